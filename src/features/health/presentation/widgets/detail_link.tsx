import { IonIcon } from '@ionic/react';
import { LineIcons } from '../../../../widgets/line_icons.ts';

/** The teal "详情" link with its chevron at the end of a card's row. */
export function DetailLink(props: { readonly onTap: () => void; readonly label?: string }) {
  return (
    <button type="button" className="health-card__link" onClick={props.onTap}>
      {props.label ?? '详情'}
      <IonIcon icon={LineIcons.chevronForward} aria-hidden="true" />
    </button>
  );
}
