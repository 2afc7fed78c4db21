import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import './virtual_list.css';

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Where the rows of a list lie, in CSS pixels from the list's top. */
export interface RowPlacement {
  readonly count: number;
  /** The top of row `index` (`count` gives the list's height). */
  offsetOf(index: number): number;
  /** How many rows start above `px` (at or above it when `inclusive`). */
  rowsStartingBefore(px: number, inclusive: boolean): number;
}

/** Rows of one height: placed by their index alone. */
export function fixedPlacement(count: number, rowPx: number): RowPlacement {
  const clamp = (n: number) => Math.min(count, Math.max(0, n));
  return {
    count: rowPx > 0 ? count : 0,
    offsetOf: (index) => index * rowPx,
    rowsStartingBefore: (px, inclusive) =>
      rowPx > 0 ? clamp(inclusive ? Math.floor(px / rowPx) + 1 : Math.ceil(px / rowPx)) : 0,
  };
}

/**
 * The heights of rows that differ: each row's height once it has been drawn and measured, an
 * estimate for the rest (the mean of those measured, unless given), so a list of thousands can be
 * placed without drawing it. The tops are summed again only from the first row whose height
 * changed, and only when asked for.
 */
export class RowHeights implements RowPlacement {
  private readonly heights: (number | undefined)[] = [];
  private readonly tops: number[] = [0];
  /** Tops are right up to and including this row. */
  private topsUpTo = 0;
  private estimatePx: number;
  /** An estimate given by the list's owner stays; otherwise it is the mean of rows measured. */
  private readonly estimateGiven: boolean;
  private measuredPx = 0;
  private measuredRows = 0;
  count = 0;

  constructor(estimatePx?: number) {
    this.estimateGiven = estimatePx !== undefined;
    this.estimatePx = estimatePx ?? 100;
  }

  get estimate(): number {
    return this.estimatePx;
  }

  /** The list now holds `count` rows; `sameRows` false when they are other rows (a new list). */
  resize(count: number, sameRows: boolean): void {
    if (!sameRows) {
      this.heights.length = 0;
      this.topsUpTo = 0;
    }
    if (count < this.heights.length) this.heights.length = count;
    if (!sameRows || count < this.count) {
      this.topsUpTo = Math.min(this.topsUpTo, count);
      this.measuredPx = 0;
      this.measuredRows = 0;
      for (const px of this.heights) {
        if (px === undefined) continue;
        this.measuredPx += px;
        this.measuredRows += 1;
      }
    }
    this.count = count;
  }

  /** `count` rows put in front of those the list holds: what was measured moves with its rows. */
  prepend(count: number): void {
    this.heights.unshift(...new Array<number | undefined>(count));
    this.topsUpTo = 0;
    this.count += count;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? this.estimatePx;
  }

  isMeasured(index: number): boolean {
    return this.heights[index] !== undefined;
  }

  /**
   * Rows measured. Answers how much taller the rows measured came out than they were held for
   * (`grown`), and whether the estimate of the rows never drawn moved (the mean of the rows
   * measured, to the pixel), which moves every row after one of those.
   */
  measured(rows: readonly (readonly [index: number, px: number])[]): {
    changed: boolean;
    grown: number;
    estimateMoved: boolean;
  } {
    let lowest = Infinity;
    let grown = 0;
    for (const [index, px] of rows) {
      const old = this.heights[index];
      if (index < 0 || index >= this.count || old === px) continue;
      grown += px - (old ?? this.estimatePx);
      this.heights[index] = px;
      this.measuredPx += px - (old ?? 0);
      if (old === undefined) this.measuredRows += 1;
      lowest = Math.min(lowest, index);
    }
    let estimateMoved = false;
    if (!this.estimateGiven && this.measuredRows > 0) {
      const mean = Math.round(this.measuredPx / this.measuredRows);
      if (mean > 0 && mean !== this.estimatePx) {
        this.estimatePx = mean;
        estimateMoved = true;
        lowest = 0;
      }
    }
    const changed = lowest !== Infinity;
    if (changed) this.topsUpTo = Math.min(this.topsUpTo, lowest);
    return { changed, grown, estimateMoved };
  }

