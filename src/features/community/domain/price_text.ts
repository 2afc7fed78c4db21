/**
 * A real number as the service's prices read on the booking screens: always with a fractional
 * part (120 → "120.0", 268.5 → "268.5").
 */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The introduction card's price: "￥" before it; only "￥" without a price. */
export function introPriceText(price: number | null | undefined): string {
  return `￥${price == null ? '' : realNumberText(price)}`;
}

/** The booking form's price: "¥" after it. */
export function orderPriceText(price: number | null | undefined): string {
  return `${price == null ? '' : realNumberText(price)}¥`;
}
