/*
 * Checks the arithmetic that places and picks rows, then the scheduler that applies it frame by
 * frame, all without rendering a list. Ranges are half-open: `end` is the first row not drawn. The
 * scheduler's tests replace animation frames with a queue run by hand, and their publish callback
 * asks for another frame as the component does after a commit, so a chain of steps ends only when
 * the range stops changing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fixedPlacement,
  RowHeights,
  rowsOnScreen,
  RowScheduler,
  stepRowRange,
  type RowRange,
} from './virtual_list.tsx';

/**
 * The list starts 50 px down the scrolled content, so a scroll of 1000 shows 950 to 1750 of the
 * list: with rows of 100 px, rows 9 to 17, or r(9, 18).
 */
const view = { listTop: 50, viewPx: 800 };
const r = (start: number, end: number): RowRange => ({ start, end });

/** Rows measured at these heights, the rest at the estimate. */
function heights(estimate: number, count: number, measured: [number, number][] = []) {
  const rows = new RowHeights(estimate);
  // Sizing comes first: `measured` skips any index at or past the count, which is 0 in a new
  // RowHeights.
  rows.resize(count, true);
  rows.measured(measured);
  return rows;
}

describe('rowsOnScreen', () => {
  // A scroll past the end still answers the last row: `start` is held at count - 1 and `end` at
  // one more, hence r(19, 20) for 20 rows.
  it.each([
    ['the top, the list below a header', 0, fixedPlacement(3000, 100), r(0, 8)],
    ['part of a row at each edge', 1000, fixedPlacement(3000, 100), r(9, 18)],
    ['the end of a short list', 5000, fixedPlacement(20, 100), r(19, 20)],
    ['an empty list', 0, fixedPlacement(0, 100), r(0, 0)],
    ['one row', 0, heights(100, 1), r(0, 1)],
    ['rows not yet measured, at the estimate', 1000, heights(100, 3000), r(9, 18)],
    // Rows 0-4 are 300 px: the screen from 950 to 1750 holds rows 3 (900-1200) to 7 (1700-1800).
    [
      'taller rows above: fewer rows down the list',
      1000,
      heights(100, 3000, tall(5, 300)),
      r(3, 8),
    ],
    ['one row taller than the screen', 1000, heights(100, 10, [[5, 2000]]), r(5, 6)],
  ])('%s', (_name, scrollTop, rows, expected) => {
    expect(rowsOnScreen(scrollTop, rows, view)).toEqual(expected);
  });

  it('draws nothing before a row of one height has been measured', () => {
    // A row height of 0 makes the placement report a count of 0, so no division by it takes place.
    expect(rowsOnScreen(0, fixedPlacement(3000, 0), view)).toEqual(r(0, 0));
  });
});

/**
 * A function declaration, because the table above calls it while the file is still being
 * evaluated.
 */
function tall(count: number, px: number): [number, number][] {
  return Array.from({ length: count }, (_, i) => [i, px]);
}

