import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import './placeholder.css';

/** The plain page a tab shows until its own feature is built. */
export function TabPlaceholder({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <IonContent className="ion-padding" data-testid={testId}>
      <div className="placeholder-body">
        <h1 className="placeholder-title">{title}</h1>
        {children ?? <p>该功能即将开放</p>}
      </div>
    </IonContent>
  );
}
