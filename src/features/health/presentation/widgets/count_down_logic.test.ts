/*
 * Checks the countdown's rounding, the exact moments at which it publishes, and what completing or
 * cancelling a run leaves behind. Fake timers move Date.now together with setTimeout, so the
 * controller's default clock and its wake-ups stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController, remainingSeconds } from './count_down_logic.ts';

describe('upload countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 5],
    [0.09, 5],
    [0.1, 5], // 4.5 rounds away from zero
    [0.1002, 4],
    [0.5, 3], // 2.5 rounds to 3
    [0.9002, 0],
    [0.91, 0],
    [1, 0],
  ])('progress %f shows %i', (progress, shown) => {
    expect(remainingSeconds(progress, 5)).toBe(shown);
  });

  it('shows 5 for the first half second, then 4 … 1 a second each, 0 at the end; completes once and rests', () => {
    const countdown = new CountdownController(5);
    const onComplete = vi.fn();
    const seen: Array<[number, number, boolean]> = [];
    // Each publish is recorded with its time, so a superfluous wake-up would fail the test as much
    // as a late one.
    countdown.subscribe(() => {
      const { remaining, isRunning } = countdown.value;
      seen.push([Date.now(), remaining, isRunning]);
    });
    const t0 = Date.now();
    expect(countdown.start(onComplete)).toBe(true);
    expect(countdown.start(onComplete)).toBe(false); // one run at a time
    // At 500 ms the remainder is 4.5 s, which still rounds to 5; the wake-up is set for 501 ms.
    vi.advanceTimersByTime(500);
    expect(countdown.value).toMatchObject({ remaining: 5, isRunning: true });
    vi.advanceTimersByTime(1);
    expect(countdown.value.remaining).toBe(4);
    // Now at 4501 ms: the remaining 0.499 s rounds to 0, yet the run lasts until 5000 ms.
    vi.advanceTimersByTime(4000);
    expect(countdown.value).toMatchObject({ remaining: 0, isRunning: true });
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(countdown.value).toEqual({ isRunning: false, progress: 0, remaining: 5 });
    // The last tick publishes twice at 5000 ms: 0 with the run at its end, then 5 at rest once
    // onComplete has returned.
    expect(seen.map(([at, n]) => [at - t0, n])).toEqual([
      [0, 5],
      [501, 4],
      [1501, 3],
      [2501, 2],
      [3501, 1],
      [4501, 0],
      [5000, 0],
      [5000, 5],
    ]);
    vi.advanceTimersByTime(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // A new run starts from the top again.
    expect(countdown.start(onComplete)).toBe(true);
    expect(countdown.value.remaining).toBe(5);
  });

  it('a run cancelled midway never completes, leaves no timer and rests', () => {
    const countdown = new CountdownController(5);
    const onComplete = vi.fn();
    countdown.start(onComplete);
    // The ticks at 501 and 1501 ms have fired and the one for 2501 ms is pending, so cancel has a
    // real timer to clear.
    vi.advanceTimersByTime(2500);
    countdown.cancel();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(onComplete).not.toHaveBeenCalled();
    expect(countdown.value).toEqual({ isRunning: false, progress: 0, remaining: 5 });
  });
});
