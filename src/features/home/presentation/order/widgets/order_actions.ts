import { PayWay } from '../../../../../constants/enum.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import {
  askFirst,
  runWrite,
  type WriteDefinition,
} from '../../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { showBottomMultiOptionsSheet } from '../../../../../widgets/app_dialog.tsx';
import {
  AppLoadingOverlay,
  loadingOverlayState,
} from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { cancelAfterSales } from '../../after_sales/providers/after_sales_cancel_provider.ts';
import { payOrderCode } from '../pay_order_code.ts';
import { confirmReceiptProvider } from '../providers/confirm_receipt_provider.ts';
import {
  OrderListNotifier,
  orderKeys,
  type OrderListQueryParams,
} from '../providers/order_list_provider.ts';
import { OrderStatusCountNotifier } from '../providers/order_status_count_provider.ts';

export const PAY_WAY_TITLE = '请选择支付方式';
const ALIPAY = '支付宝';
const WECHAT = '微信';
export const PAY_NOT_DONE_TEXT = '支付未成功';

/** Asks "提示" with the message; true when the member chose "确认". */
export function confirmed(message: string): Promise<boolean> {
  return askFirst<unknown>(message)(undefined);
}

/**
 * After an action the service answered: the counts of the card's kind and shop, then its list.
 * A list the member has left meanwhile is not made again here: it would stay, unwatched, and be
 * shown as it is instead of loading afresh when the list is next opened.
 */
export function refreshAfterAction(key: OrderListQueryParams): void {
  void OrderStatusCountNotifier.refresh(key.statusParams);
  void OrderListNotifier.refresh(key);
}

/** The card an action was tapped on: its list's key and its order. */
export interface OrderCardTarget {
  readonly key: OrderListQueryParams;
  readonly order: OrderModel;
}

/**
 * One action request: a failed request shows its text and refreshes nothing; an answer refreshes
 * the counts and the list, and a refusal shows the service's message.
 */
function answeredWrite(
  name: string,
  message: string,
  request: (target: OrderCardTarget) => Promise<StringDataResponseModel>,
): WriteDefinition<OrderCardTarget, StringDataResponseModel> {
  return {
    key: orderKeys.action(name),
    confirm: askFirst(message),
    request,
    settled: ({ key }, outcome) => {
      if (outcome.status === 'done') refreshAfterAction(key);
    },
    onDone: (reply) => {
      if (reply.code !== SUCCESS_CODE)
        AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
    },
  };
}

/** "取消订单": the order leaves the list once the service accepts. */
export const cancelOrderWrite = answeredWrite('cancel', '确认取消订单？', ({ key, order }) =>
  OrderListNotifier.cancelOrder(key, order),
);

/** "确认收货". */
export const confirmReceiptWrite = answeredWrite('confirmReceipt', '是否确认收货', ({ order }) =>
  confirmReceiptProvider(order.code ?? ''),
);

/** "取消售后": withdraws the after-sales request. */
export const cancelAfterSalesWrite = answeredWrite(
  'cancelAfterSales',
  '是否确认取消售后',
  ({ order }) => cancelAfterSales(order.code ?? ''),
);

/**
 * "去付款": pays the order again by the chosen way. Paid: the list is refreshed and, while the
 * list still shows, the success screen opens. Not paid: "支付未成功", unless a failure before
 * the payment app is already on screen. No mask: the payment app takes the screen.
 */
export const payAgainWrite: WriteDefinition<OrderCardTarget, boolean, PayWay> = {
  key: orderKeys.action('pay'),
  mask: false,
  async confirm() {
    if (!(await confirmed('是否确认支付？'))) return undefined;
    const choice = await showBottomMultiOptionsSheet([ALIPAY, WECHAT], { title: PAY_WAY_TITLE });
    if (choice === undefined) return undefined;
    return choice === ALIPAY ? PayWay.alipay : PayWay.wechatPay;
  },
  request: ({ order }, way) => payOrderCode(way, order.code ?? ''),
  settled: ({ key }, outcome) => {
    if (outcome.status === 'done' && outcome.value) refreshAfterAction(key);
  },
  onDone: (paid, { order }) => {
    if (paid) {
      void appRouterProvider.get().push('/orderSubmitSuccess', { code: order.code ?? '' });
    } else if (loadingOverlayState.get().kind !== 'error') {
      AppLoadingOverlay.showInfo(PAY_NOT_DONE_TEXT);
    }
  },
};

/** While the list is shown: a write started from a card of a list reports to that list only. */
function listShown(key: OrderListQueryParams) {
  return () => OrderListNotifier.isWatched(key);
}

/**
 * A card's write run from its list; `isLive` says whether what it was started from still shows
 * (its list, unless given).
 */
function cardAction<R, A>(write: WriteDefinition<OrderCardTarget, R, A>) {
  return (key: OrderListQueryParams, order: OrderModel, isLive = listShown(key)) =>
    runWrite(write, { key, order }, { isLive });
}

export const cancelOrderAction = cardAction(cancelOrderWrite);
export const confirmReceiptAction = cardAction(confirmReceiptWrite);
export const cancelAfterSalesAction = cardAction(cancelAfterSalesWrite);
export const payAgainAction = cardAction(payAgainWrite);
