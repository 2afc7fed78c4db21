import {
  intField,
  listField,
  objectField,
  required,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One numbered reference of a disclaimer: the caption of a link and the address it opens. */
export const DisclaimerReferenceModel = defineModel('DisclaimerReferenceModel', {
  name: required(textField()),
  link: required(textField()),
});
export type DisclaimerReferenceModel = ModelOf<typeof DisclaimerReferenceModel>;

/**
 * One disclaimer text. `content` holds placeholders {n} that point at `references[n]`; a reply
 * without a required key cannot be read.
 */
export const DisclaimerDetailModel = defineModel('DisclaimerDetailModel', {
  id: required(textField()),
  /** Internal name, not shown. */
  name: required(textField()),
  /** The heading, shown when not empty. */
  title: textField(),
  content: required(textField()),
  references: required(listField(DisclaimerReferenceModel.schema)),
});
export type DisclaimerDetailModel = ModelOf<typeof DisclaimerDetailModel>;

/** The reply of "/disclaimerQuery". */
export const DisclaimerDetailResponseModel = defineModel('DisclaimerDetailResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(DisclaimerDetailModel.schema),
});
export type DisclaimerDetailResponseModel = ModelOf<typeof DisclaimerDetailResponseModel>;
