/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The number inside the ring: what is left of the run in whole seconds, rounded. */
export function remainingSeconds(progress: number, seconds: number): number {
  return roundHalfAway((1 - progress) * seconds);
}

export interface CountdownSnapshot {
  readonly isRunning: boolean;
  /** 0 at rest, 1 at the end of a run. */
  readonly progress: number;
  /** The seconds shown: `seconds` at rest, down to 0 at the end. */
  readonly remaining: number;
}

/**
 * The upload countdown apart from its view: one run of `seconds` at a time, the shown number
 * changing when the rounded remainder changes, `onComplete` at the end and then back to rest.
 * Cancelling it mid-run (its view going away) drops the run: `onComplete` is never called.
 */
export class CountdownController {
  private readonly durationMs: number;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private onComplete: (() => void) | undefined;
  private snapshot: CountdownSnapshot;
  private readonly listeners = new Set<() => void>();

  readonly seconds: number;
  private readonly now: () => number;

  constructor(seconds: number, now: () => number = () => Date.now()) {
    this.seconds = seconds;
    this.now = now;
    this.durationMs = seconds * 1000;
    this.snapshot = this.rest();
  }

  get value(): CountdownSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts a run unless one is under way; true when it started. */
  start(onComplete: () => void): boolean {
    if (this.snapshot.isRunning) return false;
    this.onComplete = onComplete;
    this.startedAt = this.now();
    this.publish({ isRunning: true, progress: 0, remaining: this.seconds });
    this.schedule();
    return true;
  }

  /** Drops a run under way without completing it and goes back to rest. */
  cancel(): void {
    const wasRunning = this.snapshot.isRunning;
    this.cancelTimer();
    this.onComplete = undefined;
    if (wasRunning) this.publish(this.rest());
  }

  private rest(): CountdownSnapshot {
    return { isRunning: false, progress: 0, remaining: this.seconds };
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Waits until the shown number next changes, or until the end. */
  private schedule(): void {
    const elapsed = this.now() - this.startedAt;
    const shown = remainingSeconds(Math.min(elapsed / this.durationMs, 1), this.seconds);
    // A half rounds away from zero, so the number drops below `shown` just after the remainder
    // reaches shown - 0.5 seconds: wake up on the first millisecond past that.
    const nextChange = Math.floor((this.seconds - shown + 0.5) * 1000) + 1;
    const at = Math.min(nextChange, this.durationMs);
    this.timer = setTimeout(() => this.tick(), Math.max(0, at - elapsed));
  }

  private tick(): void {
    this.timer = undefined;
    const elapsed = this.now() - this.startedAt;
    if (elapsed >= this.durationMs) {
      this.publish({ isRunning: true, progress: 1, remaining: 0 });
      const done = this.onComplete;
      this.onComplete = undefined;
      done?.();
      this.publish(this.rest());
      return;
    }
    const progress = elapsed / this.durationMs;
    this.publish({
      isRunning: true,
      progress,
      remaining: remainingSeconds(progress, this.seconds),
    });
    this.schedule();
  }

  private publish(next: CountdownSnapshot): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
