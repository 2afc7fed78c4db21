/*
 * Renders the list with hand-made paging states and spies, and checks what it draws and which
 * callback it calls. The state never changes by itself: a test plays the part of the paging code
 * by rerendering with the next state. Scrolls are dispatched by hand and the end row or end mark
 * is reported in sight through the stubbed observer, so no test depends on real layout for
 * reaching the end. Rows appear after the scrolling parent is found, which is why tests first wait
 * for one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PagedListState } from '../../core/common/paging/paged_list.ts';
import { setupIonicForTests } from '../overlay/overlay_test_utils.tsx';
import { PagedListView } from './paged_list_view.tsx';
import { stubResizeObserver } from '../../test/resize_observer_stub.ts';
import { stubReportingIntersectionObserver } from '../../test/intersection_observer_stub.ts';

stubResizeObserver();
/**
 * Replaced before each render, so what a test reads or reports concerns its own list.
 */
let observer: ReturnType<typeof stubReportingIntersectionObserver>;

/**
 * `rows(3)` gives 记录1, 记录2, 记录3. Each call builds a new array of equal strings, which the row
 * redraw test relies on.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `记录${i + 1}`);

/**
 * Without `onRefresh` the pull is off, and without `endWithinPx` the frame's own footer does the
 * asking.
 */
function renderList(
  state: PagedListState<string>,
  onLoadMore = vi.fn(),
  onRetry = vi.fn(),
  onRefresh?: () => Promise<void>,
) {
  setupIonicForTests();
  observer = stubReportingIntersectionObserver();
  return render(
    <PagedListView
      state={state}
      onLoadMore={onLoadMore}
      onRetry={onRetry}
      onRefresh={onRefresh}
      renderItem={(text) => <div style={{ height: 80 }}>{text}</div>}
    />,
  );
}

