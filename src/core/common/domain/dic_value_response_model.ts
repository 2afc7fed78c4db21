import { defineModel, type ModelOf } from '../model.ts';
import { intField, listField, textField } from '../json_fields.ts';
import { DicValueModel } from './dic_value_model.ts';

/** The envelope of a dictionary reply: the values in the service's order (read-only). */
export const DicValueResponseModel = defineModel('DicValueResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(DicValueModel.schema),
});
export type DicValueResponseModel = ModelOf<typeof DicValueResponseModel>;
