import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { Endpoints } from '../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useRouteResult } from '../../../../core/route/route_context.ts';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { askToConfirm } from '../widgets/ask_to_confirm.tsx';
import './order_detail.css';

/** The order card's cover: the view's one relative image path on the media base. */
export function orderCoverUrl(img: string | undefined): string {
  return `${Endpoints.baseMediaUrl}/${img ?? ''}`;
}

/** The page of an order's details: title bar "订单详情" and one column. */
export function OrderDetailLayout(props: {
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const close = useRouteResult();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => close()}>
              <IonIcon slot="icon-only" icon={LineIcons.back} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>订单详情</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="order-detail" data-testid={props.testId}>
        <div className="order-detail__column">{props.children}</div>
      </IonContent>
    </>
  );
}

/**
 * Asks "确认要取消本次预约？"; on "确认" runs the cancel behind the busy overlay, and a success
 * goes back to the main screen. A refusal leaves the screen as it is (the action toasted).
 */
export function confirmCancel(cancel: () => Promise<boolean>): void {
  const run = async () => {
    AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
    let done: boolean;
    try {
      done = await cancel();
    } finally {
      AppLoadingOverlay.dismiss();
    }
    if (done) appRouterProvider.get().goRoot();
  };
  void askToConfirm('确认要取消本次预约？').then(async (confirmed) => {
    if (confirmed) await run();
  });
}

/** A white card with a heading, below the order card. */
export function OrderDetailCard(props: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <section className="order-detail__card" data-testid={props.testId}>
      <h3 className="order-detail__card-title">{props.title}</h3>
      {props.children}
    </section>
  );
}
