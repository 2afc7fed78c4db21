/*
 * Drives `ListEndWatcher` through the two inputs it combines, scroll events on the scroller and
 * footer reports from a stubbed observer, and counts the calls to `onEnd`. A report stands in for
 * the footer moving, and faked time decides whether the last scroll still counts as recent. The
 * order of the two inputs matters, since either can be the one that triggers the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubReportingIntersectionObserver } from '../../test/intersection_observer_stub.ts';
import { ListEndWatcher } from './list_end_watcher.ts';

let observer: ReturnType<typeof stubReportingIntersectionObserver>;
let scroller: HTMLElement;
let footer: HTMLElement;

beforeEach(() => {
  // The watcher subtracts `performance.now()` readings, so that clock is faked too; otherwise
  // `advanceTimersByTime` would not age a scroll.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  observer = stubReportingIntersectionObserver();
  scroller = document.createElement('div');
  footer = document.createElement('div');
  scroller.append(footer);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scroll = () => scroller.dispatchEvent(new Event('scroll'));

function watch() {
  const onEnd = vi.fn();
  const watcher = new ListEndWatcher(scroller, footer, 60, onEnd);
  return { watcher, onEnd };
}

describe('ListEndWatcher', () => {
  it('watches the footer against its scrolling area, the threshold below the bottom', () => {
    watch();
    expect(observer.options(footer)).toMatchObject({
      root: scroller,
      rootMargin: '0px 0px 60px 0px',
    });
  });

  it('reports a scroll to the end once, and again only after the load completes', () => {
    const { watcher, onEnd } = watch();
    // The footer is not near yet, so this scroll only records its time; the report that follows at
    // the same faked instant makes the call.
    scroll();
    observer.report(footer, true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scroll();
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(1);
    watcher.complete();
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a footer in sight until the member scrolls', () => {
    const { watcher, onEnd } = watch();
    // Without any scroll the last scroll time is still minus infinity, so the elapsed time cannot
    // fall under the 1000 ms grace.
    observer.report(footer, true);
    expect(onEnd).not.toHaveBeenCalled();
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(1);

    // A page came in and the footer is still in sight: the next scroll asks again.
    vi.advanceTimersByTime(2000);
    watcher.complete();
    observer.report(footer, true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['just after the last scroll event counts', 100, 1],
    ['after a frame a busy phone held back counts', 700, 1],
    ['long after it (the list changed by itself) does not', 2000, 0],
  ])('the footer reported in sight %s', (_name, afterMs, calls) => {
    // The grace is 1000 ms: 100 and 700 fall inside it, 2000 does not.
    const { onEnd } = watch();
    scroll();
    vi.advanceTimersByTime(afterMs);
    observer.report(footer, true);
    expect(onEnd).toHaveBeenCalledTimes(calls);
  });

  it('a scroll back up while the footer is still reported in sight asks nothing; the next scroll down does', () => {
    const { watcher, onEnd } = watch();
    let top = 500;
    Object.defineProperty(scroller, 'scrollTop', { get: () => top });
    scroll();
    observer.report(footer, true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    watcher.complete(); // the page failed: the footer stays in sight
    // The report stored 500 as the last position, so 480 reads as upward and becomes the new
    // reference; 500 then counts as downward.
    top = 480;
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(1);
    top = 500;
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('reads no scroll position while the footer is away from the end, and judges the direction from where it came near', () => {
    const { watcher, onEnd } = watch();
    let top = 500;
    const readTop = vi.fn(() => top);
    Object.defineProperty(scroller, 'scrollTop', { get: readTop });
    observer.report(footer, true);
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(1);
    watcher.complete(); // the last page: the member scrolls back up, away from the footer
    observer.report(footer, false);
    // Drops the reads made while the footer was near, so the check below covers just the two
    // scrolls away from the end.
    readTop.mockClear();
    top = 100;
    scroll();
    scroll();
    expect(readTop).not.toHaveBeenCalled();

    // Above where it was last near (the list above shrank), the footer comes near again by itself.
    vi.advanceTimersByTime(2000);
    top = 300;
    // Coming near again stores 300 as the reference. Against the old 500, the scroll to 310 would
    // pass for an upward one and ask nothing.
    observer.report(footer, true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    top = 310;
    scroll();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the footer is away from the end, nor once disposed', () => {
    const { watcher, onEnd } = watch();
    observer.report(footer, true);
    observer.report(footer, false);
    scroll();
    expect(onEnd).not.toHaveBeenCalled();
    watcher.dispose();
    observer.report(footer, true);
    scroll();
    expect(onEnd).not.toHaveBeenCalled();
    expect(observer.isObserved(footer)).toBe(false);
  });
});
