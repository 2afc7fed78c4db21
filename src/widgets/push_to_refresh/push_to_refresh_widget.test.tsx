/*
 * Renders `PushToRefresh` with a real `RefreshController` and checks what the member sees against
 * the callbacks the caller gets. Tests play both sides: events on the Ionic elements and observer
 * reports act as the member, while controller calls act as the caller ending a refresh or load.
 * State flows from the controller's store back into the header and footer, so controller calls are
 * wrapped in `act` before the DOM is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubReportingIntersectionObserver } from '../../test/intersection_observer_stub.ts';
import { setupIonicForTests } from '../overlay/overlay_test_utils.tsx';
import { PushToRefresh } from './push_to_refresh_widget.tsx';
import { RefreshController, refreshCompleteHoldMs } from './refresh_controller.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function renderList(props: { enablePullUp?: boolean; enablePullDown?: boolean } = {}) {
  setupIonicForTests();
  const observer = stubReportingIntersectionObserver();
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const view = render(
    <PushToRefresh
      controller={controller}
      enablePullUp={props.enablePullUp ?? true}
      enablePullDown={props.enablePullDown ?? true}
      onRefresh={onRefresh}
      onLoading={onLoading}
      child={
        <ul>
          <li>订单一</li>
        </ul>
      }
    />,
  );
  const refresher = view.container.querySelector('ion-refresher') as HTMLIonRefresherElement;
  const header = view.container.querySelector(
    'ion-refresher-content',
  ) as HTMLIonRefresherContentElement;
  // Waits run on real timers, so a test that fakes time does so after this helper returns.
  await waitFor(() => expect(refresher).toHaveClass('hydrated'));
  const content = view.container.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  const footerEl = view.queryByTestId('refresh-footer');
  // The footer is observed once the scroll element has resolved and the widget's effect has built
  // its watcher; an earlier `reachEnd` would reach no one.
  if (footerEl) await waitFor(() => expect(observer.isObserved(footerEl)).toBe(true));
  /** The member scrolls the footer into reach. */
  const reachEnd = () =>
    act(() => {
      // The scroll comes first so that the report falls within the watcher's grace period. If the
      // footer is already near, the scroll itself triggers the load and the report adds no second
      // one.
      scroller.dispatchEvent(new Event('scroll'));
      observer.report(screen.getByTestId('refresh-footer'), true);
    });
  // Replaces Ionic's own closing, so the test sees just when the controller asks for it.
  const completeRefresh = vi.spyOn(refresher, 'complete').mockResolvedValue();
  return {
    ...view,
    controller,
    onRefresh,
    onLoading,
    refresher,
    header,
    content,
    reachEnd,
    completeRefresh,
  };
}

const footer = () => screen.getByTestId('refresh-footer');

describe('PushToRefresh header', () => {
  it('shows a refreshing text while it refreshes, then "刷新完成" for 600 ms', async () => {
    const list = await renderList();
    act(() => {
      list.refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
    });
    // Faked before `refreshCompleted`, which starts the hold timer; a timer started earlier would
    // not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.header.refreshingText).toBe('刷新中...');
    expect(list.header.refreshingText).not.toBe('上拉加载更多');

    act(() => list.controller.refreshCompleted());
    expect(list.header.refreshingText).toBe('刷新完成');
    expect(list.completeRefresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(refreshCompleteHoldMs));
    expect(list.completeRefresh).toHaveBeenCalledTimes(1);
    expect(list.controller.headerStatus).toBe('idle');
  });

  it('with pull-down disabled the refresher is off', async () => {
    const list = await renderList({ enablePullDown: false });
    expect(list.refresher.disabled).toBe(true);
  });
});

describe('PushToRefresh footer', () => {
  it('follows the load states of the controller', async () => {
    const list = await renderList();
    expect(footer()).toHaveTextContent('上拉加载更多');

    list.reachEnd();
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(footer().querySelector('ion-spinner')).not.toBeNull();
    // The watcher has already fired and waits for `complete()`, so this reports nothing.
    list.reachEnd();
    expect(list.onLoading).toHaveBeenCalledTimes(1);

    // Besides resetting the footer, this calls `complete()` on the attached handle, which rearms
    // the watcher.
    act(() => list.controller.loadComplete());
    expect(footer()).toHaveTextContent('上拉加载更多');
    list.reachEnd();
    expect(list.onLoading).toHaveBeenCalledTimes(2);

    // In the `noMore` state the widget disposes its watcher, so reaching the end has no listener
    // left.
    act(() => list.controller.loadNoData());
    expect(footer()).toHaveTextContent('没有更多数据了');
    list.reachEnd();
    expect(list.onLoading).toHaveBeenCalledTimes(2);

    // No refresh is running, so the header part does nothing; the option alone moves the footer
    // from `noMore` to `idle`.
    act(() => list.controller.refreshCompleted({ resetFooterState: true }));
    act(() => list.controller.loadFailed());
    expect(footer()).toHaveTextContent('加载失败，点击重试');
    list.reachEnd();
    expect(list.onLoading).toHaveBeenCalledTimes(2);
    // The footer takes clicks just in the `failed` state, and the retry starts the load without
    // the watcher.
    fireEvent.click(footer());
    expect(list.onLoading).toHaveBeenCalledTimes(3);
    expect(footer().querySelector('ion-spinner')).not.toBeNull();
  });

  it('reaching the end with the finger down shows "释放加载更多" and loads on release', async () => {
    const list = await renderList();
    const content = list.content;
    fireEvent.touchStart(content, { touches: [{ clientX: 0, clientY: 500 }] });
    list.reachEnd();
    expect(footer()).toHaveTextContent('释放加载更多');
    expect(list.onLoading).not.toHaveBeenCalled();
    // An empty `touches` list means the last finger has lifted; the load then starts unless the
    // footer is 60 px or more below the view.
    fireEvent.touchEnd(content, { touches: [] });
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(footer().querySelector('ion-spinner')).not.toBeNull();
    act(() => list.controller.loadComplete());

    // Dragged back away from the end before lifting: nothing loads, and the end can fire again.
    fireEvent.touchStart(content, { touches: [{ clientX: 0, clientY: 500 }] });
    list.reachEnd();
    expect(footer()).toHaveTextContent('释放加载更多');
    // A gap of 900 - 800 = 100 px exceeds the 60 px threshold, so release cancels the pending
    // load. Cancelling also completes the watcher, which lets the end fire again below.
    vi.spyOn(footer(), 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue({ bottom: 800 } as DOMRect);
    fireEvent.touchEnd(content, { touches: [] });
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('上拉加载更多');
    // The end reached again, now without a finger, loads at once.
    list.reachEnd();
    expect(list.onLoading).toHaveBeenCalledTimes(2);
  });

  it('with pull-up disabled there is no footer and no load-more', async () => {
    const list = await renderList({ enablePullUp: false });
    // `queryByTestId` returns null for a missing element, where the `footer` helper's
    // `getByTestId` would throw.
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    list.container.querySelector('ion-content')!.dispatchEvent(new Event('scroll'));
    expect(list.onLoading).not.toHaveBeenCalled();
  });
});
