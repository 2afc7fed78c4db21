/** The code button's countdown, in seconds; at rest it reads this. */
export const COUNTDOWN_START = 60;

type Listener = (value: number) => void;

/**
 * A process-wide resend countdown: one 1-second timer at most, outliving any one form; the form
 * that shows it listens to its value. The sign-in form has one; the e-mail and phone binding
 * forms share another.
 */
export class LoginCountdown {
  /** The remaining seconds; `COUNTDOWN_START` at rest. */
  countDownSec = COUNTDOWN_START;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  get running(): boolean {
    return this.timer !== undefined;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts ticking from the current value. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ends any countdown and returns to rest. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.set(COUNTDOWN_START);
  }

  private tick(): void {
    this.set(this.countDownSec - 1);
    if (this.countDownSec < 1) this.stop();
  }

  private set(value: number): void {
    this.countDownSec = value;
    for (const listener of this.listeners) listener(value);
  }
}

/** The sign-in form's countdown. */
export const loginCountdown = new LoginCountdown();

/** The code button's label for a countdown value. */
export function codeButtonLabel(value: number): string {
  return value > COUNTDOWN_START - 1 ? '发送验证码' : `${value}秒后重发`;
}
