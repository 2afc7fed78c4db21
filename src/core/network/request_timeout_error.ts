/** A request that had no complete reply within its bound (120 s). */
export class RequestTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super('请求超时，请稍后重试');
    this.name = 'RequestTimeoutError';
    this.timeoutMs = timeoutMs;
  }

  override toString(): string {
    return this.message;
  }
}
