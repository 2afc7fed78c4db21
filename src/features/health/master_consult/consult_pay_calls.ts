import type { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';

/** The WeChat Pay values of a consultation's prepay data. */
export interface ConsultWechatPayData {
  readonly prepayId: string | null;
  readonly nonceStr: string | null;
  readonly timeStamp: string | null;
  readonly paySign: string | null;
}

/** A consultation's refund: the booking, its expert and member, and the fee. */
export interface ConsultRefundRequest {
  readonly consultationCode: string;
  readonly expertCode: string;
  readonly memberCode: string;
  readonly price: number;
}

/**
 * What the consultation payment needs of the order area: the Alipay order string and the WeChat
 * prepay data of a consultation (the latter failing with the reply rule's text), and the refund.
 * Each fails with a plain text.
 */
export interface ConsultPayCalls {
  alipayOrder(code: string): Promise<StringDataResponseModel>;
  wechatPayData(code: string): Promise<ConsultWechatPayData | null>;
  refund(request: ConsultRefundRequest): Promise<StringDataResponseModel>;
}

const NOT_READY = '支付服务暂不可用';

/** Until the order area's consultation calls are in: every call fails plainly. */
const unavailable: ConsultPayCalls = {
  alipayOrder: () => Promise.reject(new Error(NOT_READY)),
  wechatPayData: () => Promise.reject(new Error(NOT_READY)),
  refund: () => Promise.reject(new Error(NOT_READY)),
};

let calls: ConsultPayCalls = unavailable;

export function consultPayCalls(): ConsultPayCalls {
  return calls;
}

/** Tests put fakes here. */
export function setConsultPayCalls(next: ConsultPayCalls | null): void {
  calls = next ?? unavailable;
}
