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
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import {
  communityOrderWrite,
  type CommunityOrderAction,
} from '../providers/community_order_actions.ts';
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
 * The page's cancel: asks "确认要取消本次预约？", then runs the cancel behind the busy overlay and
 * tells its outcome; a success goes back to the main screen, a refusal leaves the screen as it is.
 */
export function useConfirmedCancel(action: CommunityOrderAction) {
  return useWrite(
    communityOrderWrite(action, {
      confirm: () => askToConfirm('确认要取消本次预约？'),
      closesScreen: true,
      then: () => appRouterProvider.get().goRoot(),
    }),
  );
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
