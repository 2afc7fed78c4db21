/*
 * Models one page of the product list, reading each record through the ProductModel schema, so a
 * malformed product fails the page, while absent records read as null rather than an empty list.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { boolField, intField, jsonField, listField } from '../../../../core/common/json_fields.ts';
import { ProductModel } from './product_model.ts';

/** One page of products. */
export const ProductListDataModel = defineModel('ProductListDataModel', {
  records: listField(ProductModel.schema),
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
});
export type ProductListDataModel = ModelOf<typeof ProductListDataModel>;
