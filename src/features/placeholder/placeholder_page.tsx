import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useRouteResult } from '../../core/route/route_context.ts';
import './placeholder.css';

/** The plain page a route shows until the feature that owns its screen is built. */
export function PlaceholderPage() {
  const close = useRouteResult();
  return (
    <>
      <IonHeader data-testid="placeholder-page">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => close()}>返回</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="placeholder-body">
          <p>该功能即将开放</p>
        </div>
      </IonContent>
    </>
  );
}
