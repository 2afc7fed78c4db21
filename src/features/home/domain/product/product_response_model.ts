/*
 * Wraps a single product in the service's reply envelope, where data is one object rather than a
 * page and is null when absent.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../core/common/json_fields.ts';
import { ProductModel } from './product_model.ts';

/** The reply of one product. */
export const ProductResponseModel = defineModel('ProductResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ProductModel.schema),
});
export type ProductResponseModel = ModelOf<typeof ProductResponseModel>;
