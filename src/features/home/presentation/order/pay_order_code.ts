import { PayWay } from '../../../../constants/enum.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { messageOr } from '../../../../core/utils/string_util.ts';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { RequestPayment, type RequestPaymentApi } from '../../../request_payment.ts';
import { orderApiProvider } from '../../data/order_api.ts';
import type { CreateOrderDataModel } from '../../domain/order/shop_check_price_model.ts';
import { asText } from '../providers/order_action_providers.ts';

/** Shown when the service gives no payment data for an order it did not refuse outright. */
export const PAY_DATA_MISSING_TEXT = '获取支付信息失败，请稍后在订单中重新支付';

/** The key of an order's Alipay payment data: the order code. */
export class OrderPayParams {
  readonly orderCode: string;

  constructor(orderCode: string) {
    this.orderCode = orderCode;
  }
}

/** The key of an order's WeChat Pay data: the order code and the order type (always 0). */
export class CreateOrderParams {
  readonly orderSn: string;
  readonly orderType: number;

  constructor(orderSn: string, orderType = 0) {
    this.orderSn = orderSn;
    this.orderType = orderType;
  }
}

/** The signed Alipay order string of an order (in `data`), whatever the reply's code. */
export function alipayTradeAppPayProvider(
  params: OrderPayParams,
): Promise<StringDataResponseModel> {
  return asText(() => orderApiProvider.get().alipayTradeAppPay(params.orderCode));
}

/** The WeChat Pay prepay data of an order; a reply without it fails. */
export function createOrderProvider(params: CreateOrderParams): Promise<CreateOrderDataModel> {
  return asText(async () => {
    const data = await orderApiProvider.get().createOrder(params.orderSn);
    if (data === null) throw new Error(PAY_DATA_MISSING_TEXT);
    return data;
  });
}

async function alipayOrderString(orderCode: string): Promise<string> {
  const reply = await alipayTradeAppPayProvider(new OrderPayParams(orderCode));
  if (reply.data) return reply.data;
  throw new Error(
    reply.code === SUCCESS_CODE ? PAY_DATA_MISSING_TEXT : messageOr(reply.msg, UNKNOWN_ERROR_TEXT),
  );
}

async function wechatPrepay(orderCode: string) {
  const data = await createOrderProvider(new CreateOrderParams(orderCode, 0));
  const { prepayId, nonceStr, timeStamp, paySign } = data;
  if (!prepayId || !nonceStr || !timeStamp || !paySign) {
    throw new Error(PAY_DATA_MISSING_TEXT);
  }
  return { prepayId, nonceStr, timeStamp, paySign };
}

/** How paying an order code ended: paid, not paid (the payment app said no), or never started. */
export type PayOutcome = 'paid' | 'unpaid' | 'notStarted';

/** `payOrderCode`, telling a payment that could not start from one the payment app refused. */
export async function payOrderCodeOutcome(
  way: PayWay,
  orderCode: string,
  payment: RequestPaymentApi = RequestPayment,
): Promise<PayOutcome> {
  let pay: () => Promise<boolean>;
  try {
    if (way === PayWay.alipay) {
      const orderString = await alipayOrderString(orderCode);
      pay = () => payment.requestAlipay(orderString);
    } else {
      const { prepayId, nonceStr, timeStamp, paySign } = await wechatPrepay(orderCode);
      pay = () => payment.requestWechat(prepayId, nonceStr, timeStamp, paySign);
    }
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return 'notStarted';
  }
  return (await pay()) ? 'paid' : 'unpaid';
}

/**
 * Pays a placed order with one way: the service's payment data, then the payment app. Resolves
 * with the payment app's answer (true when paid). When the payment cannot start (a failed
 * request, no payment data) the failure's text shows as the loading overlay's error and the
 * answer is false; the order stays placed and unpaid.
 */
export async function payOrderCode(
  way: PayWay,
  orderCode: string,
  payment: RequestPaymentApi = RequestPayment,
): Promise<boolean> {
  return (await payOrderCodeOutcome(way, orderCode, payment)) === 'paid';
}
