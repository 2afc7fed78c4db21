import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, jsonField, textField } from '../../../../core/common/json_fields.ts';

/** The reply of a claim or a hand-out; `data` is carried as it came. */
export const ClaimCouponResponseMode = defineModel('ClaimCouponResponseMode', {
  code: intField(),
  msg: textField(),
  data: jsonField(),
});
export type ClaimCouponResponseMode = ModelOf<typeof ClaimCouponResponseMode>;
