import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../overlay/overlay_test_utils.tsx';
import { PushToRefresh } from './push_to_refresh_widget.tsx';
import { RefreshController, refreshCompleteHoldMs } from './refresh_controller.ts';

afterEach(() => vi.useRealTimers());

async function renderList(props: { enablePullUp?: boolean; enablePullDown?: boolean } = {}) {
  setupIonicForTests();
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
  const infinite = view.container.querySelector(
    'ion-infinite-scroll',
  ) as HTMLIonInfiniteScrollElement | null;
  await waitFor(() => expect(refresher).toHaveClass('hydrated'));
  const completeRefresh = vi.fn();
  const completeLoad = vi.fn();
  controller.attach({ complete: completeRefresh }, { complete: completeLoad });
  return {
    ...view,
    controller,
    onRefresh,
    onLoading,
    refresher,
    header,
    infinite,
    completeRefresh,
    completeLoad,
  };
}

const footer = () => screen.getByTestId('refresh-footer');

describe('PushToRefresh header', () => {
  it('shows a refreshing text while it refreshes, then "刷新完成" for 600 ms', async () => {
    const list = await renderList();
    act(() => {
      list.refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
    });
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

    act(() => {
      list.infinite!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(footer().querySelector('ion-spinner')).not.toBeNull();

    act(() => list.controller.loadComplete());
    expect(list.completeLoad).toHaveBeenCalled();
    expect(footer()).toHaveTextContent('上拉加载更多');

    act(() => list.controller.loadNoData());
    expect(footer()).toHaveTextContent('没有更多数据了');
    expect(list.infinite!.disabled).toBe(true);

    act(() => list.controller.refreshCompleted({ resetFooterState: true }));
    act(() => list.controller.loadFailed());
    expect(footer()).toHaveTextContent('加载失败，点击重试');
    fireEvent.click(footer());
    expect(list.onLoading).toHaveBeenCalledTimes(2);
    expect(footer().querySelector('ion-spinner')).not.toBeNull();
  });

  it('reaching the end with the finger down shows "释放加载更多" and loads on release', async () => {
    const list = await renderList();
    const content = list.container.querySelector('ion-content')!;
    fireEvent.touchStart(content, { touches: [{ clientX: 0, clientY: 500 }] });
    act(() => {
      list.infinite!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    expect(footer()).toHaveTextContent('释放加载更多');
    expect(list.onLoading).not.toHaveBeenCalled();
    fireEvent.touchEnd(content, { touches: [] });
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(footer().querySelector('ion-spinner')).not.toBeNull();
    act(() => list.controller.loadComplete());

    // Dragged back away from the end before lifting: nothing loads, and the end can fire again.
    fireEvent.touchStart(content, { touches: [{ clientX: 0, clientY: 500 }] });
    act(() => {
      list.infinite!.dispatchEvent(new CustomEvent('ionInfinite'));
    });
    vi.spyOn(list.infinite!, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    vi.spyOn(content, 'getBoundingClientRect').mockReturnValue({ bottom: 800 } as DOMRect);
    list.completeLoad.mockClear();
    fireEvent.touchEnd(content, { touches: [] });
    expect(list.onLoading).toHaveBeenCalledTimes(1);
    expect(list.completeLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('上拉加载更多');
  });

  it("the footer is the infinite scroll's own content, so the scroll has a height", async () => {
    const list = await renderList();
    expect(list.infinite!.contains(footer())).toBe(true);
  });

  it('with pull-up disabled there is no footer and no load-more', async () => {
    const list = await renderList({ enablePullUp: false });
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(list.infinite).toBeNull();
  });
});
