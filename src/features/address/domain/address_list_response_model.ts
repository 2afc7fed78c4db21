import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { intField, listField, textField } from '../../../core/common/json_fields.ts';
import { AddressModel } from './address_model.ts';

/** The reply of the address list: the member's addresses in the service's order (read-only). */
export const AddressListResponseModel = defineModel('AddressListResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(AddressModel.schema),
});
export type AddressListResponseModel = ModelOf<typeof AddressListResponseModel>;
