/*
 * Drives `CartPriceCheck` on fake timers with a hand-held service, so both the 500 ms wait and the
 * order of replies are under the test's control. `setup` queues each price request in `asked` with
 * its own resolve and reject; a test observes selections, moves the clock to fire the wait, then
 * settles the queued requests in the order it wants. Moving the clock is synchronous but a reply
 * arrives through promises, so `settle` must run before the state is read. The last cases test the
 * error text and line picking as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../../core/app_exception.ts';
import { GeneralException } from '../../../../../core/general_exception.ts';
import type { ShopCheckPriceOrderListReqModel } from '../../../domain/order/shop_check_price_model.ts';
import type { ShoppingCartModel } from '../../../domain/shopping_cart/shopping_cart_model.ts';
import { CartPriceCheck, priceCheckErrorText, selectedLines } from './cart_price_check.ts';

const line = (code: string, num = 1): ShoppingCartModel => ({
  code,
  id: null,
  img: null,
  num,
  price: 10,
  productCode: `P-${code}`,
  productName: code,
  productStatus: null,
  productType: 0,
  totalPrice: 10 * num,
  unit: null,
  unitName: null,
});

/**
 * One shared array on purpose: `observe` compares the lines by identity, so passing the same
 * `carts` each time means that only a new selection array restarts the wait.
 */
const carts = [line('A'), line('B', 2), line('C'), line('D', 3)];

/** A check whose replies the test hands out one by one, in any order. */
function setup(signedIn = true) {
  // Requests stay in the order they were asked, so `asked[1]` is the second check whatever order
  // the replies come in.
  const asked: Array<{
    lines: readonly ShopCheckPriceOrderListReqModel[];
    answer: (total: number) => void;
    refuse: (error: unknown) => void;
  }> = [];
  const errors: string[] = [];
  const check = new CartPriceCheck({
    check: (lines) =>
      new Promise<number>((answer, refuse) => asked.push({ lines, answer, refuse })),
    isSignedIn: () => signedIn,
    showError: (text) => errors.push(text),
  });
  return { check, asked, errors };
}

/** Lets the replies handed out reach the check. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CartPriceCheck', () => {
  it('opening asks nothing; four ticks within 300 ms give one check, 500 ms after the last, in tick order', async () => {
    const { check, asked } = setup();
    // The first call only records what is on screen, which is why a full second later nothing has
    // been asked; each test makes this call before the ticks it wants to count.
    check.observe([], carts);
    vi.advanceTimersByTime(1000);
    expect(asked).toHaveLength(0);

    const ticked: string[] = [];
    for (const code of ['C', 'A', 'D', 'B']) {
      ticked.push(code);
      // The spread gives each tick its own array. Passing `ticked` itself would look unchanged to
      // the identity comparison, and the wait would not restart.
      check.observe([...ticked], carts);
      vi.advanceTimersByTime(100);
    }
    // The loop has already moved the clock 100 ms past the last tick, so 399 more makes 499 and
    // the next single millisecond reaches 500.
    vi.advanceTimersByTime(399);
    expect(asked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(asked.map((a) => a.lines)).toEqual([
      [
        { productCode: 'P-C', num: 1 },
        { productCode: 'P-A', num: 1 },
        { productCode: 'P-D', num: 3 },
        { productCode: 'P-B', num: 2 },
      ],
    ]);
    expect(check.state.get().isChecking).toBe(true);
    asked[0]!.answer(80);
    await settle();
    expect(check.state.get()).toEqual({ isChecking: false, total: 80 });
  });

  it('only the check asked last counts, and the busy flag lasts until its reply', async () => {
    const { check, asked } = setup();
    check.observe([], carts);
    check.observe(['A'], carts);
    vi.advanceTimersByTime(500);
    check.observe(['A', 'B'], carts);
    vi.advanceTimersByTime(500);
    expect(asked).toHaveLength(2);

    asked[1]!.answer(30);
    await settle();
    expect(check.state.get()).toEqual({ isChecking: false, total: 30 });
    // The first check answers late: it is too old to count.
    asked[0]!.answer(10);
    await settle();
    expect(check.state.get().total).toBe(30);

    // The other way round: the old reply first leaves the member waiting for the new one.
    check.observe(['A', 'B', 'C'], carts);
    vi.advanceTimersByTime(500);
    check.observe(['A'], carts);
    vi.advanceTimersByTime(500);
    // This reply belongs to the third check while the fourth is the newest, so it changes neither
    // the total of 30 nor the busy flag.
    asked[2]!.answer(40);
    await settle();
    expect(check.state.get()).toEqual({ isChecking: true, total: 30 });
    asked[3]!.answer(10);
    await settle();
    expect(check.state.get()).toEqual({ isChecking: false, total: 10 });
  });

  it('a failure shows its text and keeps the total; a late failure of an old check shows nothing', async () => {
    const { check, asked, errors } = setup();
    check.observe([], carts);
    check.observe(['A'], carts);
    vi.advanceTimersByTime(500);
    asked[0]!.answer(10);
    await settle();

    check.observe(['B'], carts);
    vi.advanceTimersByTime(500);
    check.observe(['C'], carts);
    vi.advanceTimersByTime(500);
    // Both refusals are handed out together, yet only the third check holds the current sequence
    // number, so the second one's text never reaches `errors`. The total stays at the 10 of the
    // first check.
    asked[1]!.refuse(new AppException('旧的'));
    asked[2]!.refuse(new AppException('库存不足'));
    await settle();
    expect(errors).toEqual(['库存不足']);
    expect(check.state.get()).toEqual({ isChecking: false, total: 10 });
  });

  it('nothing ticked costs 0 without asking; a guest asks nothing; leaving cancels the wait', async () => {
    const { check, asked } = setup();
    check.observe([], carts);
    check.observe(['A'], carts);
    vi.advanceTimersByTime(500);
    asked[0]!.answer(10);
    await settle();
    // An empty selection still goes through the 500 ms wait, then sets the total to 0 without a
    // request, so `asked` keeps its single entry.
    check.observe([], carts);
    vi.advanceTimersByTime(500);
    expect(asked).toHaveLength(1);
    expect(check.state.get()).toEqual({ isChecking: false, total: 0 });

    check.observe(['B'], carts);
    check.dispose();
    vi.advanceTimersByTime(1000);
    expect(asked).toHaveLength(1);

    const guest = setup(false);
    guest.check.observe([], []);
    // A guest with a line ticked gets past the empty-selection branch, so it is the sign-in test
    // in `run` that stops the request here.
    guest.check.observe(['A'], carts);
    vi.advanceTimersByTime(1000);
    expect(guest.asked).toHaveLength(0);
  });
});

describe('price check texts and lines', () => {
  it.each([
    ['a refusal with a message', new AppException('优惠券不可用'), '优惠券不可用'],
    ['a refusal without one', new AppException(null), '计算金额时出现未知错误'],
    ['a transport failure', new GeneralException(), '计算金额时出现未知错误'],
    ['a reply without data', new Error('no data'), '计算金额时出现未知错误'],
  ])('%s', (_name, error, text) => {
    expect(priceCheckErrorText(error)).toBe(text);
  });

  it('takes the first line of each ticked code in ticking order and leaves out codes that left', () => {
    // The second line with code A has quantity 9; a result of 1 shows that the earlier line wins.
    const twice = [...carts, { ...line('A'), num: 9 }];
    expect(selectedLines(['D', 'gone', 'A'], twice).map((l) => [l.code, l.num])).toEqual([
      ['D', 3],
      ['A', 1],
    ]);
  });
});
