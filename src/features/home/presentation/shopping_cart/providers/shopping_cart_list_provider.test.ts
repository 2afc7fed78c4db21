// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { longCart } from '../../../../../../mock-server/seed/cart.ts';
import {
  CART_LINE_CODES,
  DEMO_CHANNEL_PHONE,
  MEMBER_CODE,
} from '../../../../../../mock-server/seed/codes.ts';
import { getAppStore } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInAndPublish } from '../../../../../test/shop_fixture.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { AuthNotifier } from '../../../../login/presentation/providers/auth_provider.ts';
import { shoppingCartApiProvider } from '../../../data/shopping_cart_api.ts';
import { shoppingCartReload } from '../../providers/order_action_providers.ts';
import {
  invalidateSelectedShoppingCartList,
  isLastCartPage,
  SelectedShoppingCartListNotifier,
  selectedShoppingCartListProvider,
  shoppingCartListProvider,
  ShoppingCartListNotifier,
} from './shopping_cart_list_provider.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
const state = () => getAppStore().get(shoppingCartListProvider);
const codes = () => state().carts.map((l) => l.code);
const listRequests = () => sent.filter((r) => r.path === '/shoppingCartList');
const cartOf = (memberCode: string) =>
  fx.server.state.seed.cart.filter((l) => l.memberCode === memberCode);
let toasts: string[];

/** Watches the cart as a screen does; the returned function stops watching. */
function watchCart(): () => void {
  return getAppStore().sub(shoppingCartListProvider, () => undefined);
}

/** Waits until the cart has settled (no load, no write under way). */
async function settled(): Promise<void> {
  await vi.waitFor(() => {
    const s = state();
    expect(s.isLoading || s.isUpdatingOrDeleting || !s.isLoadMoreDone).toBe(false);
  });
  // The later pages, if any, have their turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  shoppingCartApiProvider.reset();
  toasts = [];
  vi.spyOn(WSToast, 'show').mockImplementation((text) => void toasts.push(text));
});

