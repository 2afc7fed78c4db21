/*
 * Follows the marquee through its passes, pauses, touches and hidden spells by moving a fake clock
 * and reading the row's scroll offset. Since the test DOM has no layout, `renderStrip` gives the
 * row its sizes and offset, and a fake observer reports when it is hidden or shown. Most expected
 * positions come from a 1000 px scroll taking 15 s.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeList } from './marquee_list.tsx';

const FRAME = 16;

/** The observers of the rendered rows, so a test can report a size change as the browser does. */
const observers = vi.hoisted(() => new Set<() => void>());
/**
 * Unlike the browser's observer it reports nothing on `observe`, only when `reportResize` runs,
 * and it passes no entries, which the component's callback doesn't read.
 */
class FakeResizeObserver {
  private readonly callback: () => void;
  constructor(callback: () => void) {
    this.callback = callback;
  }
  observe() {
    observers.add(this.report);
  }
  disconnect() {
    observers.delete(this.report);
  }
  /**
   * An arrow field keeps one function per observer, so `disconnect` deletes the very one `observe`
   * added.
   */
  private readonly report = () => this.callback();
}
const reportResize = () => act(() => observers.forEach((report) => report()));

// The observer must be stubbed before rendering, as the component looks it up in its effect.
// Frames and `performance` are faked together because the motion works out its progress from
// `performance.now()` on each frame.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Renders the home strip's timings over a row `scrollWidth` wide in a 400 wide box. */
function renderStrip(scrollWidth = 1400, itemCount = 5) {
  const view = render(
    <MarqueeList scrollDuration={15000} backDuration={500} pauseDuration={3000}>
      {Array.from({ length: itemCount }, (_, i) => (
        <span key={i}>大师{i}</span>
      ))}
    </MarqueeList>,
  );
  const row = screen.getByTestId('marquee-list');
  let left = 0;
  let width = scrollWidth;
  let shown = true;
  // Defining these after the render is soon enough: the row is first measured only after one frame
  // and a pause.
  Object.defineProperty(row, 'clientWidth', { configurable: true, get: () => (shown ? 400 : 0) });
  Object.defineProperty(row, 'clientHeight', { configurable: true, get: () => (shown ? 80 : 0) });
  Object.defineProperty(row, 'scrollWidth', {
    configurable: true,
    get: () => (shown ? width : 0),
  });
  Object.defineProperty(row, 'scrollLeft', {
    configurable: true,
    get: () => left,
    set: (v: number) => {
      left = v;
    },
  });
  return {
    ...view,
    row,
    get left() {
      return left;
    },
    setLeft(v: number) {
      left = v;
    },
    setScrollWidth(v: number) {
      width = v;
    },
    /** Hides or shows the row (display: none on a page or tab) and reports the change. */
    setShown(value: boolean) {
      shown = value;
      if (!value) left = 0; // a row without a box keeps no scroll offset
      reportResize();
    },
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('MarqueeList', () => {
  it('waits 3 s, reaches the end at 18 s, is back at 21.5 s and starts again at 24.5 s', () => {
    const strip = renderStrip();
    // The first frame only starts the pause, hence the extra `FRAME` before the 3 s.
    advance(FRAME + 3000);
    expect(strip.left).toBe(0);
    advance(7500);
    expect(strip.left).toBeGreaterThan(450);
    expect(strip.left).toBeLessThan(550);
    advance(7500 - FRAME * 2);
    expect(strip.left).toBeGreaterThan(990);
    advance(FRAME * 4); // 18 s: at the end, waiting
    const atEnd = strip.left;
    // The tick that completes the pass starts the wait without moving the row, so it rests about a
    // pixel short of 1000 (one frame covers 1000 * 16 / 15000, about 1.07).
    expect(atEnd).toBeGreaterThan(995);
    advance(2900);
    expect(strip.left).toBe(atEnd);
    advance(100 + 500 + FRAME * 2); // 21.5 s: slid back in 500 ms
    expect(strip.left).toBe(0);
    advance(2900);
    expect(strip.left).toBe(0);
    advance(200 + 1500); // 24.5 s: moving again
    expect(strip.left).toBeGreaterThan(50);
  });

  it('a row that fits has nothing to scroll and stays put', () => {
    // 400 - 400 leaves a length of 0, and the 0 / 0 this gives for the starting place is taken as
    // 0.
    const strip = renderStrip(400);
    advance(30000);
    expect(strip.left).toBe(0);
  });

  it('after a drag to halfway it resumes 3 s after the finger lifts and ends in half a pass', () => {
    const strip = renderStrip();
    advance(FRAME + 3000 + 2000);
    fireEvent.touchStart(strip.row);
    // The next pass starts from the offset it reads: 500 / 1000 is 0.5, leaving half of 15 s, 7500
    // ms.
    strip.setLeft(500); // the member drags the row to halfway
    advance(10000);
    expect(strip.left).toBe(500);
    fireEvent.touchEnd(strip.row);
    advance(2990);
    expect(strip.left).toBe(500);
    // Half of those 7500 ms brings the row to 0.5 + 0.25, about 750.
    advance(10 + 3750);
    expect(strip.left).toBeGreaterThan(700);
    expect(strip.left).toBeLessThan(800);
    advance(3750 + FRAME * 2);
    expect(strip.left).toBeGreaterThan(995);
  });

  it('items added after the first pass began do not lengthen the scroll', () => {
    const strip = renderStrip();
    advance(FRAME + 3000 + 100);
    // The length was fixed at 1000 when the pass began 100 ms ago, so the 2600 now available is
    // not used.
    strip.setScrollWidth(3000);
    advance(15000);
    expect(strip.left).toBeLessThanOrEqual(1000);
    expect(strip.left).toBeGreaterThan(990);
  });

  it('first shown while hidden, it measures and moves once it shows', () => {
    const strip = renderStrip();
    strip.setShown(false);
    advance(FRAME + 3000 + 15000);
    expect(strip.left).toBe(0);
    // The first frame still starts a wait although the row is hidden; when it ends, `goForward`
    // finds no box and suspends, leaving no timer or frame.
    expect(vi.getTimerCount()).toBe(0);
    strip.setShown(true);
    // No `FRAME` here: the report of being shown starts the pause directly.
    advance(3000 + 7500);
    expect(strip.left).toBeGreaterThan(450);
    expect(strip.left).toBeLessThan(550);
  });

  it('hidden mid-pass it stops, and shown again it goes on after a pause', () => {
    const strip = renderStrip();
    advance(FRAME + 3000 + 7500);
    strip.setShown(false);
    advance(30000);
    expect(vi.getTimerCount()).toBe(0);
    strip.setShown(true);
    // Hiding dropped the offset to 0, and the next pass reads its place from the row, so it runs
    // the full 15 s again.
    expect(strip.left).toBe(0);
    advance(3000 + 7500);
    // The whole length kept from the first measurement: half a pass again reaches halfway.
    expect(strip.left).toBeGreaterThan(450);
    expect(strip.left).toBeLessThan(550);
  });

  it('going away while a wait is pending runs nothing', () => {
    const strip = renderStrip();
    advance(FRAME + 1000);
    strip.unmount();
    // Unmounting clears the pending wait itself, with 2 s of it still to go.
    expect(vi.getTimerCount()).toBe(0);
    advance(30000);
    expect(strip.left).toBe(0);
  });
});
