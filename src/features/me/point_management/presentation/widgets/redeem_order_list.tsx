/*
 * Shows one tab of points-mall orders as cards. The tab's status forms the query for the order
 * list and also decides each card's look, its points line and what its main button does.
 * Cancelling goes through a shared write that receives the same query key as the list, while
 * commenting and details leave for other routes. Guest, failed, empty and filled lists are told
 * apart in that order.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { ShopType } from '../../../../../constants/enum.ts';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { useWrite, type WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { AppLoading } from '../../../../../widgets/app_loading.tsx';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { CommonEmptyDataPage } from '../../../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import type { OrderModel } from '../../../../home/domain/order/order_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { OrderStatus } from '../../../../home/domain/order/order_status.ts';
import {
  OrderListNotifier,
  orderKeys,
  OrderListQueryParams,
  useOrderList,
} from '../../../../home/presentation/order/providers/order_list_provider.ts';
import {
  OrderCardStatus,
  OrderRelatedCard,
  OrderRelatedType,
} from '../../../me/presentation/widgets/order_related_card.tsx';
import './point_widgets.css';

/** The card's status by tab, and whether its third button cancels or comments. */
function tabOf(status: OrderStatus): { cardStatus: OrderCardStatus; cancels: boolean } {
  // Cancelling is offered for both waitingForDelivery and waitingForReceipt; they differ only in
  // the card's status. Any other status falls through to the finished look with the comment
  // button.
  if (status === OrderStatus.waitingForDelivery)
    return { cardStatus: OrderCardStatus.unpaid, cancels: true };
  if (status === OrderStatus.waitingForReceipt)
    return { cardStatus: OrderCardStatus.paid, cancels: true };
  return { cardStatus: OrderCardStatus.done, cancels: false };
}

/** The points line of the 待发货 tab: the price cut to whole points; none elsewhere or unpriced. */
export function redeemPointsText(status: OrderStatus, order: OrderModel): string | null {
  // Only a null price counts as unpriced, so a price of 0 still reads '0积分'.
  if (status !== OrderStatus.waitingForDelivery || order.price === null) return null;
  // Truncation drops the fraction instead of rounding: 99.9 becomes '99积分'.
  return `${Math.trunc(order.price)}积分`;
}

function createTimeText(createTime: string | null): string | null {
  // Only a plain run of digits is converted. An empty text, '-5' or '1.5' gives null, so no such
  // value reaches the date formatter.
  if (createTime === null || !/^\d+$/.test(createTime)) return null;
  return DateUtil.getDateFormatTimeFromTimeStamp(Number(createTime), DateType.YYYY_MM_DD_HHMMSS);
}

/** The comment form's extra for a finished points order. */
export function redeemCommentExtra(order: OrderModel): Record<string, unknown> {
  // These names are the contract with the /addComment route, which receives them as its extra; the
  // order's code travels as orderCode. Absent values are passed on as they are.
  return {
    price: order.price,
    shopType: order.shopType,
    orderCode: order.code,
    productCode: order.productCode,
    productName: order.productName,
    img: order.img,
  };
}

/** "取消订单" of a points order: no question asked; a refusal keeps the order and says why. */
const cancelRedeemOrder: WriteDefinition<
  { key: OrderListQueryParams; order: OrderModel },
  StringDataResponseModel
> = {
  key: orderKeys.action('cancel'),
  request: ({ key, order }) => OrderListNotifier.cancelOrder(key, order),
  // This handles a reply that arrived but carries another code than success. Its own message is
  // shown, with the general error text as the fallback; a success shows nothing here.
  onDone: (reply) => {
    if (reply.code !== SUCCESS_CODE)
      AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
  },
};

/** One tab of the points orders: the member's points-mall orders of that state. */
export function RedeemOrderList({ status }: { readonly status: OrderStatus }) {
  // The key is rebuilt only when the status changes, so renders of the same tab hand the same
  // object to the list and to a cancel.
  const key = useMemo(
    () => new OrderListQueryParams(false, ShopType.pointsMall.value, status),
    [status],
  );
  const [state, actions] = useOrderList(key);
  const cancel = useWrite(cancelRedeemOrder);
  const { cardStatus, cancels } = tabOf(status);
  const router = appRouterProvider.get();
  // Orders not loaded yet count as an empty list, so the mapping below needs no null check.
  const orders = state.orders ?? [];

  // A guest has no orders: the list, which needs a member, is not asked.
  const guest = useAtomValue(authProvider) === null;
  // The order of the branches matters: a guest sees the empty page whatever the list's state
  // holds, and a failure wins over emptiness, so it offers a retry instead of claiming there are
  // no orders. While the first load runs with no orders, the last branch yields an empty body
  // rather than the empty page.
  let body;
  if (guest) body = <CommonEmptyDataPage />;
  else if (state.loadFailed) body = <CommonNetErrorPage onRetry={() => actions.refresh()} />;
  else if (!state.isLoading && orders.length === 0) body = <CommonEmptyDataPage />;
  else
    body = orders.map((order, index) => (
      <div className="redeem-orders__item" key={order.code ?? index}>
        <OrderRelatedCard
          relatedType={OrderRelatedType.point}
          titleText={order.productName ?? order.name}
          coverUrl={order.img ? buildImageUrl(order.img.split(',')[0]!) : ''}
          pointsText={redeemPointsText(status, order)}
          timeText={createTimeText(order.createTime)}
          amountText={order.num === null ? null : `${order.num}份`}
          cardStatus={cardStatus}
          secondActionText="详情"
          onSecondAction={() => void router.push('/orderDetails', { code: order.code })}
          mainActionText={cancels ? '取消订单' : '去评论'}
          onMainAction={() => {
            // The return keeps a cancel from also opening the comment form.
            if (cancels) {
              void cancel.run({ key, order });
              return;
            }
            void router.push('/addComment', redeemCommentExtra(order));
          }}
        />
      </div>
    ));

  // The loading state is masked for a guest, who would otherwise see it over the empty page.
  return (
    <div className="redeem-orders" data-testid={`redeem-orders-${status.name}`}>
      <AppLoading
        isLoading={state.isLoading && !guest}
        child={<div className="redeem-orders__scroll">{body}</div>}
      />
    </div>
  );
}
