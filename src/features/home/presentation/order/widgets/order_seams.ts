import { PayWay } from '../../../../../constants/enum.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { RequestPayment } from '../../../../request_payment.ts';
import { orderApiProvider } from '../../../data/order_api.ts';

/**
 * Pays an order code by one way: the service's payment data, then the payment app. A failure
 * before the payment app shows its text as the overlay's error. True when paid.
 */
export async function payOrderCode(way: PayWay, orderCode: string): Promise<boolean> {
  const api = orderApiProvider.get();
  try {
    if (way === PayWay.alipay) {
      const reply = await api.alipayTradeAppPay(orderCode);
      if (reply.code !== SUCCESS_CODE || !reply.data) {
        AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
        return false;
      }
      return await RequestPayment.requestAlipay(reply.data);
    }
    const data = await api.createOrder(orderCode);
    const { prepayId, nonceStr, timeStamp, paySign } = data ?? {};
    if (!prepayId || !nonceStr || !timeStamp || !paySign) {
      AppLoadingOverlay.showError(UNKNOWN_ERROR_TEXT);
      return false;
    }
    return await RequestPayment.requestWechat(prepayId, nonceStr, timeStamp, paySign);
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return false;
  }
}

/** Withdraws an after-sales request; the service's reply whatever its code. */
export function cancelAfterSales(code: string): Promise<StringDataResponseModel> {
  return orderApiProvider.get().shopAfterSalesCancel(code);
}
