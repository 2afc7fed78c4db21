import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { idField, intField, required, textField } from '../../../core/common/json_fields.ts';

/** The `isDefault` of the member's default address; the form writes 1 for any other. */
export const DEFAULT_ADDRESS = 0;
export const ORDINARY_ADDRESS = 1;

/**
 * A delivery address. A non-empty `id` means it exists on the service (it is changed, not
 * added); `code` is what an order names and what a deletion sends.
 */
export const AddressModel = defineModel('AddressModel', {
  address: required(textField()),
  city: required(textField()),
  code: textField(),
  id: idField(),
  isDefault: intField(),
  memberCode: required(textField()),
  name: required(textField()),
  phone: required(textField()),
});
export type AddressModel = ModelOf<typeof AddressModel>;

export function isDefaultAddress(address: AddressModel | null | undefined): boolean {
  return address?.isDefault === DEFAULT_ADDRESS;
}
