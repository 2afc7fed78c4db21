/*
 * Checks on a fake clock that whenQuiet runs work at once for a still member and puts it off while
 * movement goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetImageKeeperForTests, whenQuiet } from './background_keeper.ts';

afterEach(() => {
  resetImageKeeperForTests();
  vi.useRealTimers();
});

describe('whenQuiet', () => {
  it('runs at once when the member holds still, else only 600 ms after the last move', async () => {
    vi.useFakeTimers();
    resetImageKeeperForTests({ whenIdle: (run) => run(), now: () => Date.now() });
    const first = vi.fn();
    whenQuiet(first);
    expect(first).toHaveBeenCalledTimes(1);

    const run = vi.fn();
    document.dispatchEvent(new Event('touchmove'));
    whenQuiet(run);
    await vi.advanceTimersByTimeAsync(400);
    // A fling's scroll events (captured from any scroller) keep it waiting.
    document.body.dispatchEvent(new Event('scroll'));
    // The touch at 0 ms sets a check for 600 ms; the scroll at 400 ms makes that check wait again
    // until 1000 ms. So nothing has run at 900 ms, and the work has run by 1050 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
