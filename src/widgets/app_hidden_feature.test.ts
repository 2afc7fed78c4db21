/*
 * Replays lists of tap times through countHiddenTap with a window of 1000 ms and a count of five,
 * checking which tap completes a burst.
 */
import { describe, expect, it } from 'vitest';
import { countHiddenTap } from './app_hidden_feature.tsx';

function burst(times: readonly number[]): boolean[] {
  const state = { taps: 0, firstTapAt: 0 };
  return times.map((t) => countHiddenTap(state, t, 1000, 5));
}

describe('hidden feature tap counting', () => {
  it('runs on the fifth tap under a second after the first', () => {
    expect(burst([0, 100, 200, 300, 999])).toEqual([false, false, false, false, true]);
  });

  it('does nothing for four taps, or five spread over a second or more', () => {
    expect(burst([0, 100, 200, 300])).not.toContain(true);
    // The fifth tap comes 1000 - 0 = 1000 ms after the first, which already counts as late, so it
    // resets the count.
    expect(burst([0, 250, 500, 750, 1000])).not.toContain(true);
  });

  it('a late tap starts nothing itself; the next burst counts afresh', () => {
    // The tap at 1200 resets the count; 1300..1700 are then a new burst of five.
    expect(burst([0, 100, 1200, 1300, 1400, 1500, 1600, 1700]).lastIndexOf(true)).toBe(7);
  });
});
