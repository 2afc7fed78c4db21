/*
 * Renders the fill-order screen against a fake order API whose price replies are held until a test
 * releases them. Each call to checkPrice lands in the shared checks array, so a test can inspect a
 * request, answer it late or out of order, or make it fail. Fake timers drive the delay between a
 * change and its check, and the assertions read the rendered total, error line and button state.
 * The app store, providers and array are set up again before each test, so calls such as checks[0]
 * refer to the current test alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopType } from '../../../../constants/enum.ts';
import { getAppStore, resetAppState } from '../../../../core/app_store.ts';
import { RouteEntry } from '../../../../core/route/route_context.ts';
import { SessionManager, sessionManagerProvider } from '../../../../core/session_manager.ts';
import { setImageCacheForTests } from '../../../../platform/image_cache/default_image_cache.ts';
import type { ImageCache } from '../../../../platform/image_cache/image_cache.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { addressApiProvider, type AddressApi } from '../../../address/data/address_repository.ts';
import type { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { orderApiProvider, type OrderApi } from '../../data/order_api.ts';
import type {
  ShopCheckPriceOrderModel,
  ShopCheckPriceReqModel,
} from '../../domain/order/shop_check_price_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import { OrderBeforeSubmitScreen } from './order_before_submit_screen.tsx';

/**
 * Builds a reply that allows payment: errParentStatus 0 and a final price of 10. A test overrides
 * just the fields it cares about, as priced({ finalPrice: 20 }) does.
 */
const priced = (overrides: Partial<ShopCheckPriceOrderModel> = {}): ShopCheckPriceOrderModel => ({
  originalPrice: 10,
  discountSubtractAmount: 0,
  finalPrice: 10,
  integralMaximumDeductionAmount: 0,
  integralDiscountedAmount: null,
  nowIntegral: 0,
  errParentStatus: 0,
  ...overrides,
});

/**
 * One price request still in flight. Calling answer settles its promise: an Error rejects it,
 * anything else becomes the data of a code 1000 reply.
 */
interface Check {
  readonly request: ShopCheckPriceReqModel;
  answer(data: ShopCheckPriceOrderModel | Error): Promise<void>;
}

const checks: Check[] = [];

function fakeOrderApi(): OrderApi {
  return {
    // The promise executor runs synchronously, so the request is already in checks when checkPrice
    // returns. It stays pending until a test calls answer, which is what makes reversed replies
    // possible.
    checkPrice: (request: ShopCheckPriceReqModel) =>
      new Promise((resolve, reject) => {
        checks.push({
          request,
          answer: async (data) => {
            if (data instanceof Error) reject(data);
            else resolve({ code: 1000, msg: '', data });
            // Advancing by 0 ms lets the promise callbacks run, and act applies the resulting
            // state updates, so a test can assert straight after awaiting answer.
            await act(() => vi.advanceTimersByTimeAsync(0));
          },
        });
      }),
  } as unknown as OrderApi;
}

const line: ShoppingCartModel = {
  code: 'P1',
  id: null,
  img: 'a.png',
  num: 1,
  price: 10,
  productCode: 'P1',
  productName: '白茶',
  productStatus: null,
  productType: 0,
  totalPrice: 10,
  unit: null,
  unitName: null,
};

async function renderScreen(lines = [line], allowChangeAmount = true) {
  render(
    <Provider store={getAppStore()}>
      <RouteEntry.Provider value={{ isTop: () => true, close: vi.fn() }}>
        <OrderBeforeSubmitScreen
          args={{ list: lines, allowChangeAmount, shopType: ShopType.orvaneMall }}
        />
      </RouteEntry.Provider>
    </Provider>,
  );
  // Settles the work started on mount without moving the clock, so the opening check is recorded
  // but no delay has elapsed.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * Reads aria-disabled, not the disabled property, because the screen leaves the button clickable.
 * The result is the text 'true' or 'false', never a boolean.
 */
const payDisabled = () =>
  screen.getByRole('button', { name: '去支付' }).getAttribute('aria-disabled');
const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  // Image sources never resolve, so no picture load can update the tree during a test.
  setImageCacheForTests({ getImageSrc: () => new Promise(() => {}) } as unknown as ImageCache);
  resetAppState();
  // Emptied in place because checks is a constant that the fake API closes over.
  checks.length = 0;
  lastNotice.set(null);
  orderApiProvider.override(fakeOrderApi());
  addressApiProvider.override({ list: async () => [] } as unknown as AddressApi);
  const session = new SessionManager();
  vi.spyOn(session, 'getUser').mockReturnValue({ code: 'M0001' } as UserInfoModel);
  sessionManagerProvider.override(session);
});
// Restores the real clock and the providers, so the overrides do not reach later tests.
afterEach(() => {
  vi.useRealTimers();
  setImageCacheForTests(undefined);
  orderApiProvider.reset();
  addressApiProvider.reset();
  sessionManagerProvider.reset();
});

