import { ShopType } from '../../../../../constants/enum.ts';
import { OrderStatus } from '../../../../home/domain/order/order_status.ts';
import type { OrderStatusCountDataModel } from '../../../../home/domain/order/order_model.ts';

/** One bottom-bar tab of the order screens: its shop and its titles. */
export interface MyOrderTab {
  readonly label: string;
  readonly shopType: ShopType;
  readonly ordersTitle: string;
  readonly writeOffTitle: string;
}

export const MY_ORDER_TABS: readonly MyOrderTab[] = Object.freeze([
  {
    label: '商城订单',
    shopType: ShopType.orvaneMall,
    ordersTitle: '商城订单',
    writeOffTitle: '我的核销（商城）',
  },
  {
    label: '健康订单',
    shopType: ShopType.healthCare,
    ordersTitle: '健康订单',
    writeOffTitle: '我的核销（健康）',
  },
  {
    label: '积分订单',
    shopType: ShopType.pointsMall,
    ordersTitle: '积分订单',
    writeOffTitle: '我的核销（积分）',
  },
]);

/** The tab a screen opens at: the index asked for, or the first one for anything else. */
export function firstTabIndex(tabIndex: number | null | undefined): number {
  const valid =
    typeof tabIndex === 'number' &&
    Number.isInteger(tabIndex) &&
    tabIndex >= 0 &&
    tabIndex < MY_ORDER_TABS.length;
  return valid ? tabIndex : 0;
}

/** The shop of a tab index: 1 health care, 2 points mall, any other the mall. */
export function shopOfTab(index: number): ShopType {
  if (index === 1) return ShopType.healthCare;
  if (index === 2) return ShopType.pointsMall;
  return ShopType.orvaneMall;
}

/** The title bar's text of the selected tab. */
export function myOrderTitle(index: number, isWriteOff: boolean): string {
  const tab = MY_ORDER_TABS[firstTabIndex(index)]!;
  return isWriteOff ? tab.writeOffTitle : tab.ordersTitle;
}

const ICONS = 'assets/svgs/home/orvane_mall/';

/** One status chip: its text, the state it selects, its count and its icon. */
export interface OrderStatusChip {
  readonly text: string;
  readonly status: OrderStatus;
  readonly count: (counts: OrderStatusCountDataModel) => number | null;
  readonly icon: string;
}

type ChipRule = OrderStatusChip & {
  readonly shown: (isWriteOff: boolean, shop: ShopType) => boolean;
};

const paidShop = (shop: ShopType) => shop !== ShopType.pointsMall;

const CHIPS: readonly ChipRule[] = [
  {
    text: '待付款',
    status: OrderStatus.paymentPending,
    count: (c) => c.dfk,
    icon: `${ICONS}order_status_payment_pending.svg`,
    shown: (_w, shop) => paidShop(shop),
  },
  {
    text: '未核销',
    status: OrderStatus.unwritten,
    count: (c) => c.noOff,
    icon: `${ICONS}order_status_waiting_for_delivery.svg`,
    shown: (w) => w,
  },
  {
    text: '待核销',
    status: OrderStatus.waitingForWriteOff,
    count: (c) => c.onWriteOff,
    icon: `${ICONS}order_status_waiting_for_receipt.svg`,
    shown: (w) => w,
  },
  {
    text: '核销完成',
    status: OrderStatus.writeOffDone,
    count: (c) => c.okWriteOff,
    icon: `${ICONS}order_status_waiting_for_evaluate.svg`,
    shown: (w) => w,
  },
  {
    text: '待发货',
    status: OrderStatus.waitingForDelivery,
    count: (c) => c.dfh,
    icon: `${ICONS}order_status_waiting_for_delivery.svg`,
    shown: (w) => !w,
  },
  {
    text: '待收货',
    status: OrderStatus.waitingForReceipt,
    count: (c) => c.dsh,
    icon: `${ICONS}order_status_waiting_for_receipt.svg`,
    shown: (w) => !w,
  },
  {
    text: '已完成',
    status: OrderStatus.finished,
    count: (c) => c.ywc,
    icon: `${ICONS}order_status_waiting_for_evaluate.svg`,
    shown: (w) => !w,
  },
  {
    text: '退款/售后',
    status: OrderStatus.afterSale,
    count: (c) => c.afterSale,
    icon: `${ICONS}order_status_after_sale.svg`,
    shown: (_w, shop) => paidShop(shop),
  },
];

/** The chips of a tab, left to right: five for the mall and health care, three for points. */
export function orderStatusChips(isWriteOff: boolean, shop: ShopType): readonly OrderStatusChip[] {
  return CHIPS.filter((chip) => chip.shown(isWriteOff, shop));
}
