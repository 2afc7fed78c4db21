import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { appRouterProvider } from '../../../../core/route/app_router.ts';

/** The title bar of a health page, with a back button (the router's pop unless given). */
export function HealthAppBar(props: { readonly title: string; readonly onBack?: () => void }) {
  const back = props.onBack ?? (() => appRouterProvider.get().pop());
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={back}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
