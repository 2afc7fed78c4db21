import { ShopType } from '../../../../../constants/enum.ts';
import { SubOrderModel, type OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import type { OrderListQueryParams } from '../providers/order_list_provider.ts';

/** After-sales statuses of a request: one that may be sent again, and one still being handled. */
export const AFTER_SALE_REAPPLY_STATUS = '1821756583970508801';
export const AFTER_SALE_PENDING_STATUS = '1821756552131547137';

export type OrderAction =
  | 'pay'
  | 'cancel'
  | 'confirmReceipt'
  | 'comment'
  | 'writeOff'
  | 'writeOffRecords'
  | 'afterSales'
  | 'logistics'
  | 'cancelAfterSales';

export interface OrderButton {
  readonly action: OrderAction;
  readonly text: string;
  readonly outlined: boolean;
}

const S = OrderStatus;

/**
 * The buttons of a card, in their row's order. They follow the state tab of the list the card
 * stands in; the order's own status only decides among the after-sales buttons.
 */
export function orderButtons(key: OrderListQueryParams, order: OrderModel): readonly OrderButton[] {
  const state = key.status;
  const is = (...states: OrderStatus[]) => states.includes(state);
  const buttons: OrderButton[] = [];
  const add = (action: OrderAction, text: string, outlined = false) =>
    buttons.push({ action, text, outlined });

  if (is(S.paymentPending)) {
    add('pay', '去付款');
    add('cancel', '取消订单');
  }
  if (is(S.waitingForReceipt)) add('confirmReceipt', '确认收货');
  if (is(S.finished, S.writeOffDone)) add('comment', '去评价', true);
  if (is(S.unwritten, S.waitingForWriteOff)) add('writeOff', '去核销');
  if (is(S.waitingForWriteOff, S.writeOffDone)) add('writeOffRecords', '核销记录');
  const again = is(S.afterSale) && order.status === AFTER_SALE_REAPPLY_STATUS;
  const apply =
    (order.shopType === ShopType.orvaneMall.value ||
      order.shopType === ShopType.healthCare.value) &&
    is(S.waitingForDelivery, S.waitingForReceipt, S.finished, S.unwritten, S.waitingForWriteOff);
  if (again || apply) add('afterSales', again ? '再次申请' : '申请售后', true);
  if (is(S.waitingForReceipt, S.finished) && order.productType !== 1) add('logistics', '查看物流');
  if (
    is(S.afterSale) &&
    (order.status === AFTER_SALE_REAPPLY_STATUS || order.status === AFTER_SALE_PENDING_STATUS)
  ) {
    add('cancelAfterSales', '取消售后');
  }
  return buttons;
}

/** The lines a card shows: the order's own, or one made from the order when it has none. */
export function cardLines(key: OrderListQueryParams, order: OrderModel): readonly SubOrderModel[] {
  if (order.list && order.list.length > 0) return order.list;
  const img = key.isWriteOff && key.status === OrderStatus.afterSale ? order.imgProduct : order.img;
  // A points order prices its line in points, as its amount row does.
  return [orderOwnLine(order, img, order.shopType)];
}

/**
 * The one line of an order without lines: its picture, quantity, price, name and product (so a
 * tap on it opens the product), priced in points when `shopType` is the points mall's.
 */
export function orderOwnLine(
  order: OrderModel,
  img: string | null,
  shopType: number | null,
): SubOrderModel {
  return SubOrderModel.fromJson({
    img,
    num: order.num,
    price: order.price,
    productName: order.productName,
    productCode: order.productCode,
    shopType,
  });
}
