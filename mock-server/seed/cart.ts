import { CART_LINE_CODES, CHANNEL_MEMBER_CODE, MEMBER_CODE } from './codes.ts';

/** One line of a member's cart: the product and how many. */
export interface CartLine {
  code: string;
  memberCode: string;
  productCode: string;
  num: number;
}

/** How many lines the channel member's cart holds: more than one page of 100. */
export const CHANNEL_CART_LINE_COUNT = 150;

/**
 * A long cart of generated handicrafts (at most 3000, one line each): line codes "CTL" + serial,
 * products P10001 onwards, quantities 1 to 3.
 */
export function longCart(memberCode: string, count: number): CartLine[] {
  return Array.from({ length: count }, (_, i) => ({
    code: `CTL${memberCode}${String(i + 1).padStart(4, '0')}`,
    memberCode,
    productCode: `P1${String(i + 1).padStart(4, '0')}`,
    num: (i % 3) + 1,
  }));
}

export function createSeedCart(): CartLine[] {
  return [
    { code: CART_LINE_CODES[0], memberCode: MEMBER_CODE, productCode: 'P0002', num: 2 },
    { code: CART_LINE_CODES[1], memberCode: MEMBER_CODE, productCode: 'P0006', num: 1 },
    { code: CART_LINE_CODES[2], memberCode: MEMBER_CODE, productCode: 'P0009', num: 3 },
    ...longCart(CHANNEL_MEMBER_CODE, CHANNEL_CART_LINE_COUNT),
  ];
}
