import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  idField,
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One product line of an order. */
export const SubOrderModel = defineModel('SubOrderModel', {
  actPrice: realField(),
  code: textField(),
  content: textField(),
  id: idField(),
  img: textField(),
  memberCode: textField(),
  nickName: textField(),
  num: intField(),
  phone: textField(),
  /** Yuan, or points when `shopType` is 1. */
  price: realField(),
  productCode: textField(),
  productName: textField(),
  productType: intField(),
  shopType: intField(),
  totalPrice: realField(),
  unit: textField(),
  unitName: textField(),
  status: textField(),
  statusName: textField(),
});
export type SubOrderModel = ModelOf<typeof SubOrderModel>;

/**
 * An order, or an after-sales request in the after-sales lists. `code` is the key of every
 * order action; a product of `productType` 1 is redeemed at a store (no delivery).
 */
export const OrderModel = defineModel('OrderModel', {
  actPrice: realField(),
  address: textField(),
  addressCode: textField(),
  addressPhone: textField(),
  city: textField(),
  code: textField(),
  content: textField(),
  couponCode: textField(),
  couponCodeName: textField(),
  createTime: textField(),
  deliverTime: textField(),
  id: idField(),
  img: textField(),
  list: listField(SubOrderModel.schema),
  logisticsCode: textField(),
  logisticsName: textField(),
  memberCode: textField(),
  name: textField(),
  nickName: textField(),
  num: intField(),
  paymentTime: textField(),
  phone: textField(),
  prepayId: textField(),
  price: realField(),
  productCode: textField(),
  productName: textField(),
  productType: intField(),
  shopType: intField(),
  status: textField(),
  statusName: textField(),
  totalPrice: realField(),
  unit: textField(),
  unitName: textField(),
  couponPrice: realField(),
  discountPrice: realField(),
  integralPrice: realField(),
  orderCode: textField(),
  orderBatchCode: textField(),
  imgProduct: textField(),
  afterNum: intField(),
  afterPrice: realField(),
  reason: textField(),
  refuseReason: textField(),
  writeOffCode: textField(),
  onNum: intField(),
  offNum: intField(),
});
export type OrderModel = ModelOf<typeof OrderModel>;

/** An order without lines of its own (absent or empty) is a one-product order. */
export function isSingleProductOrder(order: OrderModel): boolean {
  return (order.list ?? []).length === 0;
}

/** One page of orders; the last when `current` equals `pages`. */
export const OrderListDataModel = defineModel('OrderListDataModel', {
  current: intField(),
  pages: intField(),
  records: listField(OrderModel.schema),
  size: intField(),
  total: intField(),
});
export type OrderListDataModel = ModelOf<typeof OrderListDataModel>;

export const OrderListResponseModel = defineModel('OrderListResponseModel', {
  code: intField(),
  data: objectField(OrderListDataModel.schema),
  msg: textField(),
});
export type OrderListResponseModel = ModelOf<typeof OrderListResponseModel>;

export const OrderDetailsResponseModel = defineModel('OrderDetailsResponseModel', {
  code: intField(),
  data: objectField(OrderModel.schema),
  msg: textField(),
});
export type OrderDetailsResponseModel = ModelOf<typeof OrderDetailsResponseModel>;

/** The number of the member's orders in each state of one shop type. */
export const OrderStatusCountDataModel = defineModel('OrderStatusCountDataModel', {
  afterSale: intField(),
  dfh: intField(),
  dfk: intField(),
  dsh: intField(),
  ywc: intField(),
  noOff: intField(),
  okWriteOff: intField(),
  onWriteOff: intField(),
});
export type OrderStatusCountDataModel = ModelOf<typeof OrderStatusCountDataModel>;

export const OrderStatusCountResponseModel = defineModel('OrderStatusCountResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(OrderStatusCountDataModel.schema),
});
export type OrderStatusCountResponseModel = ModelOf<typeof OrderStatusCountResponseModel>;
