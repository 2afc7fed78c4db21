/*
 * Renders an Ionic toolbar with a title and a back button that closes the current route.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useRouteResult } from '../../../../core/route/route_context.ts';
import './catalogue.css';

/** The title bar of the catalogue's screens, with the way back. */
export function CatalogueHeader({ title }: { title: string }) {
  // The button calls this through an arrow without arguments, so the click event is never passed
  // on as the route's result.
  const close = useRouteResult();
  return (
    <IonHeader className="catalogue-header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => close()}>
            <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
