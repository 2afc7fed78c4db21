import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, required, textField } from '../../../../core/common/json_fields.ts';

/** The body of an after-sales request; every key is written, absent values as null. */
export const OrderShopAfterSalesAddModel = defineModel('OrderShopAfterSalesAddModel', {
  productCode: required(textField()),
  orderCode: required(textField()),
  shopType: required(intField()),
  afterCode: textField(),
  afterNum: intField(),
  /** The refund as shown: two decimals, no currency sign. */
  afterPrice: textField(),
  orderBatchCode: textField(),
  /** Uploaded photos as folder + "/" + saved name, joined by ","; absent without photos. */
  img: textField(),
  reason: textField(),
});
export type OrderShopAfterSalesAddModel = ModelOf<typeof OrderShopAfterSalesAddModel>;
