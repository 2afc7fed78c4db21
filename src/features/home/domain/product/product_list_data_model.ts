import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { pageFields } from '../../../../core/common/domain/page_fields.ts';
import { ProductModel } from './product_model.ts';

/** One page of products. */
export const ProductListDataModel = defineModel(
  'ProductListDataModel',
  pageFields(ProductModel.schema),
);
export type ProductListDataModel = ModelOf<typeof ProductListDataModel>;