describe('PagedListView', () => {
  it('given 3,000 rows renders about a screenful of them', async () => {
    renderList({ records: rows(3000), isLoading: false, hasMore: true, failed: null });
    await screen.findByText('记录1', {}, { timeout: 5000 });
    // The pattern matches whole row texts, so the count is of rows actually in the document,
    // whatever their position.
    const shown = screen.queryAllByText(/^记录\d+$/).length;
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(40);
    expect(screen.queryByText('记录3000')).toBeNull();
  });

  it.each([
    ['a ring while a page loads', { isLoading: true, hasMore: true, failed: null }, 'ring'],
    ['nothing while more may come', { isLoading: false, hasMore: true, failed: null }, ''],
    [
      '"没有更多数据了" at the end',
      { isLoading: false, hasMore: false, failed: null },
      '没有更多数据了',
    ],
  ])('the end row shows %s', async (_name, flags, expected) => {
    const view = renderList({ records: rows(3), ...flags });
    await screen.findByText('记录1', {}, { timeout: 5000 });
    const footer = screen.getByTestId('refresh-footer');
    // The ring has no text and is found by its role. The other cases compare text, where '' means
    // the footer stands there but draws nothing.
    if (expected === 'ring')
      expect(within(footer).getByRole('progressbar', { name: '加载中' })).toBeVisible();
    else expect(footer.textContent).toBe(expected);
    view.unmount();
  });

  it('shows the empty page when nothing loads and nothing was loaded, and no end row', async () => {
    renderList({ records: [], isLoading: false, hasMore: false, failed: null });
    expect(await screen.findByText('暂无数据', {}, { timeout: 5000 })).toBeInTheDocument();
    // An empty list switches the frame's load-more off, so its footer goes too; otherwise
    // "没有更多数据了" would stand under the empty page.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('asks for the next page when a scroll reaches the end', async () => {
    const onLoadMore = vi.fn();
    const view = renderList(
      { records: rows(10), isLoading: false, hasMore: true, failed: null },
      onLoadMore,
    );
    const footer = await screen.findByTestId('refresh-footer');
    // A report made before the footer is observed would reach no one, so the test waits for that
    // first.
    await waitFor(() => expect(observer.isObserved(footer)).toBe(true));
    const scroller = await view.container.querySelector('ion-content')!.getScrollElement();
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      observer.report(footer, true);
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // With no records and no load running, the failure alone keeps this state from counting as
  // empty.
  it('a failed first page shows the error page: "重新加载" asks again, never "暂无数据", the pull stays', async () => {
    const onRetry = vi.fn();
    const view = renderList(
      { records: [], isLoading: false, hasMore: true, failed: 'first' },
      vi.fn(),
      onRetry,
      async () => {},
    );
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // The pull is enabled because a refresh callback was passed; the failure must not turn it off.
    expect(view.container.querySelector('ion-refresher')).toHaveProperty('disabled', false);
  });

  it('a failed later page shows the retry footer: a tap asks it again, the end of the list does not', async () => {
    const onLoadMore = vi.fn();
    const onRetry = vi.fn();
    renderList(
      { records: rows(10), isLoading: false, hasMore: true, failed: 'next' },
      onLoadMore,
      onRetry,
    );
    const footer = await screen.findByTestId('refresh-footer');
    // The status is set by an effect that tells the controller of the failure, so it may lag
    // behind the footer's first appearance.
    await waitFor(() => expect(footer.dataset.status).toBe('failed'));
    expect(footer.textContent).toBe('加载失败，点击重试');
    // An unobserved footer cannot ask again by itself; the tap below is the way left.
    expect(observer.isObserved(footer)).toBe(false);
    // The tap goes through the frame's loading callback, which picks `onRetry` over `onLoadMore`
    // because the state says a later page failed.
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('PagedListView watching its own end', () => {
  it('asks once per load when a scroll brings the end mark within 4 px, and after a failed page the next scroll asks it again', async () => {
    setupIonicForTests();
    observer = stubReportingIntersectionObserver();
    const onLoadMore = vi.fn();
    const onRetry = vi.fn();
    const list = (state: PagedListState<string>) => (
      <PagedListView
        state={state}
        onLoadMore={onLoadMore}
        onRetry={onRetry}
        endWithinPx={4}
        renderItem={(text) => <div style={{ height: 80 }}>{text}</div>}
      />
    );
    // Starts from a settled page with more to come and overrides what a step needs: `page(10, {
    // failed: 'next' })` is ten rows whose next page failed.
    const page = (records: number, more: Partial<PagedListState<string>> = {}) =>
      list({ records: rows(records), isLoading: false, hasMore: true, failed: null, ...more });
    const view = render(page(10));
    await screen.findByText('记录1', {}, { timeout: 5000 });
    const mark = view.container.querySelector('.paged-list__end')!;
    await waitFor(() => expect(observer.isObserved(mark)).toBe(true));
    // The bottom margin widens the watched area by 4 px, so the mark counts as reached slightly
    // before the exact end.
    expect(observer.options(mark)?.rootMargin).toBe('0px 0px 4px 0px');
    // The frame's footer is off when the list watches its own end; the end row is then drawn
    // inside the list body.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    const scroller = await view.container.querySelector('ion-content')!.getScrollElement();
    const scroll = () => act(() => void scroller.dispatchEvent(new Event('scroll')));

    // The mark in sight without a scroll asks nothing; a scroll asks once until the load ends.
    act(() => observer.report(mark, true));
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll();
    // The state still says nothing is loading here, so the list's own loading guard would let this
    // second scroll through. The watcher has to hold it back until the load's end is reported.
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    view.rerender(page(10, { isLoading: true }));
    scroll();
    // The end of the load, even a failed one, frees the watcher. The next scroll reads the latest
    // state and so calls `onRetry`, leaving `onLoadMore` at one call.
    view.rerender(page(10, { failed: 'next' }));
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    scroll();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    view.rerender(page(20, { hasMore: false }));
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    // With no more pages the watcher is disposed, so the scroll below has nothing to trigger.
    expect(observer.isObserved(mark)).toBe(false);
    scroll();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('PagedListView rows', () => {
  it('a page asked for or appended draws only the new rows again', async () => {
    setupIonicForTests();
    observer = stubReportingIntersectionObserver();
    const drawn: string[] = [];
    // Made once outside `list`: a new function at each rerender would be a changed prop for every
    // row and could redraw them all.
    const renderItem = (text: string) => {
      drawn.push(text);
      return <div style={{ height: 80 }}>{text}</div>;
    };
    const first = rows(5);
    const list = (state: PagedListState<string>) => (
      <PagedListView state={state} onLoadMore={vi.fn()} onRetry={vi.fn()} renderItem={renderItem} />
    );
    const view = render(list({ records: first, isLoading: false, hasMore: true, failed: null }));
    await screen.findByText('记录5', {}, { timeout: 5000 });
    // Emptied in place, because `renderItem` keeps pushing to this same array; the first drawing
    // is not counted.
    drawn.length = 0;

    // Same records array, only the loading flag differs, so no row has a reason to be drawn again.
    view.rerender(list({ records: first, isLoading: true, hasMore: true, failed: null }));
    expect(drawn).toEqual([]);
    // A new array, but its first five strings and their indexes are unchanged, so just rows 6 to 8
    // are drawn.
    view.rerender(list({ records: rows(8), isLoading: false, hasMore: true, failed: null }));
    await screen.findByText('记录8');
    expect(drawn).toEqual(['记录6', '记录7', '记录8']);
  });
});
