import { CART_LINE_CODES, MEMBER_CODE } from './codes.ts';

/** One line of a member's cart: the product and how many. */
export interface CartLine {
  code: string;
  memberCode: string;
  productCode: string;
  num: number;
}

export function createSeedCart(): CartLine[] {
  return [
    { code: CART_LINE_CODES[0], memberCode: MEMBER_CODE, productCode: 'P0002', num: 2 },
    { code: CART_LINE_CODES[1], memberCode: MEMBER_CODE, productCode: 'P0006', num: 1 },
    { code: CART_LINE_CODES[2], memberCode: MEMBER_CODE, productCode: 'P0009', num: 3 },
  ];
}
