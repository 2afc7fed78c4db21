// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { longCart } from '../../../../../../mock-server/seed/cart.ts';
import {
  CART_LINE_CODES,
  DEMO_CHANNEL_PHONE,
  MEMBER_CODE,
} from '../../../../../../mock-server/seed/codes.ts';
import { getAppStore, getQueryClient } from '../../../../../core/app_store.ts';
import { runWrite } from '../../../../../core/common/write/app_write.tsx';
import { openPagedQuery } from '../../../../../test/paged_list_fixture.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInAndPublish } from '../../../../../test/shop_fixture.ts';
import {
  AuthNotifier,
  authProvider,
} from '../../../../login/presentation/providers/auth_provider.ts';
import { shoppingCartApiProvider } from '../../../data/shopping_cart_api.ts';
import { shoppingCartAddProvider } from '../../product_details/cart_add.ts';
import { ShoppingCartAddParams } from '../../providers/order_action_providers.ts';
import {
  cartKeys,
  cartListDefinition,
  followCart,
  invalidateSelectedShoppingCartList,
  isLastCartPage,
  SelectedShoppingCartListNotifier,
  selectedShoppingCartListProvider,
  shoppingCartListState,
  ShoppingCartListNotifier,
  type ShoppingCartListState,
} from './shopping_cart_list_provider.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
/**
 * Filters at each call, so it counts the requests made so far. Tests empty `sent` through its
 * length rather than by a new array, because this function and the recorder share that one array.
 */
const listRequests = () => sent.filter((r) => r.path === '/shoppingCartList');
const cartOf = (memberCode: string) =>
  fx.server.state.seed.cart.filter((l) => l.memberCode === memberCode);

/**
 * The signed-in member's cart as a screen watches it: the list observed, each change followed as
 * the screens' hook follows it. `stop` leaves it.
 */
function watchCart() {
  // The member is read once, when the cart is opened. A test therefore signs in or out before
  // calling this, and a cart opened earlier stays tied to its old member.
  const memberCode = getAppStore().get(authProvider)?.code ?? null;
  const list = openPagedQuery(cartListDefinition(memberCode), { keepShownOnRefresh: true });
  const follow = () => followCart(list.getState(), memberCode, list);
  const unfollow = list.observer.subscribe(follow);
  // The subscription reports later changes only, so the state already there is followed once by
  // hand.
  follow();
  // Counts the writes running under this member's key, so the busy flag covers quantity changes
  // and deletes of this cart and not those of another member.
  const busy = () =>
    getQueryClient().isMutating({ mutationKey: cartKeys.lineWrites(memberCode) }) > 0;
  return {
    state: (): ShoppingCartListState => shoppingCartListState(list.getState(), memberCode, busy()),
    codes: () => shoppingCartListState(list.getState(), memberCode, false).carts.map((l) => l.code),
    retryLoadMore: () => void list.loadMore(),
    stop() {
      unfollow();
      list.close();
    },
  };
}
type Watched = ReturnType<typeof watchCart>;

/** Waits until the cart has settled (no load, no write under way, every page in). */
async function settled(cart: Watched): Promise<void> {
  // This can't end while a later page has failed, because `isLoadMoreDone` stays false then. A
  // test of such a failure has to wait for `loadMoreFailed` instead.
  await vi.waitFor(() => {
    const s = cart.state();
    expect(s.isLoading || s.isUpdatingOrDeleting || !s.isLoadMoreDone).toBe(false);
  });
  // The later pages, if any, have their turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  // Some tests override the cart service to fail or hold a page; the reset keeps that from
  // reaching the next test.
  shoppingCartApiProvider.reset();
});

describe('isLastCartPage', () => {
  // Besides the plain comparison, the edge cases all end the loading: missing page numbers, no
  // page at all, and an empty page even when its numbers (2 of 3) promise more.
  it.each([
    ['current equals pages', { current: 1, pages: 1, records: [{}] }, true],
    ['both absent', { current: null, pages: null, records: [{}] }, true],
    ['no page', null, true],
    ['more to come', { current: 1, pages: 2, records: [{}] }, false],
    ['a page without lines', { current: 2, pages: 3, records: [] }, true],
    ['past the end', { current: 4, pages: 3, records: [{}] }, true],
  ])('%s', (_name, page, last) => {
    expect(isLastCartPage(page as never)).toBe(last);
  });
});

