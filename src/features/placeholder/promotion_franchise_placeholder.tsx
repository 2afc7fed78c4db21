import { atom } from 'jotai';
import { AsyncValue } from '../../core/common/async_value.ts';
import { defineModel, type ModelOf } from '../../core/common/model.ts';
import { intField, textField } from '../../core/common/json_fields.ts';

/** The kind of a franchise application. */
export const FranchiseType = Object.freeze({ partner: 'partner', heritage: 'heritage' } as const);
export type FranchiseType = (typeof FranchiseType)[keyof typeof FranchiseType];

/** The member's latest franchise application, as far as the me tab reads it. */
export const ReviewDetailModel = defineModel('ReviewDetailModel', {
  /** The member type applied for. */
  memberTypeName: textField(),
  /** 1 and 2 are the states in which a new application may be made. */
  status: intField(),
});
export type ReviewDetailModel = ModelOf<typeof ReviewDetailModel>;

/**
 * The member's latest franchise application, until the franchise feature loads it: data with
 * no record, so every application may be made.
 */
export const franchiseReviewProvider = atom<AsyncValue<ReviewDetailModel | null>>(
  AsyncValue.data(null),
);
