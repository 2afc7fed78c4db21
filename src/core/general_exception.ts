const GENERAL_FAILURE_TEXT = '服务器故障，请联系管理员';

/** The text a screen shows for a failed request. */
export function getErrorMessage(): string {
  return GENERAL_FAILURE_TEXT;
}

/**
 * A request failed: no connection, an HTTP status the client rejects, an unreadable reply, or a
 * session the service has ended. It always reads the same text; the cause is kept for logs only.
 */
export class GeneralException extends Error {
  constructor(options?: { cause?: unknown }) {
    super(GENERAL_FAILURE_TEXT, options);
    this.name = 'GeneralException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The text form of any failure, as a screen shows it: the request failures carry their own texts
 * (`GeneralException`, `AppException`, the time-out error); other errors give their message.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.toString === Error.prototype.toString ? error.message : error.toString();
  }
  return String(error);
}
