/*
 * Drives the tab bar by taps and through its controller, and checks badges, the selected tab, the
 * built pages and the callbacks. The tap action is a module-level variable shared by the tests, so
 * it is set back to a no-op after each one. The unread-count module is mocked, which lets the
 * default tap action run without a request. Taps run inside `act`, so state updates are applied
 * before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HorizentalTabBarWidget,
  setTabBarTapAction,
  useHorizentalTabController,
} from './horizental_tabbar_widget.tsx';
import { fetchUnreadMsgNum } from '../features/me/me/presentation/providers/unread_msg_num_provider.ts';

// Vitest hoists this call above the imports, so the widget module loads with the mock. It has to
// return a promise, because the default tap action calls `.catch` on the result.
vi.mock('../features/me/me/presentation/providers/unread_msg_num_provider.ts', () => ({
  fetchUnreadMsgNum: vi.fn(() => Promise.resolve()),
}));

// The no-op must be passed explicitly: without an argument the setter would restore the reload.
afterEach(() => setTabBarTapAction(() => {}));

const titles = ['全部', '待付款', '待发货', '已完成'];
const pages = titles.map((t) => <p key={t}>{`${t}页`}</p>);

describe('HorizentalTabBarWidget', () => {
  it('badges only tabs whose count is above 0', () => {
    // Six counts for four tabs: the bar reads only the indexes of `titles`. Both 0 and -1 fail
    // `count > 0`, which leaves the 3.
    render(
      <HorizentalTabBarWidget titles={titles} badgeCounts={[0, 3, -1, 0, 0, 0]} pages={pages} />,
    );
    const badges = screen.getAllByTestId('tab-badge');
    expect(badges.map((b) => b.textContent)).toEqual(['3']);
    // The badge lies inside the tab button and adds to its accessible name, hence a pattern
    // instead of the exact title.
    expect(screen.getByRole('tab', { name: /待付款/ })).toContainElement(badges[0]!);
  });

  it('starts at the first tab with its neighbour built, ready to be swiped in', () => {
    render(<HorizentalTabBarWidget titles={titles} badgeCounts={[0, 0, 0, 0]} pages={pages} />);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('全部页')).toBeInTheDocument();
    expect(screen.getByText('待付款页')).toBeInTheDocument();
    // The first build covers indexes 0 and 1 only, so the third slide exists but is empty.
    expect(screen.queryByText('待发货页')).toBeNull();
  });

  it('a page left for another keeps its state', () => {
    function Counter({ name }: { name: string }) {
      const [taps, setTaps] = useState(0);
      return <button onClick={() => setTaps(taps + 1)}>{`${name} ${taps}`}</button>;
    }
    const counters = titles.map((t) => <Counter key={t} name={t} />);
    render(<HorizentalTabBarWidget titles={titles} badgeCounts={[0, 0, 0, 0]} pages={counters} />);
    act(() => fireEvent.click(screen.getByText('全部 0')));
    // Moving from 0 to 3 adds the missing indexes 2 and 3 to the built set.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '已完成' })));
    // Every page the move passed over was built, so none shows blank on the way.
    for (const t of ['待付款', '待发货', '已完成']) expect(screen.getByText(`${t} 0`)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '全部' })));
    // The count is still 1 because built indexes are never removed, so the page stayed mounted.
    expect(screen.getByText('全部 1')).toBeInTheDocument();
  });

  it('a tap switches the page and asks for the unread counts without waiting', () => {
    // Throws synchronously, which the click handler must catch before it moves to the tab.
    const reload = vi.fn(() => {
      throw new Error('offline');
    });
    setTabBarTapAction(reload);
    const onTabChange = vi.fn();
    render(
      <HorizentalTabBarWidget
        titles={titles}
        badgeCounts={[0, 0, 0, 0]}
        pages={pages}
        onTabChange={onTabChange}
      />,
    );
    act(() => fireEvent.click(screen.getByRole('tab', { name: '待发货' })));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(onTabChange).toHaveBeenCalledWith(2);
    expect(screen.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('待发货页')).toBeInTheDocument();

    // The tap action runs before the index is compared, so tapping the selected tab still triggers
    // it.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '待发货' })));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('by default a tap reloads the unread notice counts', () => {
    setTabBarTapAction();
    vi.mocked(fetchUnreadMsgNum).mockClear();
    render(<HorizentalTabBarWidget titles={titles} badgeCounts={[0, 0, 0, 0]} pages={pages} />);
    act(() => fireEvent.click(screen.getByRole('tab', { name: '已完成' })));
    expect(fetchUnreadMsgNum).toHaveBeenCalledTimes(1);
  });

  it('a page switches to another tab through the controller, as a tap would but asking nothing', () => {
    const reload = vi.fn();
    setTabBarTapAction(reload);
    const onTabChange = vi.fn();
    function Sender() {
      const tabs = useHorizentalTabController();
      return <button onClick={() => tabs?.animateTo(3)}>{`发送 ${String(tabs?.index)}`}</button>;
    }
    render(
      <HorizentalTabBarWidget
        titles={titles}
        badgeCounts={[0, 0, 0, 0]}
        pages={[<Sender key="s" />, ...pages.slice(1)]}
        onTabChange={onTabChange}
      />,
    );
    act(() => fireEvent.click(screen.getByText('发送 0')));
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('已完成页')).toBeInTheDocument();
    expect(onTabChange).toHaveBeenLastCalledWith(3);
    // The controller is rebuilt when `index` changes, so the page reading it through context
    // renders again with 3.
    expect(screen.getByText('发送 3')).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });
});
