/** The body of an after-sales request; every key is written, absent values as null. */
export interface OrderShopAfterSalesAddModel {
  readonly productCode: string;
  readonly orderCode: string;
  readonly shopType: number;
  readonly afterCode?: string | null;
  readonly afterNum?: number | null;
  /** The refund as shown: two decimals, no currency sign. */
  readonly afterPrice?: string | null;
  readonly orderBatchCode?: string | null;
  /** Uploaded photos as folder + "/" + saved name, joined by ","; absent without photos. */
  readonly img?: string | null;
  readonly reason?: string | null;
}

export const OrderShopAfterSalesAddModel = {
  toJson(model: OrderShopAfterSalesAddModel): Record<string, unknown> {
    return {
      productCode: model.productCode,
      orderCode: model.orderCode,
      shopType: model.shopType,
      afterCode: model.afterCode ?? null,
      afterNum: model.afterNum ?? null,
      afterPrice: model.afterPrice ?? null,
      orderBatchCode: model.orderBatchCode ?? null,
      img: model.img ?? null,
      reason: model.reason ?? null,
    };
  },
};
