import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './app_loading.css';

/** The centred progress box: 50 x 50, rounded, on the page's background colour. */
export function EbProgressIndicator() {
  return (
    <div className="eb-progress" role="progressbar" aria-label="加载中">
      <IonSpinner name="lines" />
    </div>
  );
}

/**
 * A screen's busy overlay: the content, and while `isLoading` a barrier that swallows every touch
 * and the progress box above it. The content is inert meanwhile, so keyboard focus cannot reach it
 * either.
 */
export function AppLoading(props: { child: ReactNode; isLoading: boolean }) {
  return (
    <div className="app-loading">
      <div className="app-loading__content" inert={props.isLoading}>
        {props.child}
      </div>
      {props.isLoading && (
        <>
          <div
            className="app-loading__barrier"
            data-testid="app-loading-barrier"
            onClickCapture={stop}
            onPointerDownCapture={stop}
            onTouchStartCapture={stop}
          />
          <div className="app-loading__indicator">
            <EbProgressIndicator />
          </div>
        </>
      )}
    </div>
  );
}

function stop(event: { stopPropagation(): void; preventDefault(): void }) {
  event.stopPropagation();
  event.preventDefault();
}