describe('the cart list', () => {
  it('a guest has an empty, complete cart and nothing is asked', async () => {
    const cart = watchCart();
    await settled(cart);
    expect(cart.state()).toMatchObject({ carts: [], isLoadMoreDone: true, isLoading: false });
    expect(sent).toEqual([]);
    cart.stop();
  });

  it('loads every page of a long cart in order, once, while a screen shows it', async () => {
    await signInAndPublish(fx, DEMO_CHANNEL_PHONE);
    // 250 lines at 100 a page make pages of 100, 100 and 50, hence the three requests expected
    // below. The seed is replaced before the cart opens so that the first page already comes from
    // it.
    fx.server.state.seed.cart = longCart('M0002', 250);
    const cart = watchCart();
    // A second screen on the same cart (the mall under the cart screen) asks nothing more.
    const mall = watchCart();
    await settled(cart);
    expect(cart.codes()).toEqual(longCart('M0002', 250).map((l) => l.code));
    expect(mall.codes()).toEqual(cart.codes());
    expect(listRequests().map((r) => r.body)).toEqual([
      { search: null, current: 1, size: 100 },
      { search: null, current: 2, size: 100 },
      { search: null, current: 3, size: 100 },
    ]);
    cart.stop();
    mall.stop();
    // Dropping an unwatched cart is not expected to be finished when `stop` returns, so it gets a
    // few milliseconds.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Nobody watches: the cart is dropped, and the next screen loads it afresh.
    expect(getQueryClient().getQueryCache().findAll({ queryKey: cartKeys.all })).toEqual([]);
    const again = watchCart();
    // The list is empty before the new load answers, which shows that no lines were kept from the
    // earlier visit; the total of six requests is three for each visit.
    expect(again.state().carts).toEqual([]);
    await settled(again);
    expect(listRequests()).toHaveLength(6);
    again.stop();
  });

  it("is the member's own: after a sign-out the guest has nothing ticked, another member their lines", async () => {
    await signInAndPublish(fx);
    const member = watchCart();
    await settled(member);
    expect(member.codes()).toEqual([...CART_LINE_CODES]);
    // The selection resets itself when its last subscriber leaves. Holding it here rules that out,
    // so the empty selection seen after the sign-out has another cause.
    const holdSelection = getAppStore().sub(selectedShoppingCartListProvider, () => undefined);
    SelectedShoppingCartListNotifier.of().addAll(member.state().carts);

    AuthNotifier.unAuthenticateUser();
    member.stop();
    const guest = watchCart();
    expect(guest.state()).toMatchObject({ carts: [], isLoadMoreDone: true });
    expect(SelectedShoppingCartListNotifier.of().state).toEqual([]);
    guest.stop();
    holdSelection();

    sent.length = 0;
    await signInAndPublish(fx, DEMO_CHANNEL_PHONE);
    const other = watchCart();
    await settled(other);
    expect(other.state().carts).toHaveLength(150);
    // 150 lines at 100 a page take two requests, and the earlier member's requests were cleared
    // from `sent` above.
    expect(listRequests()).toHaveLength(2);
    other.stop();
  });

  it('a failed first page keeps the lines and ends the load; the next refresh recovers', async () => {
    await signInAndPublish(fx);
    const cart = watchCart();
    await settled(cart);
    // The fault covers one request, so the first refresh fails and the second gets through.
    fx.server.faults.set('/shoppingCartList', { kind: 'status', status: 500 }, 1);
    await ShoppingCartListNotifier.refresh();
    // The outcome is polled for in the state, since a finished `refresh` is not taken as proof
    // that the failure already shows.
    await vi.waitFor(() => expect(cart.state().loadFailed).toBe(true));
    expect(cart.state()).toMatchObject({ isLoading: false });
    expect(cart.codes()).toEqual([...CART_LINE_CODES]);
    await ShoppingCartListNotifier.refresh();
    await vi.waitFor(() => expect(cart.state().loadFailed).toBe(false));
    cart.stop();
  });

  it('a later page that fails is shown as such and not asked again by itself; its retry brings the rest', async () => {
    await signInAndPublish(fx, DEMO_CHANNEL_PHONE);
    fx.server.state.seed.cart = longCart('M0002', 250);
    const real = shoppingCartApiProvider.get();
    let failPage: number | null = 2;
    shoppingCartApiProvider.override(
      Object.assign(Object.create(real) as typeof real, {
        getCartList: (current: number) =>
          current === failPage
            ? ((failPage = null), Promise.reject(new Error('服务器故障，请联系管理员')))
            : real.getCartList(current),
      }),
    );
    const cart = watchCart();
    await vi.waitFor(() => expect(cart.state().loadMoreFailed).toBe(true));
    expect(cart.state()).toMatchObject({ isLoadMoreDone: false, isLoading: false });
    expect(cart.state().carts).toHaveLength(100);
    // A repeat made without the member asking would now go to the real service and raise the count
    // to 2, so the unchanged count after this pause shows that there was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listRequests()).toHaveLength(1);
    cart.retryLoadMore();
    await settled(cart);
    expect(cart.state()).toMatchObject({ loadMoreFailed: false, isLoadMoreDone: true });
    expect(cart.codes()).toEqual(longCart('M0002', 250).map((l) => l.code));
    cart.stop();
  });

  it('a delete while later pages come loads the cart again from page 1: no line is skipped or brought back', async () => {
    await signInAndPublish(fx, DEMO_CHANNEL_PHONE);
    fx.server.state.seed.cart = longCart('M0002', 250);
    const real = shoppingCartApiProvider.get();
    // Does nothing until page 2 is held, when it becomes the resolver of that page's promise. The
    // test waits for the second request before it goes on.
    let release = () => {};
    let held = true;
    shoppingCartApiProvider.override(
      Object.assign(Object.create(real) as typeof real, {
        // Page 2 is read at once but answered only after the delete.
        getCartList: async (current: number) => {
          const page = await real.getCartList(current);
          // Only the first answer for page 2 is held. The reload after the delete asks for page 2
          // again and must get it at once, or the cart would never settle.
          if (current === 2 && held) {
            held = false;
            await new Promise<void>((resolve) => (release = resolve));
          }
          return page;
        },
      }),
    );
    const cart = watchCart();
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(cart.state().carts).toHaveLength(100);
    const [first, second] = cart.codes();
    expect((await ShoppingCartListNotifier.delete([first!])).status).toBe('done');
    release();
    await settled(cart);
    expect(cart.codes()).toEqual(cartOf('M0002').map((l) => l.code));
    expect(cart.codes()).toHaveLength(249);
    expect(cart.codes()[0]).toBe(second);
    // The first 1, 2 are from before the delete; the 1, 2, 3 after it fetch the remaining 249
    // lines as 100, 100 and 49.
    expect(listRequests().map((r) => (r.body as { current: number }).current)).toEqual([
      1, 2, 1, 2, 3,
    ]);
    cart.stop();
  });

  it('adding a product reloads the cart a screen shows, and only then', async () => {
    await signInAndPublish(fx);
    const add = shoppingCartAddProvider(new ShoppingCartAddParams(1, 'P0001', 268));
    expect(await runWrite(add, undefined)).toMatchObject({ status: 'done' });
    expect(listRequests()).toHaveLength(0);
    const cart = watchCart();
    await settled(cart);
    expect(await runWrite(add, undefined)).toMatchObject({ status: 'done' });
    // One request opened the cart and one followed the second add. The first add, made with no
    // cart on screen, caused none.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    await settled(cart);
    // Two adds of one piece end as a single line with quantity 2, so the same write can be run
    // again and adds up.
    expect(cart.state().carts.at(-1)).toMatchObject({ productCode: 'P0001', num: 2 });
    cart.stop();
  });
});

