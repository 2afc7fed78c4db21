import { atom } from 'jotai';
import type { CouponModel } from '../../../../me/me/domain/coupon_model.ts';

/** The coupon being chosen on the picker; reset from the fill order's coupon each time it opens. */
export const selectedCouponProvider = atom<CouponModel | null>(null);
