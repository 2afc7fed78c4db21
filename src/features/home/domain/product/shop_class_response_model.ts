/*
 * Wraps the categories in the reply envelope; data is the list itself, with no page object around
 * it, and null when absent.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, listField, textField } from '../../../../core/common/json_fields.ts';
import { ShopClassModel } from './shop_class_model.ts';

/** The reply of the category list. */
export const ShopClassResponseModel = defineModel('ShopClassResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(ShopClassModel.schema),
});
export type ShopClassResponseModel = ModelOf<typeof ShopClassResponseModel>;
