import type { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import {
  alipayMasterConsultProvider,
  ConsultOrderPayParams,
  MasterConsultRefundParams,
  refundMasterConsultProvider,
  wechatMasterConsultProvider,
} from '../../home/presentation/providers/order_action_providers.ts';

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

/** The order area's consultation calls; the writes that call them guard the taps. */
const orderArea: ConsultPayCalls = {
  alipayOrder: (code) => alipayMasterConsultProvider(new ConsultOrderPayParams(code)),
  wechatPayData: (code) => wechatMasterConsultProvider(new ConsultOrderPayParams(code)),
  refund: ({ consultationCode, expertCode, memberCode, price }) =>
    refundMasterConsultProvider(
      new MasterConsultRefundParams(consultationCode, expertCode, memberCode, price),
    ),
};

let calls: ConsultPayCalls = orderArea;

export function consultPayCalls(): ConsultPayCalls {
  return calls;
}

/** Tests put fakes here. */
export function setConsultPayCalls(next: ConsultPayCalls | null): void {
  calls = next ?? orderArea;
}
