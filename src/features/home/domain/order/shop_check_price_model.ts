import { EnumMember } from '../../../../core/common/enum_member.ts';
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  objectField,
  realField,
  required,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One product and quantity to price. */
export interface ShopCheckPriceOrderListReqModel {
  readonly productCode: string;
  readonly num: number;
}

/** The body of a price check: the lines, and the chosen coupon and points (null when none). */
export interface ShopCheckPriceReqModel {
  readonly orderList: readonly ShopCheckPriceOrderListReqModel[];
  readonly couponCode?: string | null;
  readonly integral?: number | null;
}

export const ShopCheckPriceReqModel = {
  toJson(model: ShopCheckPriceReqModel): Record<string, unknown> {
    return {
      orderList: model.orderList.map((line) => ({ productCode: line.productCode, num: line.num })),
      couponCode: model.couponCode ?? null,
      integral: model.integral ?? null,
    };
  },
};

/** The amounts the service computed for an order being filled (yuan; the balance in points). */
export const ShopCheckPriceOrderModel = defineModel('ShopCheckPriceOrderModel', {
  originalPrice: required(realField()),
  discountSubtractAmount: required(realField()),
  finalPrice: required(realField()),
  integralMaximumDeductionAmount: required(realField()),
  /** Absent is not 0: the screen treats it as 0. */
  integralDiscountedAmount: realField(),
  nowIntegral: required(intField()),
  /** 0, or a `ShopCheckPriceOrderModelErrorStatus` value. */
  errParentStatus: required(intField()),
});
export type ShopCheckPriceOrderModel = ModelOf<typeof ShopCheckPriceOrderModel>;

export const ShopCheckPriceOrderResponseModel = defineModel('ShopCheckPriceOrderResponseModel', {
  code: required(intField()),
  msg: required(textField()),
  data: objectField(ShopCheckPriceOrderModel.schema),
});
export type ShopCheckPriceOrderResponseModel = ModelOf<typeof ShopCheckPriceOrderResponseModel>;

/** Why the service refuses the chosen coupon or points. */
export class ShopCheckPriceOrderModelErrorStatus extends EnumMember {
  static readonly none = new ShopCheckPriceOrderModelErrorStatus('none', 0);
  static readonly couponInvalid1 = new ShopCheckPriceOrderModelErrorStatus('couponInvalid1', 1);
  static readonly couponInvalid2 = new ShopCheckPriceOrderModelErrorStatus('couponInvalid2', 2);
  static readonly couponInvalid3 = new ShopCheckPriceOrderModelErrorStatus('couponInvalid3', 3);
  static readonly couponNotApplyUsage = new ShopCheckPriceOrderModelErrorStatus(
    'couponNotApplyUsage',
    4,
  );
  static readonly couponExpired = new ShopCheckPriceOrderModelErrorStatus('couponExpired', 5);
  static readonly integralExceed = new ShopCheckPriceOrderModelErrorStatus('integralExceed', 6);
  static readonly integralInvalid = new ShopCheckPriceOrderModelErrorStatus('integralInvalid', 7);
  static readonly values: readonly ShopCheckPriceOrderModelErrorStatus[] = Object.freeze([
    ShopCheckPriceOrderModelErrorStatus.none,
    ShopCheckPriceOrderModelErrorStatus.couponInvalid1,
    ShopCheckPriceOrderModelErrorStatus.couponInvalid2,
    ShopCheckPriceOrderModelErrorStatus.couponInvalid3,
    ShopCheckPriceOrderModelErrorStatus.couponNotApplyUsage,
    ShopCheckPriceOrderModelErrorStatus.couponExpired,
    ShopCheckPriceOrderModelErrorStatus.integralExceed,
    ShopCheckPriceOrderModelErrorStatus.integralInvalid,
  ]);

  readonly value: number;

  private constructor(name: string, value: number) {
    super('ShopCheckPriceOrderModelErrorStatus', name);
    this.value = value;
    Object.freeze(this);
  }

  /** The member with this server value, or null for any other. */
  static of(value: number | null | undefined): ShopCheckPriceOrderModelErrorStatus | null {
    return ShopCheckPriceOrderModelErrorStatus.values.find((m) => m.value === value) ?? null;
  }
}

/** The body that places an order for one product. */
export interface OrderAddRequestModel {
  readonly addressCode: string;
  readonly num: number;
  readonly productCode: string;
  readonly couponCode?: string | null;
  readonly integral?: number | null;
}

export const OrderAddRequestModel = {
  toJson(model: OrderAddRequestModel): Record<string, unknown> {
    return {
      addressCode: model.addressCode,
      num: model.num,
      productCode: model.productCode,
      couponCode: model.couponCode ?? null,
      integral: model.integral ?? null,
    };
  },
};

/** One cart line of a cart order, by its code. */
export interface ShoppingCartOrderBatchAddItemModel {
  readonly code: string | null;
}

/** The body that places one order for cart lines (the service holds their quantities). */
export interface ShoppingCartOrderBatchAddRequestModel {
  readonly orderList: readonly ShoppingCartOrderBatchAddItemModel[];
  readonly addressCode: string;
  readonly couponCode?: string | null;
  readonly integral?: number | null;
}

export const ShoppingCartOrderBatchAddRequestModel = {
  toJson(model: ShoppingCartOrderBatchAddRequestModel): Record<string, unknown> {
    return {
      orderList: model.orderList.map((item) => ({ code: item.code })),
      addressCode: model.addressCode,
      couponCode: model.couponCode ?? null,
      integral: model.integral ?? null,
    };
  },
};

/** The WeChat Pay prepay data of an order; `timeStamp` is decimal text. */
export const CreateOrderDataModel = defineModel('CreateOrderDataModel', {
  prepayId: textField(),
  nonceStr: textField(),
  timeStamp: textField(),
  paySign: textField(),
});
export type CreateOrderDataModel = ModelOf<typeof CreateOrderDataModel>;

export const CreateOrderResponseModel = defineModel('CreateOrderResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CreateOrderDataModel.schema),
});
export type CreateOrderResponseModel = ModelOf<typeof CreateOrderResponseModel>;
