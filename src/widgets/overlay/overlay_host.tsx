import { IonModal } from '@ionic/react';
import { useIonElements } from '../ion_elements.ts';
import { useCallback, useEffect, useMemo, type MouseEvent, type ReactNode } from 'react';
import { useExternalStore } from './external_store.ts';
import {
  easeInEnter,
  easeInLeave,
  fadeEnter,
  fadeLeave,
  pageEnter,
  pageLeave,
  topEnter,
  topLeave,
} from './overlay_animations.ts';
import { OverlayCloseContext } from './overlay_close_context.ts';
import {
  closeOverlay,
  overlayLeaving,
  finishOverlay,
  overlayElements,
  overlayStack,
  type OverlayEntry,
} from './overlay_stack.ts';
import './overlay.css';

/** Above Ionic's own overlay handler (100), so a toast on top does not swallow the back press. */
const backButtonPriority = 101;

const blockingOverlays = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The topmost presented overlay that takes the back button (toasts do not). */
function topmostOverlay(): Element | undefined {
  const presented = Array.from(document.querySelectorAll(blockingOverlays)).filter(
    (el) =>
      ((el as unknown as { overlayIndex?: number }).overlayIndex ?? 0) > 0 &&
      !el.classList.contains('overlay-hidden'),
  );
  return presented[presented.length - 1];
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Renders the dialogs and sheets opened through the show* functions. Mounted once inside IonApp;
 * the system back closes whichever of them is on top.
 */
export function OverlayStackHost() {
  const entries = useExternalStore(overlayStack);
  // The modal's element loads after the first screen, or at once for a dialog opened before.
  const ready = useIonElements(entries.length > 0);

  useEffect(() => {
    const onBack = (event: Event) => {
      const top = topmostOverlay();
      if (!top) return;
      for (const [id, element] of overlayElements) {
        if (element === top) {
          (event as CustomEvent<BackButtonDetail>).detail.register(backButtonPriority, () => {
            void closeOverlay(id);
          });
          return;
        }
      }
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return <>{ready && entries.map((entry) => <OverlayModal key={entry.id} entry={entry} />)}</>;
}

function OverlayModal({ entry }: { entry: OverlayEntry }) {
  const { id, kind } = entry;
  const close = useCallback((result?: unknown) => void closeOverlay(id, result), [id]);
  const setElement = useCallback(
    (element: HTMLIonModalElement | null) => {
      if (element) overlayElements.set(id, element);
      else overlayElements.delete(id);
    },
    [id],
  );
  useEffect(() => () => void overlayElements.delete(id), [id]);

  const animations = useMemo(() => {
    switch (kind) {
      case 'top':
        return { enterAnimation: topEnter, leaveAnimation: topLeave };
      case 'easeIn':
        return { enterAnimation: easeInEnter, leaveAnimation: easeInLeave };
      case 'dialog':
        return { enterAnimation: fadeEnter, leaveAnimation: fadeLeave };
      case 'page':
        return { enterAnimation: pageEnter, leaveAnimation: pageLeave };
      default:
        return {};
    }
  }, [kind]);

  const sheet = kind === 'sheet';
  const page = kind === 'page';
  const classes = ['app-overlay', `app-overlay--${kind}`, entry.className].filter(Boolean);

  return (
    <IonModal
      ref={setElement}
      isOpen
      className={classes.join(' ')}
      backdropDismiss={!page}
      breakpoints={sheet ? [0, 1] : undefined}
      initialBreakpoint={sheet ? 1 : undefined}
      handle={false}
      {...animations}
      onWillDismiss={() => overlayLeaving(id)}
      onDidDismiss={(event) => finishOverlay(id, event.detail.data)}
    >
      <OverlayCloseContext.Provider value={close}>
        {page ? (
          entry.view
        ) : sheet ? (
          <div className="app-overlay__sheet-body">{entry.view}</div>
        ) : (
          <Surface
            kind={kind}
            onTapOutside={
              kind === 'dialog' || entry.barrierDismissible === true ? () => close() : undefined
            }
          >
            {entry.view}
          </Surface>
        )}
      </OverlayCloseContext.Provider>
    </IonModal>
  );
}

/**
 * The whole area of a dialog. It covers Ionic's backdrop, so only the dialog kind decides what a
 * tap beside the view does.
 */
function Surface(props: { kind: string; onTapOutside?: () => void; children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) props.onTapOutside?.();
  };
  return (
    <div
      className={`app-overlay__surface app-overlay__surface--${props.kind}`}
      data-testid="overlay-surface"
      onClick={onClick}
    >
      {props.children}
    </div>
  );
}
