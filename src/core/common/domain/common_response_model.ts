import { defineModel, type ModelOf } from '../model.ts';
import { intField, jsonField, textField } from '../json_fields.ts';

/** The code of a successful reply, everywhere. */
export const SUCCESS_CODE = 1000;

/** The envelope {code, msg, data} of every reply; the payload is left as decoded JSON. */
export const CommonResponseModel = defineModel('CommonResponseModel', {
  code: intField(),
  msg: textField(),
  data: jsonField(),
});
export type CommonResponseModel = ModelOf<typeof CommonResponseModel>;
