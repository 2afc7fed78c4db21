/*
 * Exercises the amount card and its points calculation, the latter as a pure table of cases and
 * the card through rendered output and its reports to a mocked onChange. A router double answers
 * the coupon picker, while the points rule and the member come from provider overrides installed
 * before each test. The card works out neither the final amount nor the ceiling, so tests stand in
 * for the screen by rerendering with the figures a new price check would bring.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopType } from '../../../../../constants/enum.ts';
import { getAppStore, resetAppState } from '../../../../../core/app_store.ts';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import type { CouponModel } from '../../../../me/me/domain/coupon_model.ts';
import {
  pointManagementRepositoryProvider,
  type PointManagementRepository,
} from '../../../../me/point_management/data/point_management_repository.ts';
import { POINTS_FOR_CASH_RULE_TYPE } from '../../../../me/point_management/domain/point_rule_list_model.ts';
import {
  OrvaneMallFillOrderProductAmountCard,
  pointsTerms,
  type AmountCardProps,
} from './orvane_mall_fill_order_product_amount_card.tsx';

/**
 * At 100 points a yuan one point is worth one cent, so a limit in points equals the ceiling in
 * cents.
 */
const rule = { type: POINTS_FOR_CASH_RULE_TYPE, exchangeRatio: 100 } as never;

/**
 * Read at the moment of the push and not cleared between tests, so a test sets it before each
 * click on the coupon row.
 */
let pickerAnswer: unknown;
class PickerRouter extends RecordingRouter {
  override push<R>(path: string, extra?: unknown): Promise<R | undefined> {
    void super.push(path, extra);
    return Promise.resolve(pickerAnswer as R);
  }
}

/**
 * Defaults allow points: a ceiling of 3 yuan gives a limit of 300, and the balance of 500 exceeds
 * the rate of 100. A rerender spreads its changes over the first props, not over those of an
 * earlier rerender, while the card's own state (coupon, points, switch) survives.
 */
function renderCard(overrides: Partial<AmountCardProps> = {}) {
  const onChange = vi.fn();
  const props: AmountCardProps = {
    shopType: ShopType.orvaneMall,
    goods: 100,
    discount: 5,
    pointsCeiling: 3,
    pointsAmount: 0,
    final: 95,
    balance: 500,
    onChange,
    ...overrides,
  };
  const view = render(
    <Provider store={getAppStore()}>
      <OrvaneMallFillOrderProductAmountCard {...props} />
    </Provider>,
  );
  const rerender = (next: Partial<AmountCardProps>) =>
    view.rerender(
      <Provider store={getAppStore()}>
        <OrvaneMallFillOrderProductAmountCard {...props} {...next} />
      </Provider>,
    );
  return { onChange, rerender, unmount: view.unmount };
}

const pointsBox = () => screen.getByRole('checkbox', { name: '积分抵现' });
const stepperField = () => screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
/**
 * The stepper is rendered only while the points switch is on, so the switch has to be clicked
 * first. Both events are sent, so the tests don't depend on which one the stepper acts on.
 */
const type = (value: string) => {
  fireEvent.change(stepperField(), { target: { value } });
  fireEvent.blur(stepperField());
};

let router: PickerRouter;

beforeEach(() => {
  resetAppState();
  pointManagementRepositoryProvider.override({
    getPointRuleList: async () => ({ code: 1000, msg: '', data: [rule] }),
  } as unknown as PointManagementRepository);
  const session = new SessionManager();
  // The two rights set to 1 make the discount and coupon rows appear; without couponBenefits there
  // would be no row to open the picker from.
  vi.spyOn(session, 'getUser').mockReturnValue({
    code: 'M0001',
    discountRights: 1,
    shopDiscount: 9.5,
    couponBenefits: 1,
  } as UserInfoModel);
  sessionManagerProvider.override(session);
  router = new PickerRouter();
  appRouterProvider.set(router);
});
afterEach(() => {
  pointManagementRepositoryProvider.reset();
  sessionManagerProvider.reset();
});

describe('what points may be spent', () => {
  it.each([
    [
      'balance 500, ceiling 3.0, 100 a yuan: 0 to 300',
      3,
      500,
      rule,
      { usable: true, largest: 300 },
    ],
    [
      'balance 100 at 100 a yuan: the balance must exceed the rate',
      3,
      100,
      rule,
      { usable: false },
    ],
    ['before the first check all is 0', 0, 0, rule, { usable: false, largest: 0 }],
    ['no rule: no points can be spent', 3, 500, null, { usable: false, largest: 0 }],
    ['a ceiling of 17.58 yuan is 1758 points, in cents', 17.58, 2680, rule, { largest: 1758 }],
    ['a ceiling of 0.29 yuan is 29 points', 0.29, 2680, rule, { limit: 29 }],
  ])('%s', (_name, ceiling, balance, r, expected) => {
    // Matching is partial, so each case names only the fields it is about. For 0.29 yuan the
    // product 0.29 * 100 falls just below 29 in floating point, and flooring without rounding to
    // cents first would give 28.
    expect(pointsTerms(ceiling, balance, r)).toMatchObject(expected);
  });
});

