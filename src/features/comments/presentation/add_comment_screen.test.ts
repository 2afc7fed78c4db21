/*
 * Checks the text commentPriceText builds for an item's price: points cut to a whole number, a
 * yuan text for other shop types, null without a price.
 */
import { describe, expect, it } from 'vitest';
import { commentPriceText } from './add_comment_screen.tsx';

describe('the price line of the comment form', () => {
  it.each([
    ['points, whole', 1, 120, '120积分'],
    ['points, cut', 1, 120.9, '120积分'],
    ['yuan with decimals', 0, 59.9, '￥59.9'],
    ['yuan, whole, as a real', 3, 99, '￥99.0'],
    ['a trip', 2, 1999.5, '￥1999.5'],
    ['no price (activities)', 4, undefined, null],
  ])('%s', (_name, shopType, price, text) => {
    expect(commentPriceText(shopType, price)).toBe(text);
  });
});
