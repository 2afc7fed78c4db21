/** Price texts without the currency sign; callers put "￥" or "¥" in front. */
export const DoubleX = Object.freeze({
  /** A whole amount without decimals (12.0 → "12"), any other in its shortest form (12.5 → "12.5"). */
  toPrice(value: number): string {
    const whole = Math.trunc(value);
    // -0 prints as "0" either way.
    if (whole === value) return String(whole);
    return String(value);
  },

  /**
   * A real's default text: its shortest decimal form, always with a fractional part
   * (20 → "20.0", 12.5 → "12.5", 0 → "0.0").
   */
  toRealText(value: number): string {
    const text = String(value === 0 ? 0 : value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  },

  /** Always two decimals, rounded from the exact binary value (1.005 → "1.00"). */
  toPriceWithoutSymbol(value: number): string {
    return value.toFixed(2);
  },
});