describe('RowHeights', () => {
  it('a row above changing height later moves every row below it, and only those', () => {
    const rows = heights(100, 3000, tall(20, 100));
    expect(rows.offsetOf(2999)).toBe(299900);
    // The estimate was given, so it stays at 100 whatever is measured; `grown` is 180 less the 100
    // measured before.
    expect(rows.measured([[5, 180]])).toEqual({ changed: true, grown: 80, estimateMoved: false });
    expect([rows.offsetOf(5), rows.offsetOf(6), rows.offsetOf(2999)]).toEqual([500, 680, 299980]);
    // The same height again counts as no change, so a repeated observer answer moves nothing.
    expect(rows.measured([[5, 180]]).changed).toBe(false);
  });

  it('an append keeps what was measured; other rows start again at the estimate', () => {
    const rows = heights(100, 10, [[0, 40]]);
    rows.resize(20, true);
    // 40 for the measured row and 19 rows at 100 make 1940.
    expect([rows.offsetOf(1), rows.offsetOf(20)]).toEqual([40, 1940]);
    rows.resize(20, false);
    expect([rows.isMeasured(0), rows.offsetOf(20)]).toEqual([false, 2000]);
  });

  it('older rows put in front take the estimate; the rows measured keep their heights behind them', () => {
    const rows = heights(100, 3, [
      [0, 40],
      [2, 70],
    ]);
    // `prepend` already raises the count to 5, so the resize that follows finds nothing to cut;
    // the heights of rows 0 and 2 are now at 2 and 4.
    rows.prepend(2);
    rows.resize(5, true);
    expect([0, 1, 2, 3, 4, 5].map((i) => rows.offsetOf(i))).toEqual([0, 100, 200, 240, 340, 410]);
  });

  it('a shorter list forgets the rows gone and places the end anew', () => {
    const rows = heights(100, 10, [[8, 500]]);
    expect(rows.offsetOf(10)).toBe(1400);
    // Shrinking cuts off the stored height of row 8, so growing back to 10 finds it unmeasured, at
    // the estimate.
    rows.resize(5, true);
    rows.resize(10, true);
    expect([rows.isMeasured(8), rows.offsetOf(10)]).toEqual([false, 1000]);
  });

  it('without an estimate, the rows never drawn are held at the mean of those measured', () => {
    const rows = new RowHeights();
    rows.resize(100, true);
    const first = rows.measured([
      [0, 200],
      [1, 400],
    ]);
    // Held at the default 100 px before, the two rows came out 400 px taller.
    expect(first).toEqual({ changed: true, grown: 400, estimateMoved: true });
    expect([rows.estimate, rows.offsetOf(2), rows.offsetOf(4)]).toEqual([300, 600, 1200]);
    expect(rows.measured([[2, 600]]).estimateMoved).toBe(true);
    // The mean of 200, 400 and 600 is 400; row 4 then starts after those 1200 px and one undrawn
    // row of 400.
    expect([rows.estimate, rows.offsetOf(4)]).toEqual([400, 1600]);
    // A list started again forgets the rows measured but keeps its estimate until new ones are.
    rows.resize(100, false);
    expect([rows.estimate, rows.offsetOf(4)]).toEqual([400, 1600]);
    expect(rows.measured([[0, 50]]).estimateMoved).toBe(true);
    expect(rows.estimate).toBe(50);
  });

  it('finds the row at a position among thousands', () => {
    const rows = heights(50, 3000, tall(1000, 80));
    // 1,000 rows of 80 px, then rows of 50 px from 80,000.
    expect(rows.rowsStartingBefore(80000, true)).toBe(1001);
    // Row 1000 starts at exactly 80,000, so only the inclusive count takes it in.
    expect(rows.rowsStartingBefore(80000, false)).toBe(1000);
    expect(rows.rowsStartingBefore(1e9, true)).toBe(3000);
    expect(rows.rowsStartingBefore(-5, true)).toBe(0);
  });
});

describe('stepRowRange', () => {
  // The columns are the rows drawn, on screen, wanted and expected, with a slack of 8. In the last
  // case `end` goes to 28, then one further to 29; `start` 0 is below 18 - 8, so it moves up to
  // 18.
  it.each([
    ['nothing drawn: the screen at once, one more a side', r(0, 0), r(10, 18), r(8, 26), r(9, 19)],
    [
      'a jump: the old rows go, the new screen comes',
      r(0, 12),
      r(500, 508),
      r(498, 516),
      r(499, 509),
    ],
    ['the screen half drawn: all of it now', r(10, 20), r(15, 23), r(13, 31), r(10, 24)],
    ['toward the rows ahead, one a step', r(8, 20), r(10, 18), r(8, 26), r(8, 21)],
    ['rows far behind the scroll are let go', r(0, 24), r(20, 28), r(18, 36), r(18, 29)],
  ])('%s', (_name, drawn, onScreen, want, expected) => {
    expect(stepRowRange(drawn, onScreen, want, 8)).toEqual(expected);
  });

  it('returns the same range once the rows wanted are drawn, so nothing is drawn again', () => {
    const drawn = r(8, 26);
    // Identity matters, not just equality: the scheduler publishes unless it gets back the very
    // object it passed in.
    expect(stepRowRange(drawn, r(10, 18), r(8, 26), 8)).toBe(drawn);
  });
});

