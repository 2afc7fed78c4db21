// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CHANNEL_PHONE, ORDER_CODES } from '../../../../../../mock-server/seed/codes.ts';
import {
  CANCEL_REFUSED_ORDER_CODE,
  CANCEL_REFUSED_TEXT,
} from '../../../../../../mock-server/seed/order_lists.ts';
import { QueryObserver } from '@tanstack/react-query';
import { getAppStore, getQueryClient } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { orderApiProvider, type OrderApi } from '../../../data/order_api.ts';
import { OrderModel, type OrderListDataModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { openPagedQuery } from '../../../../../test/paged_list_fixture.ts';
import {
  OrderListNotifier,
  OrderListQueryParams,
  OrderListStatusParams,
  orderKeys,
  orderListDefinition,
  orderListState,
  type OrderListState,
} from './order_list_provider.ts';
import {
  firstOrderStatus,
  orderListStatusProvider,
  orderStatusCountProvider,
} from './order_status_count_provider.ts';

/**
 * Exercises order lists, cancelling, tab selection and status counts through the real query client
 * and store. `watch` opens a list for the member signed in at that moment, and `until` polls its
 * state until a condition holds. Most groups talk to the fixture service and compare its request
 * log, while the paging tests replace the order API with a fake whose replies are released by
 * hand. The log is emptied after the sign-in before each test, and the API override is undone
 * after it.
 */
const fx = setupServiceFixture();
const S = OrderStatus;
const M = 'memberCode=M0001';

beforeEach(async () => {
  await signInMember(fx);
  fx.requests.length = 0;
});
afterEach(() => {
  orderApiProvider.reset();
});

/** A list as a view holds it, for the member signed in now. */
function watch(params: OrderListQueryParams) {
  // Read on each call, so lists opened before and after another sign-in get different query keys
  // even for equal `params`.
  const memberCode = sessionManagerProvider.get().getUser()?.code ?? null;
  const list = openPagedQuery(orderListDefinition(params, memberCode), {
    keepShownOnRefresh: true,
  });
  const notifier = {
    getState: () => orderListState(list.getState()),
    loadMore: list.loadMore,
    refresh: list.refresh,
    // Takes only the params: the removal matches the key without its member, so it reaches every
    // cached list of that kind, shop and state.
    cancelOrder: (order: OrderModel) => OrderListNotifier.cancelOrder(params, order),
  };
  return { notifier, unwatch: list.close };
}

type WatchedList = ReturnType<typeof watch>['notifier'];

async function until(
  notifier: WatchedList,
  test: (s: OrderListState) => boolean,
): Promise<OrderListState> {
  // The state is read again after the poll, so callers assert on a fresh value and not on the one
  // tested.
  await vi.waitFor(() => expect(test(notifier.getState())).toBe(true), { timeout: 3000 });
  return notifier.getState();
}

/**
 * Means at rest, not successful: a failed first or further page is settled too, so tests that
 * recover from a failure need a stricter condition.
 */
const settled = (s: OrderListState) => !s.isLoading && !s.isLoadingMore;
/**
 * Absent orders read as an empty list here, so a test that must tell null from empty looks at
 * `orders` itself.
 */
const codes = (s: OrderListState) => (s.orders ?? []).map((o) => o.code);

describe('which call serves a list', () => {
  // The after-sales state selects its own call in both kinds and sends no status filter; other
  // states pass their `status.status` value, such as 1 in the redemption row.
  it.each([
    [
      false,
      0,
      S.paymentPending,
      `/orderPage?shopType=0&current=1&size=100&${M}&status=1821386785449283585`,
    ],
    [false, 0, S.afterSale, `/appAfterSalesPage?shopType=0&current=1&size=100&${M}`],
    [true, 2, S.waitingForWriteOff, `/writeOffPage?shopType=2&current=1&size=100&${M}&status=1`],
    [true, 2, S.afterSale, '/writeOffAfterPage'],
  ])('isWriteOff %s, shop %s, %s asks %s', async (isWriteOff, shopType, status, path) => {
    const { notifier } = watch(new OrderListQueryParams(isWriteOff, shopType, status));
    await until(notifier, settled);
    expect(fx.requests).toEqual([path]);
  });

  it('equal keys share one list; a list nobody watches is released and loads afresh', async () => {
    const a = watch(new OrderListQueryParams(false, 0, S.paymentPending));
    const same = watch(new OrderListQueryParams(false, 0, S.paymentPending));
    await until(a.notifier, settled);
    expect(codes(same.notifier.getState())).toEqual(codes(a.notifier.getState()));
    expect(fx.requests).toHaveLength(1);
    a.unwatch();
    same.unwatch();
    // Both watchers have to go before the entry can be released, and the release runs from a
    // timer, so the cache is looked at only after a short pause.
    await new Promise((r) => setTimeout(r, 5));
    expect(getQueryClient().getQueryCache().findAll({ queryKey: orderKeys.all })).toEqual([]);
    const b = watch(new OrderListQueryParams(false, 0, S.paymentPending));
    // Null straight after opening shows that nothing of the released list was reused.
    expect(b.notifier.getState().orders).toBeNull();
    await until(b.notifier, settled);
    expect(fx.requests).toHaveLength(2);
  });
});

/** A fake service of `pages` pages, each of one order, answering when `release` is called. */
function pagedService(pages: number) {
  const asked: number[] = [];
  // Holds the resolvers oldest first, so replies go out in the order the requests came in.
  const waiting: Array<() => void> = [];
  const page = (current: number): OrderListDataModel => ({
    current,
    pages,
    size: 1,
    total: pages,
    records: [OrderModel.fromJson({ code: `O${current}` })],
  });
  const list = (_member: string, current: number) => {
    asked.push(current);
    return new Promise<OrderListDataModel | null>((resolve) =>
      waiting.push(() => resolve(page(current))),
    );
  };
  // Only `getOrderList` exists on this fake, so it serves ordinary lists in states other than
  // after-sales; another list call would fail as not a function.
  orderApiProvider.override({ getOrderList: list } as unknown as OrderApi);
  return {
    asked,
    /** Answers the oldest request still waiting. */
    release: async () => {
      // The request is made a microtask or more after the list opens, so the queue may still be
      // empty when `release` is called.
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!();
    },
  };
}

describe('paging', () => {
  const key = new OrderListQueryParams(false, 0, S.finished);

  it('continues page by page, one at a time, and keeps pageNo at the last full page', async () => {
    const service = pagedService(3);
    const { notifier } = watch(key);
    await service.release();
    expect(await until(notifier, settled)).toMatchObject({ pageNo: 1, isLoadMoreDone: false });

    expect(notifier.loadMore()).toBe(true);
    expect(notifier.loadMore()).toBe(true); // a page is on its way: nothing more is asked
    await service.release();
    expect(await until(notifier, settled)).toMatchObject({ pageNo: 2, isLoadMoreDone: false });

    notifier.loadMore();
    await service.release();
    const last = await until(notifier, settled);
    // Page 3 of 3 ends the list and adds O3, but `pageNo` stays at 2 because the ending page is
    // not counted.
    expect(last).toMatchObject({ pageNo: 2, isLoadMoreDone: true });
    expect(codes(last)).toEqual(['O1', 'O2', 'O3']);
    expect(notifier.loadMore()).toBe(false);
    expect(service.asked).toEqual([1, 2, 3]);
  });

  it('a page of one of one is done at once', async () => {
    const service = pagedService(1);
    const { notifier } = watch(key);
    await service.release();
    // Page 1 both starts and ends this list, and `pageNo` is still 1 rather than 0.
    expect(await until(notifier, settled)).toMatchObject({ isLoadMoreDone: true, pageNo: 1 });
    expect(notifier.loadMore()).toBe(false);
    expect(service.asked).toEqual([1]);
  });

  it('a refresh supersedes a page still on its way, and keeps the orders shown meanwhile', async () => {
    const service = pagedService(3);
    const { notifier } = watch(key);
    await service.release();
    await until(notifier, settled);
    notifier.loadMore();
    notifier.refresh();
    expect(notifier.getState()).toMatchObject({ isLoading: true, orders: [{ code: 'O1' }] });
    await service.release(); // page 2, asked before the refresh: dropped
    await service.release(); // the refreshed page 1
    const state = await until(notifier, settled);
    // Had the late page 2 been merged in, the codes would be O1 and O2.
    expect(codes(state)).toEqual(['O1']);
    expect(state.pageNo).toBe(1);
  });

  it('the channel member’s few thousand orders come 100 a page', async () => {
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    const { notifier } = watch(key);
    const first = await until(notifier, settled);
    expect(first.orders).toHaveLength(100);
    notifier.loadMore();
    // Being settled is not enough, as the state with one page is settled too; more than 100 orders
    // can only mean the second page has come.
    const second = await until(notifier, (s) => settled(s) && (s.orders?.length ?? 0) > 100);
    expect(second).toMatchObject({ pageNo: 2, isLoadMoreDone: false });
    expect(second.orders).toHaveLength(200);
  });
});

describe('the member', () => {
  it('a list of the member signed in before never shows in a list of the member signed in now', async () => {
    const key = new OrderListQueryParams(false, 0, S.finished);
    // The delay is spent on the first member's request, so the second member's list loads at
    // normal speed and is complete before the late reply lands.
    fx.server.faults.set('/orderPage', { kind: 'delay', ms: 150 }, 1);
    // A screen still holds the first member's list (its reply is late) when another signs in.
    const before = watch(key);
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    const after = watch(key);
    expect((await until(after.notifier, settled)).orders).toHaveLength(100);
    await until(before.notifier, settled);
    // Checked again once the late reply has arrived: the member code is part of the key, so that
    // reply fills only the earlier list.
    expect(after.notifier.getState().orders).toHaveLength(100);
    expect(before.notifier.getState().orders!.length).toBeLessThan(100);
    before.unwatch();
    after.unwatch();
  });
});

describe('failures', () => {
  it('a failed first page shows as failed (not loading) until a refresh brings it', async () => {
    fx.server.faults.set('/orderPage', { kind: 'status', status: 500 }, 1);
    const { notifier } = watch(new OrderListQueryParams(false, 0, S.paymentPending));
    expect(await until(notifier, settled)).toMatchObject({ loadFailed: true, orders: null });
    notifier.refresh();
    // The failed state already counts as settled, so the wait also requires orders; otherwise it
    // could return before the refresh has brought anything.
    const state = await until(notifier, (s) => settled(s) && s.orders !== null);
    expect(state.loadFailed).toBe(false);
    expect(codes(state)).toContain(ORDER_CODES.mallUnpaid);
  });

  it('a refusal without a page is an empty, finished list', async () => {
    // Unlike a 500 status, this reply resolves without a page. The records are then null and the
    // last-page rule ends the list, so nothing is marked as failed.
    fx.server.faults.set('/orderPage', { kind: 'code', code: 1001, msg: '失败' }, 1);
    const { notifier } = watch(new OrderListQueryParams(false, 0, S.paymentPending));
    expect(await until(notifier, settled)).toMatchObject({
      orders: null,
      isLoadMoreDone: true,
      loadFailed: false,
    });
  });

  it('a failed further page keeps the list and is asked for again', async () => {
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    const { notifier } = watch(new OrderListQueryParams(false, 0, S.finished));
    await until(notifier, settled);
    // Set only after the first page has loaded, so that the fault hits page 2.
    fx.server.faults.set('/orderPage', { kind: 'status', status: 500 }, 1);
    notifier.loadMore();
    // `pageNo` remains 1, so the next load-more asks for page 2 again and the list grows from 100
    // to 200.
    expect(await until(notifier, settled)).toMatchObject({ loadMoreFailed: true, pageNo: 1 });
    expect(notifier.getState().orders).toHaveLength(100);
    notifier.loadMore();
    expect((await until(notifier, (s) => settled(s) && !s.loadMoreFailed)).orders).toHaveLength(
      200,
    );
  });
});

describe('cancelling', () => {
  const key = new OrderListQueryParams(false, 0, S.paymentPending);

  it('removes an accepted order from every view of the list; a refusal keeps it', async () => {
    const { notifier } = watch(key);
    const loaded = await until(notifier, settled);
    const order = loaded.orders!.find((o) => o.code === ORDER_CODES.mallUnpaid)!;
    const same = watch(new OrderListQueryParams(false, 0, S.paymentPending)).notifier;
    expect((await notifier.cancelOrder(order)).code).toBe(1000);
    // No wait is needed: `cancelOrder` writes the cache before it resolves, and both views read
    // the same entry.
    expect(codes(same.getState())).not.toContain(ORDER_CODES.mallUnpaid);

    // Taken from the snapshot loaded before the first cancel; a refusal code skips the cache
    // write, so this order stays.
    const refused = loaded.orders!.find((o) => o.code === CANCEL_REFUSED_ORDER_CODE)!;
    const reply = await notifier.cancelOrder(refused);
    expect(reply).toMatchObject({ code: 1001, msg: CANCEL_REFUSED_TEXT });
    expect(codes(notifier.getState())).toContain(CANCEL_REFUSED_ORDER_CODE);
    expect(fx.requests.filter((p) => p === '/orderCancel')).toHaveLength(2);
  });

  it('removes only the first of two equal orders', async () => {
    const twice = OrderModel.fromJson({ code: 'O9' });
    orderApiProvider.override({
      // Both records are deeply equal, so removing by equality alone would empty the list. The
      // removal stops at the first match and turns O9, O9 into a single O9.
      getOrderList: () =>
        Promise.resolve({ current: 1, pages: 1, size: 3, total: 3, records: [twice, twice] }),
      orderCancel: () => Promise.resolve({ code: 1000, msg: null, data: null }),
    } as unknown as OrderApi);
    const { notifier } = watch(key);
    await until(notifier, settled);
    await notifier.cancelOrder(twice);
    expect(codes(notifier.getState())).toEqual(['O9']);
  });

  it('a failed request rejects and keeps the order', async () => {
    const { notifier } = watch(key);
    const order = (await until(notifier, settled)).orders![0]!;
    // Set after the list has loaded. The rejection leaves `cancelOrder` before its cache write,
    // which is why the order is still listed.
    fx.server.faults.set('/orderCancel', { kind: 'status', status: 500 }, 1);
    await expect(notifier.cancelOrder(order)).rejects.toThrow();
    expect(codes(notifier.getState())).toContain(order.code);
  });
});

describe('counts and the first tab', () => {
  // Shops 0 and 2 open at the unpaid tab for both kinds; shop 1 opens at delivery for ordinary
  // orders and at unwritten for redemption.
  it.each([
    [false, 0, S.paymentPending],
    [true, 0, S.paymentPending],
    [false, 2, S.paymentPending],
    [true, 2, S.paymentPending],
    [false, 1, S.waitingForDelivery],
    [true, 1, S.unwritten],
  ])('isWriteOff %s, shop %s opens at %s', (isWriteOff, shopType, first) => {
    const params = new OrderListStatusParams(isWriteOff, shopType);
    expect(firstOrderStatus(params)).toBe(first);
    expect(getAppStore().get(orderListStatusProvider(params))).toBe(first);
  });

  it('a chosen tab is kept while watched and starts again at the rule afterwards', () => {
    const store = getAppStore();
    const tab = orderListStatusProvider(new OrderListStatusParams(false, 1));
    // The subscription keeps the chosen tab alive; once it ends, the next read gives the first tab
    // of the rule again.
    const unwatch = store.sub(tab, () => undefined);
    store.set(tab, S.finished);
    // A newly built but equal key reads the chosen tab, so the selection is shared by value and
    // not by object.
    expect(store.get(orderListStatusProvider(new OrderListStatusParams(false, 1)))).toBe(
      S.finished,
    );
    unwatch();
    expect(store.get(tab)).toBe(S.waitingForDelivery);
  });

  it.each([
    [true, '/orderWriteOffStatusCount?memberCode=M0001&shopType=2'],
    [false, '/orderStatusCount?memberCode=M0001&shopType=2'],
  ])('counts with isWriteOff %s come from %s', async (isWriteOff, path) => {
    const observer = new QueryObserver(
      getQueryClient(),
      orderStatusCountProvider(new OrderListStatusParams(isWriteOff, 2)),
    );
    const unwatch = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    // The exact match also proves that the other kind's count was not requested.
    expect(fx.requests).toEqual([path]);
    unwatch();
  });
});
