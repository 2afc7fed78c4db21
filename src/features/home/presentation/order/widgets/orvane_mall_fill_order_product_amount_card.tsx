import { useEffect, useState, type CSSProperties } from 'react';
import type { ShopType } from '../../../../../constants/enum.ts';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { AddSubtractView } from '../../../../../widgets/add_subtract_view.tsx';
import { AppCheckbox } from '../../../../../widgets/app_checkbox.tsx';
import type { CouponModel } from '../../../../me/me/domain/coupon_model.ts';
import type { PointRuleListModel } from '../../../../me/point_management/domain/point_rule_list_model.ts';
import { usePointsDecutionCashRule } from '../providers/points_decution_cash_rule_provider.ts';
import './fill_order_widgets.css';

/** Row labels of the amount cards. */
export const leftLabelTextStyle: CSSProperties = Object.freeze({ color: 'rgba(0, 0, 0, 0.7)' });
/** Reductions and warnings. */
export const redTextStyle: CSSProperties = Object.freeze({
  color: 'var(--app-red)',
  fontWeight: 'bold',
});

/** What the points deduction allows for an order. */
export interface PointsTerms {
  /** The points worth one yuan (0 without a rule). */
  readonly perYuan: number;
  /** The most points the ceiling allows. */
  readonly limit: number;
  /** Whether the member may spend points at all. */
  readonly usable: boolean;
  /** The stepper's largest value. */
  readonly largest: number;
}