  offsetOf(index: number): number {
    const i = Math.min(Math.max(0, index), this.count);
    if (i > this.topsUpTo) {
      for (let k = this.topsUpTo; k < i; k++) this.tops[k + 1] = this.tops[k]! + this.heightOf(k);
      this.topsUpTo = i;
    }
    return this.tops[i]!;
  }

  rowsStartingBefore(px: number, inclusive: boolean): number {
    // The tops grow with the index: the first row starting past `px`, by halves.
    let low = 0;
    let high = this.count;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const top = this.offsetOf(mid);
      if (inclusive ? top <= px : top < px) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

/** The rows at least partly on screen, the list's top `listTop` below the scrolled content's. */
export function rowsOnScreen(
  scrollTop: number,
  rows: RowPlacement,
  view: { readonly listTop: number; readonly viewPx: number },
): RowRange {
  const { count } = rows;
  if (count === 0) return { start: 0, end: 0 };
  const top = scrollTop - view.listTop;
  const start = Math.min(count - 1, Math.max(0, rows.rowsStartingBefore(top, true) - 1));
  const end = Math.min(
    count,
    Math.max(start + 1, rows.rowsStartingBefore(top + view.viewPx, false)),
  );
  return { start, end };
}

/**
 * The rows to draw next, from those drawn now: every row on screen at once, then one more row a
 * side toward `want` (the rows wanted ahead of the scroll) each step; rows more than `slack`
 * past `want` are let go. Unchanged, it returns `drawn` itself.
 */
export function stepRowRange(
  drawn: RowRange,
  onScreen: RowRange,
  want: RowRange,
  slack: number,
): RowRange {
  let { start, end } = drawn;
  if (start >= end || end <= onScreen.start || start >= onScreen.end) {
    ({ start, end } = onScreen);
  } else {
    start = Math.min(start, onScreen.start);
    end = Math.max(end, onScreen.end);
  }
  if (start > want.start) start -= 1;
  if (end < want.end) end += 1;
  if (start < want.start - slack) start = Math.min(want.start, onScreen.start);
  if (end > want.end + slack) end = Math.max(want.end, onScreen.end);
  return start === drawn.start && end === drawn.end ? drawn : { start, end };
}

/**
 * Which rows a list draws, stepped a frame at a time from the scroll position it was told: the
 * rows on screen at once, then toward half a screen ahead of the scroll and a row behind it
 * (every row in the page is one more that each frame of a fling pays for).
 */
export class RowScheduler {
  private rows: RowPlacement = fixedPlacement(0, 0);
  private view = { listTop: 0, viewPx: 0 };
  private drawn: RowRange = EMPTY;
  private lastTop = 0;
  /** Which way the member last scrolled: 1 down the list, -1 up. */
  private heading = 1;
  private frame = 0;
  private readonly publish: (range: RowRange, now: boolean) => void;

  constructor(publish: (range: RowRange, now: boolean) => void) {
    this.publish = publish;
  }

  /** Rows were put in front: the rows drawn keep their records. */
  shifted(count: number): void {
    this.drawn = { start: this.drawn.start + count, end: this.drawn.end + count };
  }

  /** The rows drawn now. */
  get current(): RowRange {
    return this.drawn;
  }

  placed(rows: RowPlacement): void {
    this.rows = rows;
    if (this.drawn.end > rows.count)
      this.drawn = { start: Math.min(this.drawn.start, rows.count), end: rows.count };
  }

  viewed(view: { listTop: number; viewPx: number }): void {
    this.view = view;
  }

  /**
   * The scroll moved: rows missing on screen (a jump, a fling past the rows ahead) are drawn
   * before the next frame, the rest a frame at a time.
   */
  scrolled(top: number): void {
    this.heading = top > this.lastTop ? 1 : top < this.lastTop ? -1 : this.heading;
    this.lastTop = top;
    const onScreen = rowsOnScreen(top, this.rows, this.view);
    if (this.drawn.start > onScreen.start || this.drawn.end < onScreen.end) this.step(true);
    else this.later();
  }

  /**
   * Sizes changed (rows measured, the view resized): the rows they bring on screen come in the
   * next frame. Drawing them at once would lay the page out again in the same frame, and measure
   * the rows drawn, and so on.
   */
  resized(top: number): void {
    this.lastTop = top;
    this.later();
  }

  /** The next step, in the next frame, unless one is asked for already. */
  later(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(() => this.step(false));
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private step(now: boolean): void {
    this.stop();
    const { rows, view } = this;
    const onScreen = rowsOnScreen(this.lastTop, rows, view);
    const top = this.lastTop - view.listTop;
    // Drawn before the next frame, only the rows on screen, and a row beside them whose edge is
    // this near the screen's (rows never drawn are held at an estimate, and may come out
    // shorter); the rest comes a frame at a time.
    const guard = view.viewPx / 8;
    const ahead = view.viewPx / 2;
    const want = now
      ? {
          start: Math.max(0, rows.rowsStartingBefore(top - guard, true) - 1),
          end: rows.rowsStartingBefore(top + view.viewPx + guard, false),
        }
      : this.heading > 0
        ? {
            start: Math.max(0, onScreen.start - 1),
            end: rows.rowsStartingBefore(top + view.viewPx + ahead, false),
          }
        : {
            start: Math.max(0, rows.rowsStartingBefore(top - ahead, true) - 1),
            end: Math.min(rows.count, onScreen.end + 1),
          };
    // A draw before the next frame lets go of no row: that waits for the frames after.
    const next = stepRowRange(this.drawn, onScreen, want, now ? Infinity : 2);
    if (next === this.drawn) return;
    this.drawn = next;
    this.publish(next, now);
  }
}

const EMPTY: RowRange = { start: 0, end: 0 };

export interface VirtualListProps<T> {
  readonly records: readonly T[];
  /** The element that scrolls the list (an Ionic content's scroll element). */
  readonly scrollParent: HTMLElement;
  readonly rowKey: (record: T, index: number) => Key;
  readonly renderRow: (record: T, index: number) => ReactNode;
  /**
   * Rows of one height, as a CSS length such as `dp(130)`: placed by index, nothing measured
   * but one probe. Without it each row is measured once drawn.
   */
  readonly rowHeight?: string;
  /** A row's height before any has been measured. */
  readonly estimatedRowPx?: number;
  /** After drawn rows were measured (a list that fills its screen looks again). */
  readonly onMeasured?: () => void;
  readonly className?: string;
  readonly testId?: string;
}

interface RowProps<T> {
  readonly record: T;
  readonly index: number;
  readonly render: (record: T, index: number) => ReactNode;
  /** A CSS length: the row is placed by its index at this height. */
  readonly height: string | undefined;
  readonly observe: ((row: HTMLDivElement | null) => (() => void) | undefined) | undefined;
}

const Row = memo(function Row<T>({ record, index, render, height, observe }: RowProps<T>) {
  return (
    <div
      ref={observe}
      className={height === undefined ? 'virtual-list__row' : 'virtual-list__fixed-row'}
      data-index={index}
      style={height === undefined ? undefined : { top: `calc(${index} * ${height})`, height }}
    >
      {render(record, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * What a list keeps between renders: the rows' heights, the scheduler, the resize observer of
 * the drawn rows and of the blocks around the list, and where the list lies in its scrolling area
 * (read where layout is fresh: once when attached, then in the observer's answers).
 */
class ListTracker<T> {
  readonly heights: RowHeights;
  readonly scheduler: RowScheduler;
  private observer: ResizeObserver | null = null;
  private rowPx = 0;
  private first: T | undefined = undefined;
  private fixed = false;
  /** How much the rows put in front since the last render take. */
  private frontPx = 0;
  private lastTop = 0;
  private maxTop = Infinity;
  /** The member's last scroll went to the very end. */
  private atEnd = false;
  private onMeasured: (estimated: boolean) => void = () => {};

  constructor(publish: (range: RowRange, now: boolean) => void, estimatePx: number | undefined) {
    this.heights = new RowHeights(estimatePx);
    this.scheduler = new RowScheduler(publish);
  }

  /** Told after drawn rows were measured: `estimated` when every row not drawn moved. */
  whenMeasured(listener: (estimated: boolean) => void): void {
    this.onMeasured = listener;
  }

  /** The records of this render: a page appended keeps what was measured, other rows do not. */
  place(records: readonly T[], fixed: boolean): void {
    let same = this.first === records[0] || this.heights.count === 0;
    // Older rows put in front (a conversation's history): the rows there keep what they had.
    const front =
      same || this.first === undefined || records.length <= this.heights.count
        ? -1
        : records.indexOf(this.first);
    if (front > 0) {
      same = true;
      this.heights.prepend(front);
      this.scheduler.shifted(front);
      this.frontPx += this.heights.offsetOf(front);
    }
    this.first = records[0];
    this.fixed = fixed;
    this.heights.resize(records.length, same);
    this.scheduler.placed(this.placement());
  }

  /**
   * After rows were put in front: the browser's scroll anchoring keeps what is on screen where
   * it was, but not at the very top, where the view is moved down by them here.
   */
  keepAfterFront(scrollParent: HTMLElement): void {
    const px = this.frontPx;
    this.frontPx = 0;
    if (px > 0 && Math.abs(scrollParent.scrollTop - this.lastTop) < 1) {
      scrollParent.scrollTop += px;
    }
  }

  private placement(): RowPlacement {
    return this.fixed ? fixedPlacement(this.heights.count, this.rowPx) : this.heights;
  }

  attach(list: HTMLElement, probe: HTMLElement | null, scrollParent: HTMLElement): () => void {
    const measure = (entries: readonly ResizeObserverEntry[]) => {
      const listTop =
        list.getBoundingClientRect().top -
        scrollParent.getBoundingClientRect().top +
        scrollParent.scrollTop;
      // An area not laid out (yet) is taken for the window's height.
      const viewPx = scrollParent.clientHeight || window.innerHeight;
      this.scheduler.viewed({ listTop, viewPx });
      if (probe) {
        this.rowPx = probe.getBoundingClientRect().height;
        this.scheduler.placed(this.placement());
      }
      const rows: [number, number][] = [];
      for (const entry of entries) {
        const row = entry.target as HTMLElement;
        if (!row.classList.contains('virtual-list__row')) continue;
        const px = entry.borderBoxSize?.[0]?.blockSize ?? row.getBoundingClientRect().height;
        rows.push([Number(row.dataset.index), px]);
      }
      const { changed, grown, estimateMoved } = this.heights.measured(rows);
      // A measured row moves only what follows it, which the flow does by itself.
      if (changed) {
        this.onMeasured(estimateMoved);
        // Scrolled to the very end (a jump there, a page asked for), the end stays in view when
        // the rows there come out taller than they were held for.
        if (grown > 0 && this.atEnd) scrollParent.scrollTop += grown;
      }
      // The farthest scroll, read where layout is fresh; the end left behind by a page appended
      // or a footer grown is no longer kept.
      this.maxTop = scrollParent.scrollHeight - scrollParent.clientHeight;
      if (scrollParent.scrollTop < this.maxTop - 2) this.atEnd = false;
      if (entries.length === 0) this.scheduler.scrolled(scrollParent.scrollTop);
      else this.scheduler.resized(scrollParent.scrollTop);
    };
    measure([]);
    if (typeof ResizeObserver === 'undefined') return () => {};
    const observer = new ResizeObserver(measure);
    this.observer = observer;
    observer.observe(scrollParent);
    observer.observe(list);
    for (const row of list.querySelectorAll(':scope > .virtual-list__row')) observer.observe(row);
    if (probe) observer.observe(probe);
    // The blocks around the list, up to the scrolling area: a header above it that grows moves
    // the list down.
    let around = list.parentElement;
    for (let i = 0; around && i < 6 && around.tagName !== 'ION-CONTENT'; i++) {
      observer.observe(around);
      around = around.parentElement;
    }
    return () => {
      observer.disconnect();
      this.observer = null;
    };
  }

  scrolled(top: number): void {
    this.lastTop = top;
    this.atEnd = top > 0 && top >= this.maxTop - 2;
    this.scheduler.scrolled(top);
  }

  /** A drawn row's ref: measured once drawn, and again whenever its size changes. */
  readonly observeRow = (row: HTMLDivElement | null) => {
    const observer = this.observer;
    if (!row || !observer) return undefined;
    observer.observe(row);
    return () => observer.unobserve(row);
  };
}

/**
 * A virtualised list scrolling with the page it sits in. A scroll event only reads the scroll
 * position: rows are placed from what the list knows of their heights (one height for all, or
 * each row's height measured once when it is drawn, by a ResizeObserver, and an estimate for the
 * rest). The rows on screen are drawn at once; those ahead come one a frame, so no frame draws
 * many rows; drawn rows are not drawn again, nor measured again unless their size changes.
 *
 * Rows of differing heights lie in the flow between two paddings that hold the rows not drawn,
 * so a row that grows moves the rows below by itself, and the browser's scroll anchoring keeps
 * what is on screen in place when rows above it change.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { records, scrollParent, rowHeight, onMeasured } = props;
  const fixed = rowHeight !== undefined;
  const listRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<RowRange>(EMPTY);
  const [, setVersion] = useState(0);
  const [tracker] = useState(
    () =>
      new ListTracker<T>((range, now) => {
        if (now) flushSync(() => setDrawn(range));
        else setDrawn(range);
      }, props.estimatedRowPx),
  );
  const { heights, scheduler } = tracker;
  useEffect(() => {
    tracker.whenMeasured((estimated) => {
      // A new estimate moves every row not drawn: the paddings are drawn again.
      if (estimated) setVersion((v) => v + 1);
      onMeasured?.();
    });
  }, [tracker, onMeasured]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    return tracker.attach(list, probeRef.current, scrollParent);
  }, [scrollParent, tracker]);

  useEffect(() => {
    const onScroll = () => tracker.scrolled(scrollParent.scrollTop);
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollParent.removeEventListener('scroll', onScroll);
      scheduler.stop();
    };
  }, [scrollParent, scheduler, tracker]);

  // Each drawn step asks for the next until the rows ahead are there; new records (a page came,
  // or a new list) are placed from the same scroll position.
  const count = records.length;
  tracker.place(records, fixed);
  useLayoutEffect(() => {
    tracker.keepAfterFront(scrollParent);
    scheduler.later();
  }, [count, records, drawn, scheduler, tracker, scrollParent]);
  const range = scheduler.current;

  const end = Math.min(range.end, count);
  const start = Math.min(range.start, end);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const record = records[i]!;
    rows.push(
      <Row
        key={props.rowKey(record, i)}
        record={record}
        index={i}
        render={props.renderRow}
        height={rowHeight}
        observe={fixed ? undefined : tracker.observeRow}
      />,
    );
  }
  const style = fixed
    ? { height: `calc(${count} * ${rowHeight})` }
    : {
        paddingTop: heights.offsetOf(start),
        paddingBottom: heights.offsetOf(count) - heights.offsetOf(end),
      };
  return (
    <div
      ref={listRef}
      className={['virtual-list', fixed && 'virtual-list--fixed', props.className]
        .filter(Boolean)
        .join(' ')}
      data-testid={props.testId}
      style={style}
    >
      {fixed && (
        <div ref={probeRef} className="virtual-list__probe" style={{ height: rowHeight }} />
      )}
      {rows}
    </div>
  );
}
