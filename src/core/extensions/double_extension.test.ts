/*
 * Pins the exact text of each price format, including whole amounts, negative zero and binary
 * rounding.
 */
import { describe, expect, it } from 'vitest';
import { DoubleX } from './double_extension.ts';

describe('DoubleX price texts', () => {
  it.each([
    [12.0, '12'],
    [-3.0, '-3'],
    [0, '0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [99.99, '99.99'],
  ])('toPrice(%d) is %s', (value, text) => {
    expect(DoubleX.toPrice(value)).toBe(text);
  });

  // Rounding follows the stored binary value: 1.005 and 2.675 are held slightly below their
  // decimals and go down, while 0.125 is exact and its tie goes up.
  it.each([
    [12, '12.00'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [19.9, '19.90'],
  ])('toPriceWithoutSymbol(%d) is %s', (value, text) => {
    expect(DoubleX.toPriceWithoutSymbol(value)).toBe(text);
  });

  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [20, '20.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [59.699999999999996, '59.699999999999996'],
  ])('toRealText(%d) is %s', (value, text) => {
    expect(DoubleX.toRealText(value)).toBe(text);
  });
});
