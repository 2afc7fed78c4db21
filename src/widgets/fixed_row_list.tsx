import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import './fixed_row_list.css';

export interface FixedRowListProps<T> {
  readonly records: readonly T[];
  /** The element that scrolls the list (an Ionic content's scroll element). */
  readonly scrollParent: HTMLElement;
  /** Every row's height as a CSS length, such as `dp(130)`. */
  readonly rowHeight: string;
  readonly rowKey: (record: T, index: number) => Key;
  readonly renderRow: (record: T, index: number) => ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** What the list knows of the page, in CSS pixels; measured only when a size changes. */
export interface RowMetrics {
  /** One row's height. */
  readonly rowPx: number;
  /** The list's top below the top of the scrolling content. */
  readonly listTop: number;
  /** The height of the scrolling area. */
  readonly viewPx: number;
}

/** The rows at least partly on screen at a scroll position. */
export function rowsOnScreen(scrollTop: number, count: number, metrics: RowMetrics): RowRange {
  const { rowPx, listTop, viewPx } = metrics;
  if (count === 0 || rowPx <= 0) return { start: 0, end: 0 };
  const top = scrollTop - listTop;
  const start = Math.min(count - 1, Math.max(0, Math.floor(top / rowPx)));
  const end = Math.min(count, Math.max(start + 1, Math.ceil((top + viewPx) / rowPx)));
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

const Row = memo(function Row<T>(props: {
  readonly record: T;
  readonly index: number;
  readonly rowHeight: string;
  readonly render: (record: T, index: number) => ReactNode;
}) {
  return (
    <div
      className="fixed-row-list__row"
      data-index={props.index}
      style={{ top: `calc(${props.index} * ${props.rowHeight})`, height: props.rowHeight }}
    >
      {props.render(props.record, props.index)}
    </div>
  );
}) as <T>(props: {
  readonly record: T;
  readonly index: number;
  readonly rowHeight: string;
  readonly render: (record: T, index: number) => ReactNode;
}) => ReactNode;

/**
 * A virtualised list whose rows all have one height, scrolling with the page it sits in. The
 * rows are placed by their index alone, so nothing is measured while scrolling: a scroll event
 * only reads the scroll position. The rows on screen are drawn at once; those ahead of the
 * scroll come one a frame, after the scroll event, so no frame draws many cards. Rows already
 * drawn are never moved or drawn again.
 */
export function FixedRowList<T>(props: FixedRowListProps<T>) {
  const { records, scrollParent, rowHeight } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<RowRange>(EMPTY);
  const [scheduler] = useState(() => new RowScheduler(setDrawn));

  // The sizes: measured once here and again only when the scrolling area or a row changes size.
  useLayoutEffect(() => {
    const list = listRef.current;
    const probe = probeRef.current;
    if (!list || !probe) return;
    const measure = () => {
      const rowPx = probe.getBoundingClientRect().height;
      const listTop =
        list.getBoundingClientRect().top -
        scrollParent.getBoundingClientRect().top +
        scrollParent.scrollTop;
      scheduler.measured({ rowPx, listTop, viewPx: scrollParent.clientHeight });
      scheduler.scrolled(scrollParent.scrollTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(measure);
    resized.observe(scrollParent);
    resized.observe(probe);
    return () => resized.disconnect();
  }, [scrollParent, scheduler]);

  useEffect(() => {
    const onScroll = () => scheduler.scrolled(scrollParent.scrollTop);
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollParent.removeEventListener('scroll', onScroll);
      scheduler.stop();
    };
  }, [scrollParent, scheduler]);

  // Each drawn step asks for the next until the rows ahead are there; new records (a page came,
  // or a new list) are placed from the same scroll position.
  const count = records.length;
  useLayoutEffect(() => {
    scheduler.recordsChanged(count);
  }, [count, records, drawn, scheduler]);

  const end = Math.min(drawn.end, count);
  const rows: ReactNode[] = [];
  for (let i = drawn.start; i < end; i++) {
    const record = records[i]!;
    rows.push(
      <Row
        key={props.rowKey(record, i)}
        record={record}
        index={i}
        rowHeight={rowHeight}
        render={props.renderRow}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      className={['fixed-row-list', props.className].filter(Boolean).join(' ')}
      data-testid={props.testId}
      style={{ height: `calc(${count} * ${rowHeight})` }}
    >
      <div ref={probeRef} className="fixed-row-list__probe" style={{ height: rowHeight }} />
      {rows}
    </div>
  );
}

const EMPTY: RowRange = { start: 0, end: 0 };

/** Which rows a list draws, stepped a frame at a time from the scroll position it was told. */
class RowScheduler {
  private metrics: RowMetrics = { rowPx: 0, listTop: 0, viewPx: 0 };
  private count = 0;
  private drawn = EMPTY;
  private lastTop = 0;
  /** Which way the member last scrolled: 1 down the list, -1 up. */
  private heading = 1;
  private frame = 0;
  private readonly publish: (range: RowRange) => void;

  constructor(publish: (range: RowRange) => void) {
    this.publish = publish;
  }

  measured(metrics: RowMetrics): void {
    this.metrics = metrics;
  }

  /** The scroll moved: rows missing on screen are asked for now, the rest a frame at a time. */
  scrolled(top: number): void {
    this.heading = top > this.lastTop ? 1 : top < this.lastTop ? -1 : this.heading;
    this.lastTop = top;
    const { onScreen } = this.plan();
    if (this.drawn.start > onScreen.start || this.drawn.end < onScreen.end) this.step();
    else this.later();
  }

  recordsChanged(count: number): void {
    this.count = count;
    if (this.drawn.end > count)
      this.drawn = { start: Math.min(this.drawn.start, count), end: count };
    this.later();
  }

  /** The next step, in the next frame, unless one is asked for already. */
  later(): void {
    if (this.frame === 0) this.frame = requestAnimationFrame(this.step);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private readonly step = () => {
    this.frame = 0;
    const { onScreen, want, slack } = this.plan();
    const next = stepRowRange(this.drawn, onScreen, want, slack);
    if (next === this.drawn) return;
    this.drawn = next;
    this.publish(next);
  };

  /**
   * Half a screen ahead of the scroll and a row behind it: every row in the page is one more that
   * each frame of a fling pays for.
   */
  private plan() {
    const { viewPx, rowPx } = this.metrics;
    const onScreen = rowsOnScreen(this.lastTop, this.count, this.metrics);
    const perScreen = Math.max(1, Math.ceil(viewPx / Math.max(1, rowPx)));
    const ahead = Math.ceil(perScreen / 2);
    const behind = 1;
    const want = {
      start: Math.max(0, onScreen.start - (this.heading > 0 ? behind : ahead)),
      end: Math.min(this.count, onScreen.end + (this.heading > 0 ? ahead : behind)),
    };
    return { onScreen, want, slack: 2 };
  }
}
