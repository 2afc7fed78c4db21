import { defineModel, type ModelOf } from '../model.ts';
import { intField, textField } from '../json_fields.ts';

/** The envelope whose payload is one text, such as a new order's or booking's code. */
export const StringDataResponseModel = defineModel('StringDataResponseModel', {
  code: intField(),
  msg: textField(),
  data: textField(),
});
export type StringDataResponseModel = ModelOf<typeof StringDataResponseModel>;
