/*
 * Drives the placing, paying and redeeming procedures with a fake service, payment, cart and
 * router, then checks what was sent, which notice shows and where the member is led. Each test
 * builds its own fakes, choosing how the service answers and how the payment ends. The clock is
 * fake, so the wait before the order list passes only when a test advances it. Such a test holds
 * the promise, advances the time and awaits last; awaiting first would hang. The last notice is
 * shared between tests and is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayWay } from '../../../../constants/enum.ts';
import { AppException } from '../../../../core/app_exception.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { RequestTimeoutError } from '../../../../core/network/request_timeout_error.ts';
import { RecordingRouter } from '../../../../core/route/app_router.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import type { ProductModel } from '../../domain/product/product_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import type { PayOutcome } from './pay_order_code.ts';
import {
  PAY_NOT_DONE_TEXT,
  placeAndPayOrder,
  redeemPointsProduct,
  type CheckoutDeps,
  type PlaceOrderRequest,
} from './place_order.ts';
import { CART_LINES_CHANGED_TEXT } from './checkout_cart.ts';

/**
 * The code stays 1000 whatever `data` holds, so `ok(null)` is an accepted order that carries no
 * order code.
 */
const ok = (data: string | null) => ({ code: 1000, msg: '下单成功', data });

/**
 * Both placing calls answer through the same `placed` function, by default with the code O1, and
 * payment ends as 'paid' unless a test says otherwise.
 */
function fakes(options: { placed?: () => Promise<ReturnType<typeof ok>>; paid?: PayOutcome } = {}) {
  const router = new RecordingRouter();
  const placed = options.placed ?? (async () => ok('O1'));
  const deps = {
    // Each call of this factory would make two new mocks, which is why it is replaced further
    // down.
    api: () => ({ orderAdd: vi.fn(placed), shoppingCartBatchAdd: vi.fn(placed) }),
    pay: vi.fn(async () => options.paid ?? 'paid'),
    cart: {
      clearSelection: vi.fn(),
      refresh: vi.fn(),
      // The service holds the lines as shown unless a test says otherwise.
      heldLines: vi.fn(async (codes: readonly string[]) => codes.map((code) => line(code))),
    },
    // The same router is handed out on every call, so its recorded moves add up over one attempt.
    router: () => router,
    reloadPoints: vi.fn(),
  };
  // The factory runs once and its result is then returned for good. The code under test calls
  // `deps.api()` itself; with new mocks on that call, assertions on `f.api` would see nothing.
  const api = deps.api();
  deps.api = () => api;
  // The joined type lets `deps` pass as CheckoutDeps while tests can still reach mock methods such
  // as `mockResolvedValueOnce`.
  return { deps: deps as CheckoutDeps & typeof deps, api, router };
}

/**
 * The product code differs from the line code, so an assertion can tell which was sent: for C1, a
 * cart order sends C1 and a buy-now order would send P-C1.
 */
const line = (code: string, productType = 0) =>
  ({ code, productCode: `P-${code}`, num: 2, productType }) as ShoppingCartModel;

/**
 * The quantity of 3 differs on purpose from the line's `num` of 2, so a test shows which one is
 * sent. Overriding `allowChangeAmount` with false turns the request into a cart order.
 */
const buyNow = (overrides: Partial<PlaceOrderRequest> = {}): PlaceOrderRequest => ({
  lines: [line('P1')],
  allowChangeAmount: true,
  addressCode: 'A1',
  coupon: null,
  points: null,
  payWay: PayWay.alipay,
  quantity: 3,
  ...overrides,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Without this, a test that expects no notice could read one left by the test before it.
  lastNotice.set(null);
});
afterEach(() => vi.useRealTimers());

