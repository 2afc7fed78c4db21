export interface StreamSubscription {
  cancel(): void;
}

/**
 * A single-listener stream: items given before the listener subscribes wait for it, each item
 * is delivered in a later microtask in arrival order, and closing delivers the end once.
 */
export class MessageStream<T> {
  private listener: { onData: (item: T) => void; onDone?: () => void } | null = null;
  private listened = false;
  private cancelled = false;
  private closed = false;
  private readonly buffer: T[] = [];

  /** Subscribes the one listener; a second subscription fails. */
  listen(onData: (item: T) => void, options: { onDone?: () => void } = {}): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to.');
    this.listened = true;
    this.listener = { onData, onDone: options.onDone };
    const waiting = this.buffer.splice(0);
    for (const item of waiting) this.deliver(item);
    if (this.closed) this.deliverDone();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = null;
      },
    };
  }

  add(item: T): void {
    if (this.closed) return;
    if (!this.listened) this.buffer.push(item);
    else this.deliver(item);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.listened) this.deliverDone();
  }

  private deliver(item: T): void {
    queueMicrotask(() => {
      if (!this.cancelled) this.listener?.onData(item);
    });
  }

  private deliverDone(): void {
    queueMicrotask(() => {
      if (!this.cancelled) this.listener?.onDone?.();
    });
  }
}