describe('isLastCartPage', () => {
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

describe('ShoppingCartListNotifier', () => {
  it('a guest has an empty, complete cart and nothing is asked', async () => {
    const stop = watchCart();
    await settled();
    expect(state()).toMatchObject({ carts: [], isLoadMoreDone: true, isLoading: false });
    expect(sent).toEqual([]);
    stop();
  });

  it('loads every page of a long cart in order, once, while a screen shows it', async () => {
    await signInAndPublish(fx, DEMO_CHANNEL_PHONE);
    fx.server.state.seed.cart = longCart('M0002', 250);
    const stop = watchCart();
    await settled();
    expect(codes()).toEqual(longCart('M0002', 250).map((l) => l.code));
    expect(listRequests().map((r) => r.body)).toEqual([
      { search: null, current: 1, size: 100 },
      { search: null, current: 2, size: 100 },
      { search: null, current: 3, size: 100 },
    ]);
    stop();
    // Nobody watches: the cart is dropped, and the next screen loads it afresh.
    expect(state().carts).toEqual([]);
    const again = watchCart();
    await settled();
    expect(listRequests()).toHaveLength(6);
    again();
  });

  it('starts over when the member signs out and when another signs in', async () => {
    await signInAndPublish(fx);
    const stop = watchCart();
    await settled();
    expect(codes()).toEqual([...CART_LINE_CODES]);
    const before = ShoppingCartListNotifier.of();

    const holdSelection = getAppStore().sub(selectedShoppingCartListProvider, () => undefined);
    SelectedShoppingCartListNotifier.of().addAll(state().carts);
    AuthNotifier.unAuthenticateUser();
    expect(state()).toMatchObject({ carts: [], isLoadMoreDone: true });
    // A guest has nothing to tick.
    expect(SelectedShoppingCartListNotifier.of().state).toEqual([]);
    holdSelection();
    expect(ShoppingCartListNotifier.of()).not.toBe(before);
    expect(ShoppingCartListNotifier.of().memberCode).toBeNull();

    await signInAndPublish(fx, DEMO_CHANNEL_PHONE);
    await settled();
    expect(state().carts).toHaveLength(150);
    stop();
  });

  it('a failed first page keeps the lines and ends the load; the next refresh recovers', async () => {
    await signInAndPublish(fx);
    const stop = watchCart();
    await settled();
    fx.server.faults.set('/shoppingCartList', { kind: 'status', status: 500 }, 1);
    ShoppingCartListNotifier.of().refresh();
    await vi.waitFor(() => expect(state().loadFailed).toBe(true));
    expect(state()).toMatchObject({ isLoading: false });
    expect(codes()).toEqual([...CART_LINE_CODES]);
    ShoppingCartListNotifier.of().refresh();
    await vi.waitFor(() => expect(state().loadFailed).toBe(false));
    stop();
  });

  it('a later page that fails is shown as such, and its retry brings the rest of the cart', async () => {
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
    const stop = watchCart();
    await vi.waitFor(() => expect(state().loadMoreFailed).toBe(true));
    expect(state()).toMatchObject({ isLoadMoreDone: false, isLoading: false });
    expect(state().carts).toHaveLength(100);
    ShoppingCartListNotifier.of().retryLoadMore();
    await settled();
    expect(state()).toMatchObject({ loadMoreFailed: false, isLoadMoreDone: true });
    expect(codes()).toEqual(longCart('M0002', 250).map((l) => l.code));
    stop();
  });

  it('adding from product details reloads the cart a screen shows, and only then', async () => {
    await signInAndPublish(fx);
    await shoppingCartReload.refresh?.();
    expect(listRequests()).toHaveLength(0);
    const stop = watchCart();
    await settled();
    await shoppingCartReload.refresh?.();
    await settled();
    expect(listRequests()).toHaveLength(2);
    stop();
  });
});

describe('cart writes', () => {
  let stop: () => void;
  beforeEach(async () => {
    await signInAndPublish(fx);
    stop = watchCart();
    await settled();
    sent.length = 0;
    return () => stop();
  });

  it('a quantity change sends the absolute quantity and shows the new line total', async () => {
    const line = state().carts[0]!;
    const done = ShoppingCartListNotifier.of().updateNum(line.code!, 3);
    expect(state().isUpdatingOrDeleting).toBe(true);
    expect(await done).toBe('accepted');
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/shoppingCartIn',
        body: { productCode: line.productCode, num: 3, useAbsoluteNum: true },
      },
    ]);
    expect(state().carts[0]).toMatchObject({ num: 3, totalPrice: 3 * line.price! });
    expect(state().isUpdatingOrDeleting).toBe(false);
  });

  it('a refused quantity change says why and keeps the line', async () => {
    const line = state().carts[0]!;
    fx.server.faults.set('/shoppingCartIn', { kind: 'code', code: 1001, msg: '库存不足' }, 1);
    expect(await ShoppingCartListNotifier.of().updateNum(line.code!, 9)).toBe('refused');
    expect(toasts).toEqual(['库存不足']);
    expect(state().carts[0]).toEqual(line);
    expect(state().isUpdatingOrDeleting).toBe(false);
  });

  it('one write per line in flight: changes made meanwhile wait, and only the latest is sent after it', async () => {
    const line = state().carts[0]!;
    fx.server.faults.set('/shoppingCartIn', { kind: 'delay', ms: 150 }, 1);
    const first = ShoppingCartListNotifier.of().updateNum(line.code!, 3);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const second = ShoppingCartListNotifier.of().updateNum(line.code!, 4);
    const third = ShoppingCartListNotifier.of().updateNum(line.code!, 5);
    // Nothing more leaves while the first write is out.
    expect(sent).toHaveLength(1);
    expect(await second).toBe('superseded');
    expect(await third).toBe('accepted');
    expect(await first).toBe('superseded');
    expect(sent.map((r) => (r.body as { num: number }).num)).toEqual([3, 5]);
    expect(cartOf(MEMBER_CODE).find((l) => l.code === line.code)?.num).toBe(5);
    expect(state().carts[0]).toMatchObject({ num: 5, totalPrice: 5 * (line.price ?? 0) });
    expect(state().isUpdatingOrDeleting).toBe(false);
  });

  it('a refused last write leaves the line at the quantity the service last took', async () => {
    const line = state().carts[0]!;
    fx.server.faults.set('/shoppingCartIn', { kind: 'delay', ms: 300 }, 1);
    const first = ShoppingCartListNotifier.of().updateNum(line.code!, 3);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const second = ShoppingCartListNotifier.of().updateNum(line.code!, 9);
    // Once the service is holding the first write back, the next one is refused.
    await new Promise((resolve) => setTimeout(resolve, 60));
    fx.server.faults.set('/shoppingCartIn', { kind: 'code', code: 1001, msg: '库存不足' }, 1);
    await vi.waitFor(() => expect(sent).toHaveLength(2), { timeout: 2000 });
    expect(await second).toBe('refused');
    expect(await first).toBe('superseded');
    expect(toasts).toEqual(['库存不足']);
    expect(state().carts[0]!.num).toBe(3);
  });

  it('a slower quantity change never brings back a line deleted meanwhile', async () => {
    const [a, b] = state().carts;
    fx.server.faults.set('/shoppingCartIn', { kind: 'delay', ms: 150 }, 1);
    const change = ShoppingCartListNotifier.of().updateNum(a!.code!, 5);
    expect(await ShoppingCartListNotifier.of().delete([a!.code!])).toBe(true);
    await change;
    expect(codes()).toEqual([b!.code, CART_LINE_CODES[2]]);
  });

  it('deletes lines and unticks them; a refusal says why and keeps lines and ticks', async () => {
    const selection = SelectedShoppingCartListNotifier.of();
    selection.addAll(state().carts);
    fx.server.faults.set('/shoppingCartBatchDel', { kind: 'code', code: 1001, msg: '删除失败' }, 1);
    expect(await ShoppingCartListNotifier.of().delete([CART_LINE_CODES[0]])).toBe(false);
    expect(toasts).toEqual(['删除失败']);
    expect(codes()).toEqual([...CART_LINE_CODES]);
    expect(selection.state).toEqual([...CART_LINE_CODES]);

    expect(
      await ShoppingCartListNotifier.of().delete([CART_LINE_CODES[2], CART_LINE_CODES[0]]),
    ).toBe(true);
    expect(sent.at(-1)?.body).toEqual({ codes: [CART_LINE_CODES[2], CART_LINE_CODES[0]] });
    expect(codes()).toEqual([CART_LINE_CODES[1]]);
    expect(selection.state).toEqual([CART_LINE_CODES[1]]);
    expect(cartOf(MEMBER_CODE).map((l) => l.code)).toEqual([CART_LINE_CODES[1]]);
  });

  it('deleting nothing sends nothing', async () => {
    expect(await ShoppingCartListNotifier.of().delete([])).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('SelectedShoppingCartListNotifier', () => {
  it('keeps the order of ticking, publishes a new list on each change, and starts empty', () => {
    const stop = getAppStore().sub(selectedShoppingCartListProvider, () => undefined);
    const selection = SelectedShoppingCartListNotifier.of();
    const line = (code: string) => ({ code });
    selection.add(line('B'));
    selection.add(line('A'));
    selection.add(line('B'));
    const before = selection.state;
    expect(before).toEqual(['B', 'A']);
    selection.add(line('C'));
    selection.remove(line('A'));
    expect(selection.state).toEqual(['B', 'C']);
    expect(before).toEqual(['B', 'A']);
    selection.addAll([line('C'), line('A')]);
    expect(selection.state).toEqual(['C', 'A']);
    selection.deleteAll();
    expect(selection.state).toEqual([]);

    selection.add(line('A'));
    invalidateSelectedShoppingCartList(getAppStore());
    expect(selection.state).toEqual([]);
    selection.add(line('A'));
    stop();
    // Nobody holds it: the next holder starts with nothing ticked.
    expect(selection.state).toEqual([]);
  });
});
