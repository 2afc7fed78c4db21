/*
 * Drives the shared sign-in countdown with a fake clock and checks its value, its button label and
 * what a listener hears, from the first tick back to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButtonLabel, loginCountdown } from './login_countdown.ts';

describe('sign-in countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The countdown belongs to the module, so it is stopped between tests, and while the fake
    // clock that made its timer is still installed.
    loginCountdown.stop();
    vi.useRealTimers();
  });

  it('counts 60 s down once a second and comes back to rest', () => {
    const seen: number[] = [];
    const unlisten = loginCountdown.listen((v) => seen.push(v));
    loginCountdown.start();
    loginCountdown.start(); // a second start does not add a timer
    vi.advanceTimersByTime(1000);
    expect(codeButtonLabel(loginCountdown.countDownSec)).toBe('59秒后重发');
    // 58 more ticks after the first: 60 - 1 - 58 = 1.
    vi.advanceTimersByTime(58_000);
    expect(loginCountdown.countDownSec).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(loginCountdown.running).toBe(false);
    expect(codeButtonLabel(loginCountdown.countDownSec)).toBe('发送验证码');
    expect(seen.slice(0, 2)).toEqual([59, 58]);
    // The 60th tick reports 0 and then `stop` reports 60, so the last value heard is the one at
    // rest.
    expect(seen.at(-1)).toBe(60);
    unlisten();
  });

  it('stop ends a running countdown at once', () => {
    loginCountdown.start();
    vi.advanceTimersByTime(5000);
    loginCountdown.stop();
    expect(loginCountdown.countDownSec).toBe(60);
    vi.advanceTimersByTime(5000);
    expect(loginCountdown.countDownSec).toBe(60);
  });
});
