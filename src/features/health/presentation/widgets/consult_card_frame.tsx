import type { ReactNode } from 'react';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import './consult_cells.css';

/** A round photo on white: the relative path's address, or nothing asked for without one. */
export function ConsultPhoto({ path, className }: { path: string | null; className?: string }) {
  return (
    <div className={className ?? 'consult-card__photo'}>
      <CachedImage imageUrl={path ? buildImageUrl(path) : ''} fit="cover" />
    </div>
  );
}

export interface ConsultCardButton {
  readonly text: string;
  readonly onTap: () => void;
}

/** The card of the expert list and the booking list: photo, texts, orange buttons. */
export function ConsultCardFrame(props: {
  readonly photo: string | null;
  readonly children: ReactNode;
  readonly buttons: readonly ConsultCardButton[];
  readonly testId?: string;
}) {
  return (
    <div className="consult-card" data-testid={props.testId}>
      <ConsultPhoto path={props.photo} />
      <div className="consult-card__texts">{props.children}</div>
      {props.buttons.length > 0 && (
        <div className="consult-card__buttons">
          {props.buttons.map((b) => (
            <button key={b.text} type="button" className="consult-card__button" onClick={b.onTap}>
              {b.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