describe('the fill-order screen’s price checks', () => {
  // Each press restarts the wait. The presses fall at 0, 200 and 400 ms, so a wait counted from
  // the first would end 100 ms after the last press; instead nothing is sent at 499 ms after it
  // and one request goes at 500 ms. The quantity is 1 + 3 = 4.
  it('asks once on opening with no coupon and no points; three quick "+" ask once with the final quantity', async () => {
    await renderScreen();
    expect(checks.map((c) => c.request)).toEqual([
      { orderList: [{ productCode: 'P1', num: 1 }], couponCode: null, integral: null },
    ]);
    expect(payDisabled()).toBe('true');
    await checks[0]!.answer(priced());
    expect(payDisabled()).toBe('false');
    expect(screen.getByTestId('fill-order-final').textContent).toBe('10.0');

    plus();
    await tick(200);
    plus();
    await tick(200);
    plus();
    // A change waiting out its delay holds the button.
    expect(payDisabled()).toBe('true');
    await tick(499);
    expect(checks).toHaveLength(1);
    await tick(1);
    expect(checks.map((c) => c.request.orderList)).toEqual([
      [{ productCode: 'P1', num: 1 }],
      [{ productCode: 'P1', num: 4 }],
    ]);
    // The line multiplies its own price, 4 × 10 = 40.00, before the second reply arrives. The
    // final amount below still has to wait for that reply.
    expect(screen.getByTestId('line-total').textContent).toBe('总价￥40.00');
    await checks[1]!.answer(priced({ originalPrice: 40, finalPrice: 40 }));
    expect(screen.getByTestId('fill-order-final').textContent).toBe('40.0');
  });

  // Leaves the opening check unanswered while a second one starts, then answers them in reverse.
  // The late 10 must be dropped, and it must not disturb the button either.
  it('a slow earlier reply never overwrites a newer total', async () => {
    await renderScreen();
    plus();
    await tick(500);
    expect(checks).toHaveLength(2);
    await checks[1]!.answer(priced({ finalPrice: 20 }));
    await checks[0]!.answer(priced({ finalPrice: 10 }));
    expect(screen.getByTestId('fill-order-final').textContent).toBe('20.0');
    expect(payDisabled()).toBe('false');
  });

  it('a refusal shows its line and holds the button until a later check clears it', async () => {
    await renderScreen();
    // Status 6 turns the ceiling of 20 into the refusal line. The request itself succeeded, so the
    // button is held by the refusal and not by a failure.
    await checks[0]!.answer(priced({ errParentStatus: 6, integralMaximumDeductionAmount: 20 }));
    expect(screen.getByTestId('fill-order-error').textContent).toBe(
      '最大可抵扣金额不能超过 20.0 元',
    );
    expect(payDisabled()).toBe('true');
    plus();
    await tick(500);
    await checks[1]!.answer(priced());
    expect(screen.queryByTestId('fill-order-error')).toBeNull();
    expect(payDisabled()).toBe('false');
  });

  it('a failed check keeps the amounts, holds the button and offers to ask again', async () => {
    await renderScreen();
    await checks[0]!.answer(priced({ finalPrice: 10 }));
    plus();
    await tick(500);
    await checks[1]!.answer(new Error('down'));
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '计算金额时出现未知错误' });
    expect(screen.getByTestId('fill-order-final').textContent).toBe('10.0');
    expect(payDisabled()).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '金额未能计算，点击重新计算' }));
    // No time passes between the press and this assertion: asking again skips the 500 ms delay.
    expect(checks).toHaveLength(3);
    await checks[2]!.answer(priced({ finalPrice: 20 }));
    expect(payDisabled()).toBe('false');
  });

  // With allowChangeAmount false the request takes 2 and 5 from the lines, not the single quantity
  // of 1 that the screen keeps for a changeable order.
  it('a cart order sends each line’s own quantity and shows no stepper', async () => {
    await renderScreen(
      [
        { ...line, num: 2 },
        { ...line, code: 'P2', productCode: 'P2', num: 5 },
      ],
      false,
    );
    expect(checks[0]!.request.orderList).toEqual([
      { productCode: 'P1', num: 2 },
      { productCode: 'P2', num: 5 },
    ]);
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
    expect(screen.getByText('数量 x5')).toBeTruthy();
  });
});
