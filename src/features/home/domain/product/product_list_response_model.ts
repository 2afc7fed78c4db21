/*
 * Wraps a product page in the service's code and msg envelope; every key is optional, so data may
 * be null and needs a check before its records are used.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../core/common/json_fields.ts';
import { ProductListDataModel } from './product_list_data_model.ts';

/** The reply of the catalogue list. */
export const ProductListResponseModel = defineModel('ProductListResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ProductListDataModel.schema),
});
export type ProductListResponseModel = ModelOf<typeof ProductListResponseModel>;