describe('placing and paying an order', () => {
  it('buy now: one product with the quantity, paid: the success screen with the code', async () => {
    const f = fakes();
    // The paid path sets no timer, so it can be awaited directly under the fake clock.
    await placeAndPayOrder(
      buyNow({ coupon: { code: 'MC1' } as never, points: 300, payWay: PayWay.wechatPay }),
      () => true,
      f.deps,
    );
    expect(f.api.orderAdd).toHaveBeenCalledWith({
      addressCode: 'A1',
      num: 3,
      productCode: 'P-P1',
      couponCode: 'MC1',
      integral: 300,
    });
    expect(f.deps.pay).toHaveBeenCalledWith(PayWay.wechatPay, 'O1');
    // A buy-now order takes nothing from the cart, so what is selected there must stay.
    expect(f.deps.cart.clearSelection).not.toHaveBeenCalled();
    expect(f.router.replaced).toEqual([
      { path: '/orderSubmitSuccess', extra: { code: 'O1', view: true } },
    ]);
  });

  it('the cart: its lines by code, no quantities; the selection emptied and the cart reloaded even when unpaid', async () => {
    const f = fakes({ paid: 'unpaid' });
    // Awaiting here would never end: the unpaid path waits on a timer that only the steps below
    // advance.
    const done = placeAndPayOrder(
      buyNow({ lines: [line('C1'), line('C2')], allowChangeAmount: false }),
      () => true,
      f.deps,
    );
    // Advancing by 0 ms lets the settled promises run on: the held lines are compared, the order
    // is placed, the payment answers, and the attempt stops at its two-second wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.api.shoppingCartBatchAdd).toHaveBeenCalledWith({
      orderList: [{ code: 'C1' }, { code: 'C2' }],
      addressCode: 'A1',
      couponCode: null,
      integral: null,
    });
    expect(f.deps.cart.clearSelection).toHaveBeenCalledOnce();
    expect(f.deps.cart.refresh).toHaveBeenCalledOnce();
    expect(lastNotice.get()).toEqual({ kind: 'info', text: PAY_NOT_DONE_TEXT });
    // 1999 ms and then 1 ms more pin the wait to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.router.replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(f.router.replaced).toEqual([{ path: '/me/myOrders', extra: { tabIndex: 0 } }]);
  });

  // The line's product type picks the list: type 1 leads to the write-off list and type 0 to the
  // ordinary orders. The null notice shows that a payment that never started gets no second
  // message from the placing procedure.
  it.each([
    ['unpaid', [line('P1', 1)], '/me/myWriteOffList', { kind: 'info', text: PAY_NOT_DONE_TEXT }],
    ['notStarted', [line('P1')], '/me/myOrders', null],
  ] as const)(
    '%s: two seconds later the order list of its kind',
    async (paid, lines, path, notice) => {
      const f = fakes({ paid });
      const done = placeAndPayOrder(buyNow({ lines: [...lines] }), () => true, f.deps);
      await vi.advanceTimersByTimeAsync(2000);
      await done;
      // A payment that could not start has shown its own error (in the pay procedure).
      expect(lastNotice.get()).toEqual(notice);
      expect(f.router.replaced).toEqual([{ path, extra: { tabIndex: 0 } }]);
    },
  );

  it('nothing navigates once the member has left the screen', async () => {
    let shown = true;
    const f = fakes({ paid: 'unpaid' });
    const done = placeAndPayOrder(buyNow(), () => shown, f.deps);
    await vi.advanceTimersByTimeAsync(1000);
    // The member leaves halfway through the wait. The screen is asked about after the wait, so the
    // answer at 2000 ms counts, not the one at the start.
    shown = false;
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(f.router.replaced).toEqual([]);

    // The paid path asks as well, just before it opens the success screen.
    const paid = fakes();
    await placeAndPayOrder(buyNow(), () => false, paid.deps);
    expect(paid.router.replaced).toEqual([]);
  });

  it.each([
    ['a refusal shows its msg', new AppException('库存不足'), '库存不足', []],
    ['a refusal without msg', new AppException(null), '未知错误', []],
    ['a transport failure is shown too', new GeneralException(), '服务器故障，请联系管理员', []],
    [
      'a time-out: the outcome is unknown, so the order list follows',
      new RequestTimeoutError(120_000),
      '请求超时，请稍后重试',
      [{ path: '/me/myOrders', extra: { tabIndex: 0 } }],
    ],
  ])('%s', async (_name, error, text, replaced) => {
    // The rejection comes from placing the order itself, so there is no order code and payment
    // must not be asked.
    const f = fakes({ placed: () => Promise.reject(error) });
    const done = placeAndPayOrder(buyNow(), () => true, f.deps);
    await vi.advanceTimersByTimeAsync(0);
    expect(lastNotice.get()).toEqual({ kind: 'error', text });
    // The refusals have already finished by now; the two seconds pass for them too, so that a late
    // move to the order list would show up.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(f.deps.pay).not.toHaveBeenCalled();
    expect(f.router.replaced).toEqual(replaced);
  });

  // Two rows return both lines with one field altered (`num` from 2 to 3, or a price where there
  // was none); the last returns fewer lines than were asked for.
  it.each([
    ['a quantity changed', [line('C1'), { ...line('C2'), num: 3 }]],
    ['a price changed', [line('C1'), { ...line('C2'), price: 9.9 }]],
    ['a line gone', [line('C1')]],
  ])('a cart order whose lines changed (%s) is refused and the cart reloads', async (_n, held) => {
    const f = fakes();
    // Replaces the default echo of the asked codes for one call, which is the single comparison
    // made before placing.
    f.deps.cart.heldLines.mockResolvedValueOnce(held);
    await placeAndPayOrder(
      buyNow({ lines: [line('C1'), line('C2')], allowChangeAmount: false }),
      () => true,
      f.deps,
    );
    expect(lastNotice.get()).toEqual({ kind: 'error', text: CART_LINES_CHANGED_TEXT });
    expect(f.api.shoppingCartBatchAdd).not.toHaveBeenCalled();
    expect(f.deps.cart.refresh).toHaveBeenCalledOnce();
    // No order took these lines, so the member's selection is kept; only the contents reload.
    expect(f.deps.cart.clearSelection).not.toHaveBeenCalled();
  });

  it('a cart order that timed out clears the selection and reloads the cart, as a placed one does', async () => {
    const f = fakes({ placed: () => Promise.reject(new RequestTimeoutError(120_000)) });
    // The default fake holds the same line, so the comparison passes and the time-out comes from
    // the placing call.
    const done = placeAndPayOrder(
      buyNow({ lines: [line('C1')], allowChangeAmount: false }),
      () => true,
      f.deps,
    );
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(f.deps.cart.clearSelection).toHaveBeenCalledOnce();
    expect(f.deps.cart.refresh).toHaveBeenCalledOnce();
    expect(f.router.replaced).toEqual([{ path: '/me/myOrders', extra: { tabIndex: 0 } }]);
  });

  it('a reply without an order code pays nothing', async () => {
    // The missing code raises an exception without a message inside the placing step, so it ends
    // like a refusal with the unknown-error text, and no wait follows.
    const f = fakes({ placed: async () => ok(null) });
    await placeAndPayOrder(buyNow(), () => true, f.deps);
    expect(f.deps.pay).not.toHaveBeenCalled();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '未知错误' });
  });
});

