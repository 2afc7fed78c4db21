import { messageOr } from './utils/string_util.ts';

/** The text shown when a failed reply carries no message. */
export const UNKNOWN_ERROR_TEXT = '未知错误';

/**
 * A repository operation the service answered with a code other than 1000. `msg` is the server's
 * message (null when it sent none); `message` and the text form read `msg`, or "未知错误".
 */
export class AppException extends Error {
  readonly msg: string | null;

  constructor(msg: string | null | undefined) {
    super(messageOr(msg, UNKNOWN_ERROR_TEXT));
    this.name = 'AppException';
    this.msg = msg ?? null;
  }

  override toString(): string {
    return this.message;
  }
}
