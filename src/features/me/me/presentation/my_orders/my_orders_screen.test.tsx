/*
 * Drives both order screens through a fake `OrderApi` and checks titles, chips, badges and
 * reloads. Each fake call writes a line to `asked`, so the tests can state exactly which counts
 * and lists a tap requested. `counts` sets what the next counts call answers, and both variables
 * are renewed before each test. The lookups work on the visible tab only, since all three tabs are
 * in the document at once.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { stubResizeObserver } from '../../../../../test/resize_observer_stub.ts';
import { setupIonicForTests } from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { orderApiProvider, type OrderApi } from '../../../../home/data/order_api.ts';
import { OrderStatusCountDataModel } from '../../../../home/domain/order/order_model.ts';
import { OrderStatus } from '../../../../home/domain/order/order_status.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { MyWriteOffListScreen } from '../my_write_off_list/my_write_off_list_screen.tsx';
import { MyOrdersScreen } from './my_orders_screen.tsx';

stubResizeObserver();
beforeAll(setupIonicForTests);
// IonApp's last start-up timer reads `window`: let it run before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** What the screens asked the service: "counts w|shop" and "list w|shop|state". */
let asked: string[];
/**
 * Read when a call comes in, so a test may change it halfway. Null stands for an answer that stays
 * pending.
 */
let counts: Record<string, unknown> | null;

/**
 * Turns the status code sent to the service back into the state's name, which keeps the expected
 * log lines readable. A code that no state carries makes the lookup throw and so fails the
 * request.
 */
const statusName = (code: string) => OrderStatus.values.find((s) => s.status === code)!.name;

function fakeApi(): OrderApi {
  // Answers with an empty page that is also the last one, so a list settles after a single
  // request.
  const list = (key: string) => {
    asked.push(`list ${key}`);
    return Promise.resolve({ records: [], current: 1, pages: 1 });
  };
  // The two after-sales calls take no status argument, so their log lines name the state
  // literally. The cast lets the fake implement just the methods these screens use.
  return {
    orderStatusCount(isWriteOff: boolean, _member: string, shopType: number) {
      asked.push(`counts ${isWriteOff}|${shopType}`);
      return counts === null
        ? new Promise(() => {})
        : Promise.resolve(OrderStatusCountDataModel.fromJson(counts));
    },
    getOrderList: (_m: string, _p: number, shop: number, status: string) =>
      list(`false|${shop}|${statusName(status)}`),
    getWriteOffOrderList: (_m: string, _p: number, shop: number, status: string) =>
      list(`true|${shop}|${statusName(status)}`),
    afterSalesOrderList: (_m: string, _p: number, shop: number) => list(`false|${shop}|afterSale`),
    writeOffAfterSalesList: (_m: string, _p: number, shop: number) =>
      list(`true|${shop}|afterSale`),
  } as unknown as OrderApi;
}

// The reset comes first, as the member is then written to the store. The member goes into both the
// session manager and `authProvider`, the two places where a signed-in member is kept.
beforeEach(() => {
  resetAppState();
  asked = [];
  counts = {};
  sessionManagerProvider.override(new SessionManager());
  const member = UserInfoModel.fromJson({ code: 'M1' });
  void sessionManagerProvider.get().setUser(member);
  getAppStore().set(authProvider, member);
  orderApiProvider.override(fakeApi());
});
afterEach(() => {
  orderApiProvider.reset();
  sessionManagerProvider.reset();
});

function show(ui: React.ReactNode) {
  return render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <IonApp>{ui}</IonApp>
      </QueryClientProvider>
    </Provider>,
  );
}

const title = () => document.querySelector('ion-title')!.textContent;
/**
 * Picks the one tab without the `hidden` attribute. The helpers below start from it, as an
 * unscoped search would also find the chips of the two hidden tabs.
 */
const shownTab = () =>
  document.querySelector<HTMLElement>('[data-testid="my-order-tab"]:not([hidden])')!;
const chips = () =>
  [...shownTab().querySelectorAll('.my-order-status__chip')].map((c) => c.textContent);
const selectedChip = () =>
  shownTab().querySelector('.my-order-status__chip[data-selected="true"]')!.textContent;
/**
 * The pattern is tied to the end of the name only, so a badge count in front of the text does not
 * stop the match: "3待付款" still matches 待付款.
 */
const chip = (text: string) =>
  within(shownTab()).getByRole('button', { name: new RegExp(`${text}$`) });
const barItem = (label: string) => screen.getByRole('tab', { name: label });

