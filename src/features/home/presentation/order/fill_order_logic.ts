import { AppException } from '../../../../core/app_exception.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { Log } from '../../../../core/log.ts';
import { messageOr } from '../../../../core/utils/string_util.ts';
import type { CouponModel } from '../../../me/me/domain/coupon_model.ts';
import {
  ShopCheckPriceOrderModelErrorStatus as ErrorStatus,
  type ShopCheckPriceOrderModel,
  type ShopCheckPriceReqModel,
} from '../../domain/order/shop_check_price_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';

/** How long coupon, points and quantity must rest before the price is asked again. */
export const PRICE_CHECK_DELAY_MS = 500;

export const PRICE_CHECK_FAILED_TEXT = '计算金额时出现未知错误';
export const COUPON_REFUSED_TEXT = '所选优惠券不可用，请重新选择';
export const NO_ADDRESS_TEXT = '请选择收货地址';
export const CONFIRM_PAY_TEXT = '是否确认支付?';

/** A line redeemed at a store rather than delivered. */
export const REDEEMED_PRODUCT_TYPE = 1;

/** What the order being filled holds besides its lines. */
export interface FillOrderChoice {
  readonly allowChangeAmount: boolean;
  readonly quantity: number;
  readonly coupon: CouponModel | null;
  readonly points: number | null;
}

/** The amounts of the last successful check (0 before the first). */
export interface FillOrderAmounts {
  readonly goods: number;
  readonly discount: number;
  readonly pointsCeiling: number;
  readonly pointsAmount: number;
  readonly final: number;
  readonly balance: number;
  readonly refusal: number;
}

export const zeroAmounts: FillOrderAmounts = Object.freeze({
  goods: 0,
  discount: 0,
  pointsCeiling: 0,
  pointsAmount: 0,
  final: 0,
  balance: 0,
  refusal: 0,
});

export function amountsOf(data: ShopCheckPriceOrderModel): FillOrderAmounts {
  return {
    goods: data.originalPrice,
    discount: data.discountSubtractAmount,
    pointsCeiling: data.integralMaximumDeductionAmount,
    pointsAmount: data.integralDiscountedAmount ?? 0,
    final: data.finalPrice,
    balance: data.nowIntegral,
    refusal: data.errParentStatus,
  };
}

/** Thrown for a line that cannot be priced; the check fails as any other would. */
export class UnpricedLineError extends Error {
  constructor() {
    super('a line without its product code or quantity');
    this.name = 'UnpricedLineError';
  }
}

/**
 * The body of a price check: each line's product with the chosen quantity (buy now) or the
 * line's own (the cart), the coupon's code and the points, null when none.
 */
export function priceCheckRequest(
  lines: readonly ShoppingCartModel[],
  choice: FillOrderChoice,
): ShopCheckPriceReqModel {
  return {
    orderList: lines.map((line) => {
      const num = choice.allowChangeAmount ? choice.quantity : line.num;
      if (!line.productCode || num === null) throw new UnpricedLineError();
      return { productCode: line.productCode, num };
    }),
    couponCode: choice.coupon?.code ?? null,
    integral: choice.points,
  };
}

/** The line above the bottom bar for a refusal status; null when nothing was refused. */
export function refusalLine(status: number, pointsCeiling: number): string | null {
  const reason = ErrorStatus.of(status);
  switch (reason) {
    case ErrorStatus.none:
      return null;
    case ErrorStatus.integralExceed:
      return `最大可抵扣金额不能超过 ${DoubleX.toRealText(pointsCeiling)} 元`;
    case ErrorStatus.couponInvalid1:
    case ErrorStatus.couponInvalid2:
    case ErrorStatus.couponInvalid3:
    case ErrorStatus.couponNotApplyUsage:
    case ErrorStatus.couponExpired:
      return COUPON_REFUSED_TEXT;
    default:
      Log.d('FillOrder', `Unhandled error ${status}`);
      return `未知错误 (${status})`;
  }
}

/** What a failed check shows on the overlay: the service's message, else the fixed text. */
export function priceCheckFailureText(error: unknown): string {
  return error instanceof AppException
    ? messageOr(error.msg, PRICE_CHECK_FAILED_TEXT)
    : PRICE_CHECK_FAILED_TEXT;
}

/** Whether the order is for a product redeemed at a store (it decides where a failure leads). */
export function isRedeemedOrder(lines: readonly ShoppingCartModel[]): boolean {
  return lines[0]?.productType === REDEEMED_PRODUCT_TYPE;
}
