/** Where the price checks stand: a change waiting out its delay, a check in flight, the last one failed. */
export interface PriceCheckStatus {
  readonly waiting: boolean;
  readonly checking: boolean;
  readonly failed: boolean;
}

export const idlePriceCheck: PriceCheckStatus = Object.freeze({
  waiting: false,
  checking: false,
  failed: false,
});

export interface PriceCheckRunnerOptions<R> {
  /** How long changes must rest before a check goes out. */
  readonly delayMs: number;
  /** Sends one check for the values as they are when it starts. */
  readonly send: () => Promise<R>;
  readonly onReply: (reply: R) => void;
  readonly onFailure: (error: unknown) => void;
  readonly onStatus: (status: PriceCheckStatus) => void;
}

/**
 * Runs the price checks of an order being filled. Changes are debounced; every check is
 * numbered and only the one started last is delivered, so a slow earlier reply can never
 * overwrite a newer total, and "checking" lasts until that last reply is in.
 */
export class PriceCheckRunner<R> {
  private readonly options: PriceCheckRunnerOptions<R>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;
  private inFlight = false;
  private failed = false;
  private disposed = false;

  constructor(options: PriceCheckRunnerOptions<R>) {
    this.options = options;
  }

  get status(): PriceCheckStatus {
    return { waiting: this.timer !== undefined, checking: this.inFlight, failed: this.failed };
  }

  /** Checks at once (on opening, or when the member asks again after a failure). */
  checkNow(): void {
    if (this.disposed) return;
    this.cancelWait();
    void this.start();
  }

  /** A change: checks once the changes have rested for the delay. */
  changed(): void {
    if (this.disposed) return;
    this.cancelWait();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.start();
    }, this.options.delayMs);
    this.publish();
  }

  /** The screen has gone: nothing waits, nothing more is delivered. */
  dispose(): void {
    this.disposed = true;
    this.cancelWait();
  }

  private cancelWait(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async start(): Promise<void> {
    const run = ++this.latest;
    this.inFlight = true;
    this.publish();
    let outcome: { ok: true; reply: R } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, reply: await this.options.send() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (this.disposed || run !== this.latest) return;
    this.inFlight = false;
    this.failed = !outcome.ok;
    if (outcome.ok) this.options.onReply(outcome.reply);
    else this.options.onFailure(outcome.error);
    this.publish();
  }

  private publish(): void {
    if (!this.disposed) this.options.onStatus(this.status);
  }
}