describe('the order screens’ tabs and chips', () => {
  it.each<[string, React.ReactNode, string, string[], string]>([
    [
      'my orders at {tabIndex: 2}',
      <MyOrdersScreen args={{ tabIndex: 2 }} />,
      '积分订单',
      ['待发货', '待收货', '已完成'],
      '待发货',
    ],
    [
      'my orders without a tab',
      <MyOrdersScreen args={{ tabIndex: 0 }} />,
      '商城订单',
      ['待付款', '待发货', '待收货', '已完成', '退款/售后'],
      '待付款',
    ],
    [
      'my orders at a tab that does not exist',
      <MyOrdersScreen args={{ tabIndex: 7 }} />,
      '商城订单',
      ['待付款', '待发货', '待收货', '已完成', '退款/售后'],
      '待付款',
    ],
    [
      'my redemptions (always at the mall)',
      <MyWriteOffListScreen />,
      '我的核销（商城）',
      ['待付款', '未核销', '待核销', '核销完成', '退款/售后'],
      '待付款',
    ],
  ])('%s', async (_name, ui, expectedTitle, expectedChips, selected) => {
    // Title, chips and selection are checked without waiting, because they come from the tab
    // tables and the store and not from a reply of the service.
    show(ui);
    expect(title()).toBe(expectedTitle);
    expect(chips()).toEqual(expectedChips);
    expect(selectedChip()).toBe(selected);
    // All three tabs are built at once: each asks for its counts and its first list.
    await waitFor(() => expect(asked.filter((a) => a.startsWith('counts'))).toHaveLength(3));
  });

  // 待付款 and 退款/售后 are left out for the points shop, so the first chip differs from the other two
  // tabs, and the initial selection has to follow it.
  it('the points tab of my redemptions offers the three redemption states, 未核销 first', () => {
    show(<MyWriteOffListScreen />);
    fireEvent.click(barItem('积分订单'));
    expect(title()).toBe('我的核销（积分）');
    expect(chips()).toEqual(['未核销', '待核销', '核销完成']);
    expect(selectedChip()).toBe('未核销');
  });

  it('a count of 3 is a badge; 0, an absent count and counts still loading are none', async () => {
    // Covers three cases at once: `dfk` of 3 gives the single badge, `dfh` of 0 and `ywc` of null
    // give none, and the fields left out give none either.
    counts = { dfk: 3, dfh: 0, ywc: null };
    show(<MyOrdersScreen args={{ tabIndex: 0 }} />);
    await waitFor(() => expect(within(shownTab()).getAllByTestId('tile-badge')).toHaveLength(1));
    expect(within(chip('待付款')).getByTestId('tile-badge')).toHaveTextContent('3');

    counts = null; // the next counts never come: no badge meanwhile
    // Choosing a chip also refreshes the counts. That call now stays pending, so the badge of 3
    // has to go although no new number has arrived.
    fireEvent.click(chip('待发货'));
    await waitFor(() => expect(within(shownTab()).queryAllByTestId('tile-badge')).toHaveLength(0));
  });

  it('a bar tap reloads that tab’s counts and list, also on the tab shown; chips stay per tab', async () => {
    show(<MyOrdersScreen args={{ tabIndex: 0 }} />);
    // Shop 2 is health care, a hidden tab, so its request shows that the tabs were built together.
    // The zero timeout then lets the remaining start-up work settle before the log is emptied.
    await waitFor(() => expect(asked).toContain('list false|2|paymentPending'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    asked.length = 0;

    fireEvent.click(chip('已完成'));
    expect(selectedChip()).toBe('已完成');
    // The order is part of the check: the tap itself asks for the counts, while the new list is
    // requested only after the render that mounts it.
    await waitFor(() => expect(asked).toEqual(['counts false|0', 'list false|0|finished']));

    asked.length = 0;
    fireEvent.click(barItem('健康订单'));
    expect(title()).toBe('健康订单');
    expect(selectedChip()).toBe('待付款');
    // Sorted, because for a bar tap only the set of requests matters and not which one goes out
    // first.
    await waitFor(() =>
      expect(asked.sort()).toEqual(['counts false|2', 'list false|2|paymentPending']),
    );

    asked.length = 0;
    fireEvent.click(barItem('健康订单'));
    await waitFor(() =>
      expect(asked.sort()).toEqual(['counts false|2', 'list false|2|paymentPending']),
    );

    asked.length = 0;
    fireEvent.click(barItem('商城订单'));
    // 已完成 was chosen on the mall tab before the switch to health care, whose own selection stayed
    // at 待付款. The reload must therefore ask for `finished` and not for the first state.
    expect(selectedChip()).toBe('已完成');
    await waitFor(() => expect(asked.sort()).toEqual(['counts false|0', 'list false|0|finished']));

    // The chip already chosen reloads the counts only.
    asked.length = 0;
    // The selection does not change, so the list keeps its key, stays mounted and sends nothing.
    fireEvent.click(chip('已完成'));
    await waitFor(() => expect(asked).toEqual(['counts false|0']));
  });
});