describe('RowScheduler', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    // `push` answers the new queue length, at least 1, which serves as the handle; the scheduler
    // takes 0 to mean that no frame is pending.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  const runFrames = (n: number) => {
    // `n` is an upper limit: frames queued by a callback run in the same loop, which ends early
    // once the queue is empty.
    for (let i = 0; i < n && frames.length > 0; i++) frames.shift()!(0);
  };

  function scheduler(rows = heights(100, 3000)) {
    const published: [RowRange, boolean][] = [];
    // As the list does once a step's rows are committed: ask for the next.
    const s: RowScheduler = new RowScheduler((range, now) => {
      published.push([range, now]);
      s.later();
    });
    // Rows and view must be known before the first scroll, since each step computes its range from
    // both.
    s.placed(rows);
    s.viewed({ listTop: 0, viewPx: 800 });
    return { s, published };
  }

  it('draws the screen at once, then one row ahead a frame up to half a screen', () => {
    const { s, published } = scheduler();
    s.scrolled(0);
    // Eight rows fill the screen; the ninth starts at 800, within the 100 px guard (an eighth of
    // the view) below it.
    expect(published).toEqual([[r(0, 9), true]]);
    runFrames(20);
    // Half a screen ahead reaches 1200 px, so the steps end at row 12.
    expect(published.map(([range]) => range.end)).toEqual([9, 10, 11, 12]);
    expect(published.slice(1).every(([, now]) => !now)).toBe(true);
  });

  it('a jump to the end draws the rows there before the next frame, never a blank screen', () => {
    const { s, published } = scheduler();
    s.scrolled(0);
    runFrames(20);
    s.scrolled(299200);
    // Row 2992 is the first on screen, and the guard reaches up to 299100, which adds row 2991.
    // The old rows share none with the new screen, so they are dropped at once.
    expect(published.at(-1)).toEqual([r(2991, 3000), true]);
  });

  it.each([
    // Rows of 300 px under a screen of 800: at 600150 rows 2000 (its top 150 px up) to 2003.
    ['edges far from the rows beside: the screen alone', 600150, r(2000, 2004)],
    ['edges near the rows beside: one more a side', 600050, r(1999, 2004)],
  ])('a jump draws before the next frame only what it must: %s', (_name, top, expected) => {
    const { s, published } = scheduler(heights(300, 3000));
    s.scrolled(top);
    expect(published).toEqual([[expected, true]]);
    // The rows ahead follow a frame at a time.
    runFrames(1);
    expect(published[1]![1]).toBe(false);
  });

  it('an append asks for the rows ahead in later frames; the rows drawn stay', () => {
    const rows = heights(100, 10);
    const { s, published } = scheduler(rows);
    s.scrolled(200);
    runFrames(20);
    expect(published.at(-1)![0]).toEqual(r(1, 10));
    const before = published.length;
    rows.resize(20, true);
    s.placed(rows);
    // The earlier chain of frames has run out, and `placed` asks for none, so the next step has to
    // be requested. The wanted end is (200 + 800 + 400) / 100 = 14.
    s.later();
    runFrames(20);
    const after = published.slice(before);
    expect(after.map(([range]) => range)).toEqual([r(1, 11), r(1, 12), r(1, 13), r(1, 14)]);
  });

  it('rows measured shorter bring more rows on screen: drawn in the next frame, not at once', () => {
    const rows = heights(100, 50, tall(9, 100));
    const { s, published } = scheduler(rows);
    s.scrolled(0);
    runFrames(20);
    const before = published.length;
    rows.measured(tall(12, 40));
    // `resized` only queues a frame, even though rows are now missing on screen; `scrolled` would
    // have drawn them at once.
    s.resized(0);
    expect(published.length).toBe(before);
    runFrames(1);
    // Rows 0-11 take 480 px: rows 12-15 fill the screen, one more comes toward those ahead.
    expect(published.at(-1)).toEqual([r(0, 17), false]);
  });

  it('older rows put in front: the rows drawn stay drawn under their new indexes', () => {
    const rows = heights(100, 30);
    const { s, published } = scheduler(rows);
    s.scrolled(1000);
    runFrames(20);
    const drawn = published.at(-1)![0];
    // The count must grow before `placed`, which cuts the drawn range to it: r(9, 22) shifts to
    // r(29, 42), past the 30 rows there were.
    rows.prepend(20);
    s.shifted(20);
    s.placed(rows);
    expect(s.current).toEqual(r(drawn.start + 20, drawn.end + 20));
  });

  it('an empty list draws nothing', () => {
    const { s, published } = scheduler(heights(100, 0));
    s.scrolled(0);
    runFrames(5);
    // The step finds the empty range it already holds, so publish is not called even once.
    expect(published).toEqual([]);
  });
});
