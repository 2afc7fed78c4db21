import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { messageOr } from '../../../core/utils/string_util.ts';

/** The read texts' fallback when a refusal carries no `msg`. */
export const UNKNOWN_ERROR_TEXT = '未知错误';

interface Envelope {
  readonly code: number | null;
  readonly msg: string | null;
}

/**
 * The community reply rule: null for a reply of code 1000, otherwise the text to show: the
 * service's `msg`, or the caller's fallback when it has none (also when there is no reply).
 */
export function communityFailureText(
  reply: Envelope | null | undefined,
  fallback: string = UNKNOWN_ERROR_TEXT,
): string | null {
  if (reply?.code === SUCCESS_CODE) return null;
  return messageOr(reply?.msg, fallback);
}
