/*
 * Checks the debouncing, ordering, failure marking and disposal of the price check runner. The
 * test holds each check open and answers it by hand, so replies can arrive in any order, while a
 * fake clock controls the delay. Replies, failures and statuses are collected in arrays, and an
 * index into `pending` follows the order in which checks were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceCheckRunner, type PriceCheckStatus } from './price_check_runner.ts';

/**
 * One check in flight: the value it was sent with, and the two functions that settle it.
 */
interface Pending {
  readonly sent: number;
  resolve(value: number): void;
  reject(error: unknown): void;
}

/** A runner whose checks send the current value and wait until the test answers them. */
function setup() {
  let value = 0;
  const pending: Pending[] = [];
  const replies: number[] = [];
  const failures: unknown[] = [];
  const statuses: PriceCheckStatus[] = [];
  const runner = new PriceCheckRunner<number>({
    delayMs: 500,
    send: () =>
      new Promise<number>((resolve, reject) => {
        // The value is read when the check goes out, not when the change was announced, so a burst
        // of changes sends the final one. This runs synchronously, so the entry exists as soon as
        // `send` is called.
        pending.push({ sent: value, resolve, reject });
      }),
    onReply: (reply) => replies.push(reply),
    onFailure: (error) => failures.push(error),
    onStatus: (status) => statuses.push(status),
  });
  return {
    runner,
    pending,
    replies,
    failures,
    last: () => statuses.at(-1),
    // The value is set before the runner is told, as the check must find the new value when it
    // starts.
    set: (next: number) => {
      value = next;
      runner.changed();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the price checks of an order being filled', () => {
  it('three quick changes send one check, 500 ms after the last, with the final values', async () => {
    const t = setup();
    t.set(2);
    await vi.advanceTimersByTimeAsync(200);
    t.set(3);
    await vi.advanceTimersByTimeAsync(200);
    t.set(4);
    // The third change comes at 400 ms and restarts the delay, so the check is due at 900 ms:
    // nothing at 899, one check a millisecond later.
    expect(t.last()).toEqual({ waiting: true, checking: false, failed: false });
    await vi.advanceTimersByTimeAsync(499);
    expect(t.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.pending.map((p) => p.sent)).toEqual([4]);
    expect(t.last()).toEqual({ waiting: false, checking: true, failed: false });
  });

  it('only the check started last is delivered, however the replies arrive; checking lasts until it is in', async () => {
    const t = setup();
    // This check skips the delay, so it is already in flight when the first change arrives.
    t.runner.checkNow(); // on opening, value 0
    t.set(1);
    await vi.advanceTimersByTimeAsync(500);
    t.set(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.pending.map((p) => p.sent)).toEqual([0, 1, 2]);

    t.pending[2]!.resolve(20);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.replies).toEqual([20]);
    expect(t.last()?.checking).toBe(false);
    // Older replies, late or failed, change nothing.
    t.pending[0]!.resolve(0);
    t.pending[1]!.reject(new Error('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.replies).toEqual([20]);
    expect(t.failures).toEqual([]);

    // An earlier check answered while the newest still runs is dropped, and busy stays.
    t.set(3);
    await vi.advanceTimersByTimeAsync(500);
    t.set(4);
    await vi.advanceTimersByTimeAsync(500);
    t.pending[3]!.resolve(30);
    await vi.advanceTimersByTimeAsync(0);
    // The reply 30 belongs to the fourth check while the fifth is the latest, so it is dropped.
    expect(t.replies).toEqual([20]);
    expect(t.last()?.checking).toBe(true);
    t.pending[4]!.resolve(40);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.replies).toEqual([20, 40]);
  });

  it('a failed check is marked failed until a later one succeeds', async () => {
    const t = setup();
    t.runner.checkNow();
    // No clock step is needed first: `checkNow` sends before it returns.
    t.pending[0]!.reject(new Error('down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.failures).toHaveLength(1);
    expect(t.last()).toEqual({ waiting: false, checking: false, failed: true });
    // Starting again does not clear the failed mark; it falls only when this check's reply is in.
    t.runner.checkNow();
    t.pending[1]!.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.last()).toEqual({ waiting: false, checking: false, failed: false });
  });

  it('after disposal nothing waits and no reply is delivered', async () => {
    const t = setup();
    t.runner.checkNow();
    t.set(5);
    // Cancels the waiting change. The check already sent cannot be recalled, so its reply is
    // ignored on arrival.
    t.runner.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // The one entry is the check from `checkNow`; the change to 5 never went out.
    expect(t.pending).toHaveLength(1);
    t.pending[0]!.resolve(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.replies).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
