/*
 * Lists the typed fields through which the product teaser is read and written, and derives its
 * static type from that list so both stay in step.
 */
import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { intField, realField, textField } from '../../../core/common/json_fields.ts';

/** The product teaser shown once after sign-in. */
export const ProductRecommendModel = defineModel('ProductRecommendModel', {
  adImg: textField(),
  endTime: textField(),
  name: textField(),
  price: realField(),
  productCode: textField(),
  recommendType: intField(),
  startTime: textField(),
});
export type ProductRecommendModel = ModelOf<typeof ProductRecommendModel>;
