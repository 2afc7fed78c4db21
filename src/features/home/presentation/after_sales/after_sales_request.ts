import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import type { OrderShopAfterSalesAddModel } from '../../domain/order/after_sales_model.ts';
import type { OrderModel, SubOrderModel } from '../../domain/order/order_model.ts';

/**
 * The amount refunded: what was paid; for a points-mall order the share of the uses left.
 * Without both counts, or with no use at all, nothing tells the share and the whole amount is
 * refunded (dividing would give no number).
 */
export function afterSalesRefund(order: OrderModel | null): number {
  if (!order) return 0;
  const paid = order.actPrice ?? 0;
  if (order.shopType !== 1 || order.onNum === null || order.offNum === null) return paid;
  const uses = order.onNum + order.offNum;
  return uses === 0 ? paid : (paid / uses) * order.onNum;
}

/** The refund as shown and sent: two decimals, no sign. */
export function afterSalesRefundText(order: OrderModel | null): string {
  return DoubleX.toPriceWithoutSymbol(afterSalesRefund(order));
}

/** The lines of the request screen: picture, count, product and the paid amount as the price. */
export function afterSalesLines(order: OrderModel | null): SubOrderModel[] {
  return (order?.list ?? []).map((line) => ({
    actPrice: null,
    code: null,
    content: null,
    id: null,
    img: line.img,
    memberCode: null,
    nickName: null,
    num: line.num,
    phone: null,
    price: line.actPrice,
    productCode: line.productCode,
    productName: line.productName,
    productType: null,
    shopType: null,
    totalPrice: null,
    unit: null,
    unitName: null,
    status: null,
    statusName: null,
  }));
}

/** The request body for an order; none when the order lacks its code, product or shop. */
export function buildAfterSalesRequest(
  order: OrderModel | null,
  reason: string,
): OrderShopAfterSalesAddModel | null {
  if (!order?.code || !order.productCode || order.shopType === null) return null;
  return {
    productCode: order.productCode,
    orderCode: order.code,
    shopType: order.shopType,
    afterCode: order.code,
    afterNum: order.afterNum,
    afterPrice: afterSalesRefundText(order),
    orderBatchCode: order.orderBatchCode,
    img: null,
    reason,
  };
}
