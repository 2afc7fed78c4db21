import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { messageOr } from '../../../../core/utils/string_util.ts';
import { orderApiProvider } from '../../data/order_api.ts';
import {
  CreateOrderDataModel,
  type CreateOrderDataModel as WechatPayData,
} from '../../domain/order/shop_check_price_model.ts';

/** The key of a consultation's payment: its code. */
export class ConsultOrderPayParams {
  readonly code: string;

  constructor(code: string) {
    this.code = code;
  }
}

/** The key of a consultation's refund. */
export class MasterConsultRefundParams {
  readonly consultationCode: string;
  readonly expertCode: string;
  readonly memberCode: string;
  readonly price: number;

  constructor(consultationCode: string, expertCode: string, memberCode: string, price: number) {
    this.consultationCode = consultationCode;
    this.expertCode = expertCode;
    this.memberCode = memberCode;
    this.price = price;
  }
}

/** The key of adding a product to the cart; only the product code reaches the service. */
export class ShoppingCartAddParams {
  readonly num: number;
  readonly productCode: string;
  readonly price: number;

  constructor(num: number, productCode: string, price: number) {
    this.num = num;
    this.productCode = productCode;
    this.price = price;
  }
}

/** A failed action's text form, so the caller shows a plain text. */
export async function asText<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(errorText(error), { cause: error });
  }
}

/** The WeChat Pay data of a consultation; a refusal fails with its `msg` ("未知错误" without). */
export function wechatMasterConsultProvider(params: ConsultOrderPayParams): Promise<WechatPayData> {
  return asText(async () => {
    const reply = await orderApiProvider.get().wechatMasterConsult(params.code);
    if (reply.code !== SUCCESS_CODE) throw new Error(messageOr(reply.msg, '未知错误'));
    return CreateOrderDataModel.fromJson(reply.data);
  });
}

/** The Alipay order string of a consultation, whatever the reply's code. */
export function alipayMasterConsultProvider(
  params: ConsultOrderPayParams,
): Promise<StringDataResponseModel> {
  return asText(() => orderApiProvider.get().alipayMasterConsult(params.code));
}

/**
 * A consultation's refund; the caller treats code 1000 as done. The member code sent is the
 * signed-in member's own, whatever the parameters hold.
 */
export function refundMasterConsultProvider(
  params: MasterConsultRefundParams,
): Promise<StringDataResponseModel> {
  return asText(() =>
    orderApiProvider
      .get()
      .refundMasterConsult(
        params.consultationCode,
        params.expertCode,
        sessionManagerProvider.get().getUser()?.code ?? '',
        params.price,
      ),
  );
}
