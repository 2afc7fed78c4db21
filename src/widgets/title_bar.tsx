import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useRouteResult } from '../core/route/route_context.ts';
import './title_bar.css';

/**
 * A screen's title bar: a back arrow that closes its screen and the centred title. `accent`
 * gives the teal bar with white text; `end` holds buttons at the right.
 */
export function TitleBar(props: {
  title: string;
  accent?: boolean;
  onBack?: () => void;
  end?: ReactNode;
}) {
  // Closing through the screen's own entry closes it once: a second tap while the first pop is
  // under way must not close the screen below too.
  const close = useRouteResult();
  const back = () => close();
  const style = props.accent
    ? ({ '--background': 'var(--app-teal)', '--color': '#ffffff' } as CSSProperties)
    : undefined;
  return (
    <IonHeader className="title-bar">
      <IonToolbar style={style}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={props.onBack ?? back}>
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
        {props.end && <IonButtons slot="end">{props.end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
