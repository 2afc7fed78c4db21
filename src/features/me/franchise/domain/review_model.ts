import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../core/common/json_fields.ts';

const detail = defineModel('ReviewDetailModel', {
  id: textField(),
  code: textField(),
  memberCode: textField(),
  memberType: textField(),
  /** Compared by the me tab with "大师会员" and "渠道会员". */
  memberTypeName: textField(),
  /** The applicant's name, or the company's. */
  name: textField(),
  phone: textField(),
  /** The applicant's ID number, or the legal person's for a company. */
  idCard: textField(),
  /** Relative media paths of the ID card's portrait and emblem sides. */
  cardFrontImg: textField(),
  cardBackImg: textField(),
  businessLicenseImg: textField(),
  /** Relative media paths of the heritage qualification photos, joined by ",". */
  intangibleImg: textField(),
  res: textField(),
  /** A partnership application's channel type id (`PartnerChannelType`). */
  channelType: textField(),
  channelTypeName: textField(),
  /** The review status; see review_status.ts. */
  status: intField(),
});

// The fields the text form never spells out, so a record that reaches a log leaks nothing.
const hidden = new Set(['phone', 'idCard']);

/** The member's franchise application with its review; every field may be absent. */
export const ReviewDetailModel = Object.freeze({
  ...detail,
  toText(model: ReviewDetailModel): string {
    const record = model as Record<string, unknown>;
    const fields = Object.keys(detail.schema.shape).map((key) => {
      const value = record[key];
      if (value === null || value === undefined) return `${key}: null`;
      return `${key}: ${hidden.has(key) ? '***' : String(value)}`;
    });
    return `ReviewDetailModel(${fields.join(', ')})`;
  },
});
export type ReviewDetailModel = ModelOf<typeof detail>;

const response = defineModel('ReviewResponseModel', {
  code: intField(),
  msg: textField(),
  /** The member's application; null when the member has none. */
  data: objectField(detail.schema),
});

/** The reply of "/examineDetail". */
export const ReviewResponseModel = Object.freeze({
  ...response,
  toText(model: ReviewResponseModel): string {
    const data = model.data === null ? 'null' : ReviewDetailModel.toText(model.data);
    return `ReviewResponseModel(code: ${String(model.code)}, msg: ${String(model.msg)}, data: ${data})`;
  },
});
export type ReviewResponseModel = ModelOf<typeof response>;
