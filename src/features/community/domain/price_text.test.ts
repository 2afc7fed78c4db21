/*
 * Pins how a price reads in two places and which order page a finished booking or sign-up leads
 * to.
 */
import { describe, expect, it } from 'vitest';
import { orderDetailPathOf } from '../presentation/screens/register_success_page.tsx';
import { introPriceText, orderPriceText } from './price_text.ts';

describe('the booking price texts', () => {
  // A price of 0 is still a price and prints `0.0`; only null leaves the bare sign.
  it.each([
    [120, '￥120.0', '120.0¥'],
    [268.5, '￥268.5', '268.5¥'],
    [0, '￥0.0', '0.0¥'],
    [null, '￥', '¥'],
  ])('%s: %s on the card, %s on the form', (price, card, form) => {
    expect(introPriceText(price)).toBe(card);
    expect(orderPriceText(price)).toBe(form);
  });
});

describe('the success page', () => {
  // The one-applicant row keeps a single sign-up from being taken for a service booking.
  it('opens the activity order for a view with applicants, even one, else the service order', () => {
    expect(orderDetailPathOf({ productCode: 'R1', price: 120 })).toBe('/serviceOrderPage');
    expect(orderDetailPathOf({ userList: [{ name: '晓晓', phone: '13800138000' }] })).toBe(
      '/activityOrderPage',
    );
  });
});
