import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { LineIcons } from '../../../../../widgets/line_icons.ts';

/** One row of a settings card: its title, an optional value in grey, and a forward arrow. */
export function SettingsRow(props: {
  readonly title: string;
  readonly value?: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="settings-row" onClick={props.onTap}>
      <span className="settings-row__title">{props.title}</span>
      {props.value !== undefined && <span className="settings-row__value">{props.value}</span>}
      <IonIcon className="settings-row__arrow" icon={LineIcons.chevronForward} aria-hidden="true" />
    </button>
  );
}
