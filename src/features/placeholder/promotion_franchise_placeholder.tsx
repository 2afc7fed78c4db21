import { atom } from 'jotai';
import { AsyncValue } from '../../core/common/async_value.ts';
import { defineModel, type ModelOf } from '../../core/common/model.ts';
import { intField, textField } from '../../core/common/json_fields.ts';
import './placeholder.css';

/** The member's promotion code and its picture, until the promotion feature reads them. */
export const PromotionDataModel = defineModel('PromotionDataModel', {
  code: textField(),
  img: textField(),
});
export type PromotionDataModel = ModelOf<typeof PromotionDataModel>;

/**
 * The member's promotion code, until the promotion feature asks the service for it: none, as
 * after a failed request (so the dialog opens with nothing to show). Never fails.
 */
export async function promotionProvider(_memberCode: string): Promise<PromotionDataModel | null> {
  return null;
}

/** The promotion-code dialog's body until the promotion feature brings the code's picture. */
export function PromotionCodeContent(_props: { readonly value: PromotionDataModel | null }) {
  return (
    <div className="placeholder-card" data-testid="promotion-code" role="dialog" aria-modal="true">
      推广码即将开放
    </div>
  );
}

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