/** An amount in yuan as whole cents: 17.58 is 1758, never 1757.99... */
export function cents(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * The points an order may take: the ceiling in cents times the points a yuan, so 17.58 yuan at
 * 100 points a yuan is 1758 points. Without a rule no points can be spent.
 */
export function pointsTerms(
  ceiling: number,
  balance: number,
  rule: PointRuleListModel | null,
): PointsTerms {
  const perYuan = rule?.exchangeRatio ?? 0;
  const limit = Math.floor((cents(ceiling) * perYuan) / 100);
  return {
    perYuan,
    limit,
    usable: perYuan > 0 && ceiling > 0 && balance > perYuan,
    largest: Math.min(balance, limit),
  };
}

/** Said in place of the rate while the rule could not be read. */
export const POINTS_UNAVAILABLE_TEXT = '积分抵现暂不可用';

/** A coupon's face value in yuan; NaN when it has none. */
export function couponParValue(coupon: CouponModel): number {
  return coupon.parValue === null || coupon.parValue.trim() === '' ? NaN : Number(coupon.parValue);
}

/** What the coupon picker closes with: a coupon, null (confirmed without one) or no choice. */
export function pickedCoupon(result: unknown): CouponModel | null | 'unchanged' {
  if (result === null) return null;
  if (typeof result === 'object') return result as CouponModel;
  return 'unchanged';
}

export interface AmountCardProps {
  readonly shopType: ShopType | null;
  readonly goods: number;
  readonly discount: number;
  readonly pointsCeiling: number;
  readonly pointsAmount: number;
  readonly final: number;
  readonly balance: number;
  readonly onChange: (coupon: CouponModel | null, points: number) => void;
}

function ForwardArrow() {
  return (
    <svg className="fill-order__arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The amount card of the cash fill order: the amounts of the last price check, the coupon (through
 * the picker) and the points to spend; each choice is reported to the screen.
 */
export function OrvaneMallFillOrderProductAmountCard(props: AmountCardProps) {
  const { goods, discount, pointsCeiling, pointsAmount, final, balance, onChange } = props;
  const member = sessionManagerProvider.get().getUser();
  // A rule that could not be read is asked again as this card opens.
  const ruleState = usePointsDecutionCashRule();
  const rule = ruleState.status === 'data' ? ruleState.value : null;
  const [points, setPoints] = useState(0);
  const [switchOn, setSwitchOn] = useState(false);
  const [coupon, setCoupon] = useState<CouponModel | null>(null);
  // A new key shows the stepper anew when the points are reset from outside it.
  const [stepperKey, setStepperKey] = useState(0);

  const terms = pointsTerms(pointsCeiling, balance, rule);
  // The amount a coupon's threshold is measured against, in whole cents.
  const couponAmount = cents(goods - discount) / 100;

  // A new price check can take the points away: the switch goes off and the screen hears 0.
  useEffect(() => {
    if (!terms.usable && switchOn) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSwitchOn(false);
      setPoints(0);
      setStepperKey((k) => k + 1);
      onChange(coupon, 0);
    }
  }, [terms.usable, switchOn, coupon, onChange]);

  const toggle = () => {
    if (!terms.usable) return;
    setSwitchOn(!switchOn);
    setPoints(0);
    setStepperKey((k) => k + 1);
    onChange(coupon, 0);
  };

  const changePoints = (value: number) => {
    setPoints(value);
    onChange(coupon, value);
  };

  const chooseCoupon = async () => {
    const result = await appRouterProvider.get().push('/selectCouponList', {
      selectedCoupon: coupon ?? undefined,
      shopType: props.shopType?.value,
      productAmount: couponAmount,
    });
    const picked = pickedCoupon(result);
    let nextCoupon = coupon;
    let nextPoints = points;
    if (picked !== 'unchanged') {
      nextCoupon = picked;
      // Against the amount before any coupon: the one chosen before is no longer taken off.
      const beforeCoupon = cents(final) + (coupon ? cents(couponParValue(coupon) || 0) : 0);
      if (picked && beforeCoupon - cents(couponParValue(picked)) <= 0) {
        nextPoints = 0;
        setStepperKey((k) => k + 1);
      }
    }
    setCoupon(nextCoupon);
    setPoints(nextPoints);
    onChange(nextCoupon, nextPoints);
  };

  return (
    <section className="fill-order__card amount-card" data-testid="amount-card">
      <div className="amount-card__row">
        <span style={leftLabelTextStyle}>商品金额</span>
        <span>{DoubleX.toPriceWithoutSymbol(goods)}</span>
      </div>
      {member?.discountRights === 1 && (
        <div className="amount-card__row">
          <span style={leftLabelTextStyle}>
            会员专享{DoubleX.toPrice(member.shopDiscount ?? 0)}折
          </span>
          <span style={redTextStyle}>-{DoubleX.toPriceWithoutSymbol(discount)}</span>
        </div>
      )}
      {member?.couponBenefits === 1 && (
        <button
          type="button"
          className="amount-card__row amount-card__tap"
          data-testid="coupon-row"
          onClick={() => void chooseCoupon()}
        >
          <span style={leftLabelTextStyle}>优惠券</span>
          {coupon ? (
            <span style={redTextStyle}>
              -{DoubleX.toPriceWithoutSymbol(couponParValue(coupon))}
            </span>
          ) : (
            <span className="amount-card__end">
              <span style={redTextStyle}>未选择优惠券</span>
              <ForwardArrow />
            </span>
          )}
        </button>
      )}
      <div
        className={`amount-card__points${rule ? ' amount-card__points--gap' : ''}`}
        data-testid="points-block"
      >
        <div className="amount-card__row amount-card__tap" role="presentation" onClick={toggle}>
          <span>
            <span style={leftLabelTextStyle}>积分抵现</span>
            <span style={redTextStyle}>（您拥有{balance}积分）</span>
            <span className="amount-card__muted amount-card__rate">
              {rule ? `${terms.perYuan}积分可抵扣1元` : POINTS_UNAVAILABLE_TEXT}
            </span>
          </span>
          <AppCheckbox
            value={switchOn}
            isDisabled={!terms.usable}
            label="积分抵现"
            onChanged={() => toggle()}
          />
        </div>
        {switchOn && (
          <>
            <div className="amount-card__row">
              <span style={leftLabelTextStyle}>已抵扣积分</span>
              <AddSubtractView
                key={stepperKey}
                smallest={0}
                largest={terms.largest}
                initial={0}
                onChange={changePoints}
              />
            </div>
            <div className="amount-card__row">
              <span className="amount-card__muted">
                最高可抵 {DoubleX.toPriceWithoutSymbol(pointsCeiling)} 元
              </span>
              <span style={redTextStyle}>减 {DoubleX.toPriceWithoutSymbol(pointsAmount)} 元</span>
            </div>
          </>
        )}
      </div>
      <div className="amount-card__row">
        <span style={leftLabelTextStyle}>合计</span>
        <span data-testid="amount-card-total">{DoubleX.toPriceWithoutSymbol(final)}元</span>
      </div>
    </section>
  );
}
