import { PayWay } from '../../../../../constants/enum.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import {
  showAlertDialog,
  showBottomMultiOptionsSheet,
} from '../../../../../widgets/app_dialog.tsx';
import {
  AppLoadingOverlay,
  LoadingMask,
  loadingOverlayState,
} from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { cancelAfterSales } from '../../after_sales/providers/after_sales_cancel_provider.ts';
import { payOrderCode } from '../pay_order_code.ts';
import { confirmReceiptProvider } from '../providers/confirm_receipt_provider.ts';
import { OrderListNotifier, type OrderListQueryParams } from '../providers/order_list_provider.ts';
import { OrderStatusCountNotifier } from '../providers/order_status_count_provider.ts';

export const PAY_WAY_TITLE = '请选择支付方式';
const ALIPAY = '支付宝';
const WECHAT = '微信';
export const PAY_NOT_DONE_TEXT = '支付未成功';

/** Asks "提示" with the message; true when the member chose "确认". */
export async function confirmed(message: string): Promise<boolean> {
  let ok = false;
  await showAlertDialog(message, () => (ok = true), { cancelText: '取消', okText: '确认' });
  return ok;
}

/** Runs a request behind the clear busy mask, so one tap sends one request. */
async function busy<T>(run: () => Promise<T>): Promise<T> {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  try {
    return await run();
  } finally {
    AppLoadingOverlay.dismiss();
  }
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

/**
 * One action request: a failed request shows its text and refreshes nothing; an answer refreshes
 * the counts and the list, and a refusal shows the service's message.
 */
async function answered(
  key: OrderListQueryParams,
  request: () => Promise<StringDataResponseModel>,
): Promise<boolean> {
  let reply: StringDataResponseModel;
  try {
    reply = await busy(request);
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return false;
  }
  if (reply.code !== SUCCESS_CODE)
    AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
  refreshAfterAction(key);
  return reply.code === SUCCESS_CODE;
}

/** "取消订单": the order leaves the list once the service accepts. */
export async function cancelOrderAction(key: OrderListQueryParams, order: OrderModel) {
  if (!(await confirmed('确认取消订单？'))) return;
  await answered(key, () => OrderListNotifier.cancelOrder(key, order));
}

/** "确认收货". */
export async function confirmReceiptAction(key: OrderListQueryParams, order: OrderModel) {
  if (!(await confirmed('是否确认收货'))) return;
  await answered(key, () => getQueryClient().fetchQuery(confirmReceiptProvider(order.code ?? '')));
}

/** "取消售后": withdraws the after-sales request. */
export async function cancelAfterSalesAction(key: OrderListQueryParams, order: OrderModel) {
  if (!(await confirmed('是否确认取消售后'))) return;
  await answered(key, () => cancelAfterSales(order.code ?? ''));
}

/**
 * "去付款": pays the order again by the chosen way. Paid while the list is still shown: the list
 * is refreshed and the success screen opens. Not paid: "支付未成功", unless a failure before the
 * payment app is already on screen.
 */
export async function payAgainAction(key: OrderListQueryParams, order: OrderModel) {
  if (!(await confirmed('是否确认支付？'))) return;
  const shown = () => OrderListNotifier.isWatched(key);
  const choice = await showBottomMultiOptionsSheet([ALIPAY, WECHAT], { title: PAY_WAY_TITLE });
  if (choice === undefined || !shown()) return;
  const code = order.code ?? '';
  const paid = await payOrderCode(choice === ALIPAY ? PayWay.alipay : PayWay.wechatPay, code);
  if (!shown()) return;
  if (paid) {
    refreshAfterAction(key);
    void appRouterProvider.get().push('/orderSubmitSuccess', { code });
  } else if (loadingOverlayState.get().kind !== 'error') {
    AppLoadingOverlay.showInfo(PAY_NOT_DONE_TEXT);
  }
}
