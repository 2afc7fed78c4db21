import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { AppException, UNKNOWN_ERROR_TEXT } from '../../../core/app_exception.ts';
import { errorText } from '../../../core/general_exception.ts';
import { messageOr } from '../../../core/utils/string_util.ts';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';

/** What every health reply carries: the business code and the service's message. */
export interface HealthReply {
  readonly code: number | null;
  readonly msg: string | null;
}

/**
 * The reply rule of the health calls: null when the reply succeeded (code 1000), otherwise the
 * text the member sees: the service's message, or "未知错误" when it sent none.
 */
export function healthFailureText(reply: HealthReply | null | undefined): string | null {
  if (reply && reply.code === SUCCESS_CODE) return null;
  return messageOr(reply?.msg, UNKNOWN_ERROR_TEXT);
}

/** The reply itself when it succeeded; otherwise throws its failure text (one-shot loads, lists). */
export function ensureHealthSuccess<R extends HealthReply>(reply: R | null | undefined): R {
  const failure = healthFailureText(reply);
  if (failure !== null) throw new AppException(reply?.msg);
  return reply as R;
}

/**
 * How a list or a tap tells the member that a health call failed: the reply rule's text, or the
 * text form of whatever was thrown, as the loading overlay's error.
 */
export function showHealthFailure(error: unknown): void {
  AppLoadingOverlay.showError(errorText(error));
}