describe('cart writes', () => {
  let cart: Watched;
  beforeEach(async () => {
    await signInAndPublish(fx);
    cart = watchCart();
    await settled(cart);
    // Clears the requests of signing in and loading, so each test below can compare `sent` with
    // its own writes alone.
    sent.length = 0;
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test, so the
    // cart is left even when the test fails.
    return () => cart.stop();
  });
  // Reads the cart afresh at each call, so a line kept in a variable is a snapshot from before the
  // write and can be compared with the later one.
  const line = (index: number) => cart.state().carts[index]!;

  it('a quantity change sends the absolute quantity and shows the new line total', async () => {
    const first = line(0);
    // Not awaited yet, because the busy flag has to be seen while the write is still running.
    const done = ShoppingCartListNotifier.updateNum(first.code!, 3);
    expect(cart.state().isUpdatingOrDeleting).toBe(true);
    expect(await done).toEqual({ change: 'accepted' });
    // Comparing the whole list also shows that an accepted change does not load the cart again;
    // the new total comes without a list request.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/shoppingCartIn',
        body: { productCode: first.productCode, num: 3, useAbsoluteNum: true },
      },
    ]);
    expect(line(0)).toMatchObject({ num: 3, totalPrice: 3 * first.price! });
    expect(cart.state().isUpdatingOrDeleting).toBe(false);
  });

  it('a refused quantity change gives the reason and keeps the line', async () => {
    const first = line(0);
    fx.server.faults.set('/shoppingCartIn', { kind: 'code', code: 1001, msg: '库存不足' }, 1);
    const outcome = await ShoppingCartListNotifier.updateNum(first.code!, 9);
    expect(outcome.change).toBe('refused');
    expect(String(outcome.error)).toBe('库存不足');
    // The whole line is compared, so neither the quantity nor the line total may keep a trace of
    // the refused 9.
    expect(line(0)).toEqual(first);
    expect(cart.state().isUpdatingOrDeleting).toBe(false);
  });

  it('one write per line in flight: changes made meanwhile wait, and only the latest is sent after it', async () => {
    const first = line(0);
    fx.server.faults.set('/shoppingCartIn', { kind: 'delay', ms: 150 }, 1);
    const three = ShoppingCartListNotifier.updateNum(first.code!, 3);
    // The first write must be on its way before the next changes are made; only then do 4 and 5
    // have something to wait behind.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const four = ShoppingCartListNotifier.updateNum(first.code!, 4);
    const five = ShoppingCartListNotifier.updateNum(first.code!, 5);
    // Another line's change does not wait for this one.
    const other = ShoppingCartListNotifier.updateNum(line(1).code!, 2);
    // This finishes while the first line's write is still delayed, so the count of one for that
    // product is taken with 4 and 5 still waiting.
    expect(await other).toEqual({ change: 'accepted' });
    expect(
      sent.filter(
        (r) => r.body && (r.body as { productCode: string }).productCode === first.productCode,
      ),
    ).toHaveLength(1);
    expect((await four).change).toBe('superseded');
    expect((await five).change).toBe('accepted');
    // The service did take 3, but a later change decided the line, so its caller is told
    // `superseded` and not `accepted`. The 4 gets the same outcome without having been sent, as
    // the quantities 3 and 5 below show.
    expect((await three).change).toBe('superseded');
    const nums = sent
      .filter((r) => (r.body as { productCode: string }).productCode === first.productCode)
      .map((r) => (r.body as { num: number }).num);
    expect(nums).toEqual([3, 5]);
    expect(cartOf(MEMBER_CODE).find((l) => l.code === first.code)?.num).toBe(5);
    expect(line(0)).toMatchObject({ num: 5, totalPrice: 5 * (first.price ?? 0) });
    expect(cart.state().isUpdatingOrDeleting).toBe(false);
  });

  it('a refused last write leaves the line at the quantity the service last took', async () => {
    const first = line(0);
    fx.server.faults.set('/shoppingCartIn', { kind: 'delay', ms: 300 }, 1);
    const three = ShoppingCartListNotifier.updateNum(first.code!, 3);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const nine = ShoppingCartListNotifier.updateNum(first.code!, 9);
    // Once the service is holding the first write back, the next one is refused.
    await new Promise((resolve) => setTimeout(resolve, 60));
    fx.server.faults.set('/shoppingCartIn', { kind: 'code', code: 1001, msg: '库存不足' }, 1);
    // The second write leaves only after the 300 ms delay of the first, so the wait gets more room
    // than Vitest's default of one second.
    await vi.waitFor(() => expect(sent).toHaveLength(2), { timeout: 2000 });
    const refused = await nine;
    expect(refused.change).toBe('refused');
    expect(String(refused.error)).toBe('库存不足');
    expect((await three).change).toBe('superseded');
    // The line falls back to 3, which the service accepted, and not to the quantity from before
    // both changes, even though the change to 3 was reported as superseded.
    expect(line(0).num).toBe(3);
  });

  it('a slower quantity change never brings back a line deleted meanwhile', async () => {
    const [a, b] = cart.state().carts;
    fx.server.faults.set('/shoppingCartIn', { kind: 'delay', ms: 150 }, 1);
    const change = ShoppingCartListNotifier.updateNum(a!.code!, 5);
    expect((await ShoppingCartListNotifier.delete([a!.code!])).status).toBe('done');
    // The delayed answer has to be in before the lines are read; otherwise the test would pass
    // without the late answer ever meeting the deleted line.
    await change;
    expect(cart.codes()).toEqual([b!.code, CART_LINE_CODES[2]]);
  });

  it('deletes lines and unticks them; a refusal gives the reason and keeps lines and ticks', async () => {
    const selection = SelectedShoppingCartListNotifier.of();
    selection.addAll(cart.state().carts);
    fx.server.faults.set('/shoppingCartBatchDel', { kind: 'code', code: 1001, msg: '删除失败' }, 1);
    const refused = await ShoppingCartListNotifier.delete([CART_LINE_CODES[0]]);
    // The status test narrows the type so that `error` can be read, and any other status makes the
    // value `false`, which fails the comparison.
    expect(refused.status === 'failed' && String(refused.error)).toBe('删除失败');
    expect(cart.codes()).toEqual([...CART_LINE_CODES]);
    expect(selection.state).toEqual([...CART_LINE_CODES]);

    // Given against the cart's order to show that the codes are sent as the caller lists them.
    const both = [CART_LINE_CODES[2], CART_LINE_CODES[0]];
    expect((await ShoppingCartListNotifier.delete(both)).status).toBe('done');
    expect(sent.at(-1)?.body).toEqual({ codes: both });
    expect(cart.codes()).toEqual([CART_LINE_CODES[1]]);
    expect(selection.state).toEqual([CART_LINE_CODES[1]]);
    expect(cartOf(MEMBER_CODE).map((l) => l.code)).toEqual([CART_LINE_CODES[1]]);
  });

  it("a second delete of the same lines while one runs sends nothing; another line's runs beside it", async () => {
    // The delay keeps the first delete running while the other two are called. The repeat for the
    // same line is ignored, and the delete of the other line is sent without waiting.
    fx.server.faults.set('/shoppingCartBatchDel', { kind: 'delay', ms: 100 }, 1);
    const [a, b] = [CART_LINE_CODES[0], CART_LINE_CODES[1]];
    const outcomes = await Promise.all([
      ShoppingCartListNotifier.delete([a]),
      ShoppingCartListNotifier.delete([a]),
      ShoppingCartListNotifier.delete([b]),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['done', 'ignored', 'done']);
    expect(sent.map((r) => r.body)).toEqual([{ codes: [a] }, { codes: [b] }]);
    expect(cart.codes()).toEqual([CART_LINE_CODES[2]]);
  });

  it('deleting nothing sends nothing', async () => {
    expect((await ShoppingCartListNotifier.delete([])).status).toBe('cancelled');
    expect(sent).toEqual([]);
  });

  it('once the cart is in again, ticks of lines that left it on the service are dropped', async () => {
    const selection = SelectedShoppingCartListNotifier.of();
    selection.addAll(cart.state().carts);
    // Takes the line out on the service directly, as if another device had done it, so no delete
    // in the app can have unticked it.
    fx.server.state.seed.cart = fx.server.state.seed.cart.filter(
      (l) => l.code !== CART_LINE_CODES[1],
    );
    await ShoppingCartListNotifier.refresh();
    await settled(cart);
    expect(selection.state).toEqual([CART_LINE_CODES[0], CART_LINE_CODES[2]]);
  });
});

