import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  idField,
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

/**
 * A cart line; also an order line handed to the fill-order screen (buy-now builds one from the
 * product, with the product's code and id in `code` and `id`).
 */
export const ShoppingCartModel = defineModel('ShoppingCartModel', {
  code: textField(),
  id: idField(),
  img: textField(),
  num: intField(),
  price: realField(),
  productCode: textField(),
  productName: textField(),
  productStatus: textField(),
  productType: intField(),
  totalPrice: realField(),
  unit: textField(),
  unitName: textField(),
});
export type ShoppingCartModel = ModelOf<typeof ShoppingCartModel>;

/** One page of the cart. */
export const ShoppingCartListDataModel = defineModel('ShoppingCartListDataModel', {
  current: intField(),
  pages: intField(),
  records: listField(ShoppingCartModel.schema),
  size: intField(),
  total: intField(),
});
export type ShoppingCartListDataModel = ModelOf<typeof ShoppingCartListDataModel>;

export const ShoppingCartListResponseModel = defineModel('ShoppingCartListResponseModel', {
  code: intField(),
  data: objectField(ShoppingCartListDataModel.schema),
  msg: textField(),
});
export type ShoppingCartListResponseModel = ModelOf<typeof ShoppingCartListResponseModel>;

/** The lines to delete, by cart line code. */
export interface ShoppingCartDeleteRequestModel {
  readonly codes: readonly string[];
}

/**
 * A quantity for a product: with `useAbsoluteNum` the line's new quantity, without it pieces
 * added to what the cart holds.
 */
export interface ShoppingCartUpdateRequestModel {
  readonly productCode: string | null;
  readonly num: number;
  readonly useAbsoluteNum?: boolean | null;
}

export const ShoppingCartUpdateRequestModel = {
  toJson(model: ShoppingCartUpdateRequestModel): Record<string, unknown> {
    return {
      productCode: model.productCode,
      num: model.num,
      useAbsoluteNum: model.useAbsoluteNum ?? null,
    };
  },
  toText(model: ShoppingCartUpdateRequestModel): string {
    return `ShoppingCartUpdateRequestModel(productCode: ${model.productCode}, num: ${model.num}, useAbsoluteNum: ${model.useAbsoluteNum ?? null})`;
  },
};