describe('redeeming a points product', () => {
  // The price is never sent: the expected request below has `integral` null, although three pieces
  // come to 450 points.
  const product = { code: 'PP1', price: 150 } as ProductModel;

  // A null code reaches the success screen as an empty string, unlike a bought order, which fails
  // without its code.
  it.each([
    ['with an order code', 'O9', 'O9'],
    ['accepted without one, the success screen all the same', null, ''],
  ])(
    '%s: balance reloaded, this screen closed, the success screen pushed',
    async (_n, data, code) => {
      const f = fakes({ placed: async () => ok(data) });
      await redeemPointsProduct({ product, quantity: 3, addressCode: 'A1' }, () => true, f.deps);
      expect(f.api.orderAdd).toHaveBeenCalledWith({
        addressCode: 'A1',
        num: 3,
        productCode: 'PP1',
        couponCode: null,
        integral: null,
      });
      expect(f.deps.reloadPoints).toHaveBeenCalledOnce();
      // Close, then open: the pop is asked first, in the same turn as the push.
      expect(f.router.pops).toBe(1);
      // The screen is pushed after the pop, not swapped in by `replace`, so it is looked for in
      // `pushed`.
      expect(f.router.pushed).toEqual([{ path: '/orderSubmitSuccess', extra: { code } }]);
    },
  );

  it('a refusal is a toast and the member stays', async () => {
    // Failures here go to the toast and not to the loading overlay, so `lastNotice` would not show
    // them.
    const toast = vi.spyOn(WSToast, 'show').mockImplementation(() => {});
    const f = fakes({ placed: () => Promise.reject(new AppException('积分不足')) });
    await redeemPointsProduct({ product, quantity: 1, addressCode: 'A1' }, () => true, f.deps);
    expect(toast).toHaveBeenCalledWith('积分不足');
    // The balance reloads once an order is accepted or has timed out; a plain refusal leaves it
    // alone.
    expect(f.deps.reloadPoints).not.toHaveBeenCalled();
    expect(f.router.pops).toBe(0);
  });
});
