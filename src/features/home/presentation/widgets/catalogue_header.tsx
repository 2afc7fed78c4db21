import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import './catalogue.css';

/** The title bar of the catalogue's screens, with the way back. */
export function CatalogueHeader({ title }: { title: string }) {
  return (
    <IonHeader className="catalogue-header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => appRouterProvider.get().pop()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
