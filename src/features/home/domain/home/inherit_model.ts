import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, listField, required, textField } from '../../../../core/common/json_fields.ts';

/** One master of intangible cultural heritage ("传承人"). */
export const InheritModel = defineModel('InheritModel', {
  code: required(textField()),
  /** Relative media path of the profile picture (strip and list). */
  inheritProfileUrl: required(textField()),
  /** Relative media path of the introduction picture (detail page). */
  inheritContentUrl: required(textField()),
});
export type InheritModel = ModelOf<typeof InheritModel>;

/** One page of masters. */
export const InheritResponseModel = defineModel('InheritResponseModel', {
  code: required(intField()),
  msg: required(textField()),
  data: required(listField(InheritModel.schema)),
});
export type InheritResponseModel = ModelOf<typeof InheritResponseModel>;
