import { UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { errorText } from '../../../core/general_exception.ts';
import { messageOr } from '../../../core/utils/string_util.ts';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { showBottomMultiOptionsSheet } from '../../../widgets/app_dialog.tsx';
import { RequestPayment, type RequestPaymentApi } from '../../request_payment.ts';
import { consultPayCalls, type ConsultPayCalls } from './consult_pay_calls.ts';

export const PAY_WAY_TITLE = '请选择支付方式';
export const ALIPAY_WAY = '支付宝';
export const WECHAT_WAY = '微信';
export const PAY_FAILED_TEXT = '支付失败';

/** The way sheet: "支付宝" or "微信", or nothing when closed without a choice. */
export function choosePayWay(): Promise<string | undefined> {
  return showBottomMultiOptionsSheet([ALIPAY_WAY, WECHAT_WAY], { title: PAY_WAY_TITLE });
}

export interface PayRoadDeps {
  readonly calls: ConsultPayCalls;
  readonly payment: RequestPaymentApi;
}

/** Runs a tap's request behind the clear-mask overlay, so one tap sends one request. */
export async function behindOverlay<T>(run: () => Promise<T>): Promise<T> {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  try {
    return await run();
  } finally {
    AppLoadingOverlay.dismiss();
  }
}

const call = <T>(run: () => Promise<T>, guarded: boolean) => (guarded ? behindOverlay(run) : run());

const defaultDeps = (): PayRoadDeps => ({ calls: consultPayCalls(), payment: RequestPayment });

/**
 * The Alipay road: the service's order string, then Alipay. True when paid. A failed or refused
 * request shows one error; a reply without an order string shows "支付失败" and opens nothing.
 */
export async function trggerAlipay(
  code: string,
  deps: PayRoadDeps = defaultDeps(),
  guarded = false,
): Promise<boolean> {
  let reply: StringDataResponseModel;
  try {
    reply = await call(() => deps.calls.alipayOrder(code), guarded);
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return false;
  }
  if (reply.code !== SUCCESS_CODE) {
    AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
    return false;
  }
  if (!reply.data) {
    AppLoadingOverlay.showError(PAY_FAILED_TEXT);
    return false;
  }
  return deps.payment.requestAlipay(reply.data);
}

/**
 * The WeChat Pay road: the service's prepay data, then WeChat. True when paid. A failure shows
 * one error; prepay data lacking a value shows "支付失败" and opens nothing.
 */
export async function trggerWechat(
  code: string,
  deps: PayRoadDeps = defaultDeps(),
  guarded = false,
): Promise<boolean> {
  let data;
  try {
    data = await call(() => deps.calls.wechatPayData(code), guarded);
  } catch (error) {
    AppLoadingOverlay.showError(errorText(error));
    return false;
  }
  const { prepayId, nonceStr, timeStamp, paySign } = data ?? {};
  if (!prepayId || !nonceStr || !timeStamp || !paySign) {
    AppLoadingOverlay.showError(PAY_FAILED_TEXT);
    return false;
  }
  return deps.payment.requestWechat(prepayId, nonceStr, timeStamp, paySign);
}

/**
 * The road of the chosen way: "支付宝" is Alipay, any other text WeChat Pay. `guarded` keeps the
 * clear-mask overlay up until the service has answered.
 */
export function payRoad(
  way: string,
  code: string,
  deps: PayRoadDeps = defaultDeps(),
  guarded = false,
): Promise<boolean> {
  return way === ALIPAY_WAY ? trggerAlipay(code, deps, guarded) : trggerWechat(code, deps, guarded);
}