describe('SelectedShoppingCartListNotifier', () => {
  it('keeps the order of ticking, publishes a new list on each change, and starts empty', () => {
    const stop = getAppStore().sub(selectedShoppingCartListProvider, () => undefined);
    const selection = SelectedShoppingCartListNotifier.of();
    const line = (code: string) => ({ code });
    selection.add(line('B'));
    selection.add(line('A'));
    // Ticking B again neither adds it twice nor moves it behind A.
    selection.add(line('B'));
    // Kept to show below that later changes leave an already published list as it was; views that
    // compare by identity depend on a new array for each change.
    const before = selection.state;
    expect(before).toEqual(['B', 'A']);
    selection.add(line('C'));
    selection.remove(line('A'));
    expect(selection.state).toEqual(['B', 'C']);
    expect(before).toEqual(['B', 'A']);
    // `addAll` replaces the selection: B was ticked before and is gone afterwards, and the new
    // order is that of the lines passed in.
    selection.addAll([line('C'), line('A')]);
    expect(selection.state).toEqual(['C', 'A']);
    selection.deleteAll();
    expect(selection.state).toEqual([]);

    selection.add(line('A'));
    invalidateSelectedShoppingCartList(getAppStore());
    expect(selection.state).toEqual([]);
    // Ticks a line again so that there is something to lose when the last subscriber leaves.
    selection.add(line('A'));
    stop();
    // Nobody holds it: the next holder starts with nothing ticked.
    expect(selection.state).toEqual([]);
  });
});