describe('the amount card', () => {
  it('a rule that could not be read says points are unavailable; the next card asks again', async () => {
    pointManagementRepositoryProvider.override({
      getPointRuleList: async () => ({ code: 1001, msg: '规则不存在', data: null }),
    } as unknown as PointManagementRepository);
    const first = renderCard();
    await screen.findByText('积分抵现暂不可用');
    expect(pointsBox().getAttribute('aria-disabled')).toBe('true');
    // With both cards mounted the checkbox query would find two matches and throw.
    first.unmount();
    pointManagementRepositoryProvider.override({
      getPointRuleList: async () => ({ code: 1000, msg: '', data: [rule] }),
    } as unknown as PointManagementRepository);
    renderCard();
    await screen.findByText('100积分可抵扣1元');
    expect(pointsBox().getAttribute('aria-disabled')).toBe('false');
  });

  it('switching coupons measures the new one against the amount before any coupon', async () => {
    const { onChange, rerender } = renderCard({ final: 60 });
    // Until the rule arrives the terms are unusable and a click on the switch is ignored, so its
    // text is awaited first.
    await screen.findByText('100积分可抵扣1元');
    const small = { code: 'MC1', parValue: '30' } as CouponModel;
    pickerAnswer = small;
    // The async act lets the awaited picker answer and the state updates after it settle before
    // the next step.
    await act(async () => fireEvent.click(screen.getByTestId('coupon-row')));
    rerender({ final: 30 });
    fireEvent.click(pointsBox());
    type('200');
    // The check took the first coupon off: 30 left. A coupon of 50 does not cover 60.
    const bigger = { code: 'MC2', parValue: '50' } as CouponModel;
    pickerAnswer = bigger;
    await act(async () => fireEvent.click(screen.getByTestId('coupon-row')));
    // 30 left plus the replaced coupon's 30 is 6000 cents; less 5000 leaves 1000, so the 200
    // points stay. Measured against the remaining 30 alone, the result would be negative and the
    // report would carry 0 points.
    expect(onChange).toHaveBeenLastCalledWith(bigger, 200);
  });

  it('shows the amounts, the member discount and the rule; points switch on and the stepper stops at the limit', async () => {
    const { onChange } = renderCard();
    await screen.findByText('100积分可抵扣1元');
    expect(screen.getByText('会员专享9.5折')).toBeTruthy();
    expect(screen.getByText('-5.00')).toBeTruthy();
    expect(screen.getByText('未选择优惠券')).toBeTruthy();
    expect(screen.getByText('95.00元')).toBeTruthy();

    fireEvent.click(pointsBox());
    expect(onChange).toHaveBeenLastCalledWith(null, 0);
    // The largest value is the smaller of the balance 500 and the limit 300, so 999 is cut to 300.
    type('999');
    expect(stepperField().value).toBe('300');
    expect(onChange).toHaveBeenLastCalledWith(null, 300);
    expect(screen.getByText('最高可抵 3.00 元')).toBeTruthy();
  });

  it('the switch is disabled while points are not usable, and goes off when a check takes them away', async () => {
    const { onChange, rerender } = renderCard({ pointsCeiling: 0, balance: 0 });
    await screen.findByText('100积分可抵扣1元');
    expect(pointsBox().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(pointsBox());
    expect(onChange).not.toHaveBeenCalled();

    rerender({ pointsCeiling: 3, balance: 500 });
    fireEvent.click(pointsBox());
    type('200');
    // Switching on has already reported null and 0, so without clearing the mock the wait below
    // would pass before the check had any effect.
    onChange.mockClear();
    rerender({ pointsCeiling: 0, balance: 500 });
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(null, 0));
    expect(pointsBox().getAttribute('aria-checked')).toBe('false');
  });

  it('a coupon covering the amount resets the points to 0; back from the picker changes nothing', async () => {
    const { onChange } = renderCard({ final: 25 });
    await screen.findByText('100积分可抵扣1元');
    fireEvent.click(pointsBox());
    type('200');

    pickerAnswer = false;
    await act(async () => fireEvent.click(screen.getByTestId('coupon-row')));
    // The picker gets 100 - 5 = 95, the amount after the member discount, whatever the final of 25
    // says.
    expect(router.pushed.at(-1)).toEqual({
      path: '/selectCouponList',
      extra: { selectedCoupon: undefined, shopType: 0, productAmount: 95 },
    });
    // An answer of false is neither null nor an object and counts as no choice; the card still
    // reports, with its current coupon and points.
    expect(onChange).toHaveBeenLastCalledWith(null, 200);

    const coupon = { code: 'MC1', parValue: '30' } as CouponModel;
    pickerAnswer = coupon;
    await act(async () => fireEvent.click(screen.getByTestId('coupon-row')));
    // 2500 - 3000 cents is not above zero, so nothing is left for points to pay. The stepper is
    // also remounted under a new key, which brings its field back to 0.
    expect(onChange).toHaveBeenLastCalledWith(coupon, 0);
    expect(stepperField().value).toBe('0');
    expect(screen.getByText('-30.00')).toBeTruthy();

    // Confirmed with none: the coupon is cleared.
    pickerAnswer = null;
    await act(async () => fireEvent.click(screen.getByTestId('coupon-row')));
    expect(router.pushed.at(-1)?.extra).toMatchObject({ selectedCoupon: coupon });
    expect(onChange).toHaveBeenLastCalledWith(null, 0);
    expect(screen.getByText('未选择优惠券')).toBeTruthy();
  });
});
