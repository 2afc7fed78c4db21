import { ORDER_CODES, ORDER_STATES, WRITE_OFF_ORDER_CODES } from './codes.ts';
import { BASE_TIME, HOUR, orderLine, orderRecord, type OrderRecord } from './orders.ts';

/** The states of an after-sales request (service dictionary ids); the card's buttons follow them. */
export const AFTER_SALES_STATES = {
  /** Sent and not yet handled: it can be withdrawn. */
  pending: { status: '1821756552131547137', statusName: '售后处理中' },
  /** Refused: it can be sent again or withdrawn. */
  refused: { status: '1821756583970508801', statusName: '已拒绝' },
  /** Refunded: closed. */
  refunded: { status: '1821756621589221377', statusName: '已退款' },
} as const;

/** The line status of a refunded after-sales line. */
export const REFUNDED_LINE_STATE = { status: '1821386985840545795', statusName: '已退款' } as const;

/** Orders and requests that show the after-sales, parcel and redemption cases. */
export const AFTER_SALES_CASES = {
  /** A points order whose redemption counts are both 0 (the refund is the whole amount). */
  pointsUncounted: 'O0205',
  /** A redemption order that no store redeems. */
  noStores: WRITE_OFF_ORDER_CODES.pointsWaiting,
  /** A redemption order whose store list the service refuses. */
  storesRefused: WRITE_OFF_ORDER_CODES.mallDone,
  /** Pending, with two photos and a return parcel. */
  pendingRequest: 'AS0001',
  refundedRequest: 'AS0002',
  /** Refused, with the reason. */
  refusedRequest: 'AS0003',
} as const;

export const STORES_REFUSED_TEXT = '该订单已核销完毕，暂无可核销门店';

/** Orders of this area beside the shop's own: the points order with zero counts. */
export function createAfterSalesSeedOrders(): OrderRecord[] {
  const state = ORDER_STATES.waitingForDelivery;
  const created = BASE_TIME - 6 * HOUR;
  const tea = { code: 'PP0002', name: '定制茶包', price: 99.9, shopType: 1, unitName: '个' };
  const code = AFTER_SALES_CASES.pointsUncounted;
  return [
    orderRecord(code, [orderLine(`${code}-1`, tea, 2, state)], state, {
      createTime: String(created),
      paymentTime: String(created),
      onNum: 0,
      offNum: 0,
    }),
  ];
}

/** After-sales requests: each a copy of its order's record under its own code. */
export function createSeedAfterSales(orders: readonly OrderRecord[]): OrderRecord[] {
  const of = (code: string) => orders.find((o) => o.code === code)!;
  const request = (code: string, order: OrderRecord, fields: Record<string, unknown>) => ({
    ...order,
    id: `1880${code.replace(/\D/g, '').padStart(15, '0')}`,
    code,
    orderCode: order.code,
    imgProduct: order.img,
    img: null,
    afterNum: order.num,
    afterPrice: order.actPrice,
    reason: '商品与描述不符',
    ...AFTER_SALES_STATES.pending,
    createTime: String(Number(order.createTime) + 48 * HOUR),
    list: order.list.map((l) => ({
      ...l,
      status: ORDER_STATES.afterSale.status,
      statusName: '售后中',
    })),
    ...fields,
  });
  const C = AFTER_SALES_CASES;
  return [
    request(C.pendingRequest, of(ORDER_CODES.mallFinished), {
      reason: '大米包装破损，部分洒漏',
      img: 'after_sales/AS0001-1.jpg,after_sales/AS0001-2.jpg',
    }),
    request(C.refundedRequest, of(ORDER_CODES.healthFinished), {
      ...AFTER_SALES_STATES.refunded,
      list: of(ORDER_CODES.healthFinished).list.map((l) => ({ ...l, ...REFUNDED_LINE_STATE })),
    }),
    request(C.refusedRequest, of(WRITE_OFF_ORDER_CODES.mallDone), {
      ...AFTER_SALES_STATES.refused,
      afterPrice: 0,
      refuseReason: '已全部核销，无法退款',
    }),
  ];
}

/** Stores that redeem service products, and the redemptions made there. */
export function createSeedWriteOffShops() {
  return [
    {
      code: 'WS0001',
      name: '莫干山康养基地理疗中心',
      contacts: '陈店长',
      address: '浙江省湖州市德清县莫干山镇 18 号',
      phone: '0572-8800001',
    },
    {
      code: 'WS0002',
      name: '西湖养生会馆',
      contacts: '王经理',
      address: '浙江省杭州市西湖区北山街 66 号',
      phone: '0571-8700002',
    },
  ];
}

/**
 * The redemptions made: none for the points order, one of W0003's without the store's address,
 * and 120 for the health-care card (one page shows 100).
 */
export function createSeedWriteOffLogs() {
  const shops = createSeedWriteOffShops();
  const log = (
    orderCode: string,
    writeOffCode: string,
    shop: number,
    daysAgo: number,
    withAddress = true,
  ) => ({
    orderCode,
    createTime: String(BASE_TIME - daysAgo * 24 * HOUR),
    account: 'store-admin',
    ...(withAddress ? { address: shops[shop]!.address } : {}),
    name: shops[shop]!.name,
    writeOffCode,
  });
  const card = Array.from({ length: 120 }, (_, i) =>
    log(WRITE_OFF_ORDER_CODES.healthDone, '8301 2245 6620', i % 2, 80 - i / 2),
  );
  return [
    log(WRITE_OFF_ORDER_CODES.mallWaiting, '8301 2245 6611', 0, 2),
    log(WRITE_OFF_ORDER_CODES.mallDone, '8301 2245 6612', 0, 9),
    log(WRITE_OFF_ORDER_CODES.mallDone, '8301 2245 6612', 1, 6, false),
    log(WRITE_OFF_ORDER_CODES.mallDone, '8301 2245 6612', 1, 3),
    ...card,
  ];
}

/** Parcel tracking by tracking number, oldest event first (as the tracking service sends them). */
export function createSeedLogistics(): Record<
  string,
  Array<{ AcceptStation: string; AcceptTime: string }>
> {
  return {
    SF1234567890: [
      { AcceptStation: '【杭州市】顺丰速运 已收取快件', AcceptTime: '2026-11-18 09:12:30' },
      {
        AcceptStation: '【杭州市】快件已发车，发往杭州转运中心',
        AcceptTime: '2026-11-18 18:40:02',
      },
      {
        AcceptStation: '【杭州市】快件到达西湖区营业点，正在派送',
        AcceptTime: '2026-11-19 08:05:47',
      },
    ],
    YT9876543210: [
      { AcceptStation: '【哈尔滨市】圆通速递 已揽收', AcceptTime: '2026-11-08 10:00:00' },
      { AcceptStation: '【杭州市】已签收，签收人：本人', AcceptTime: '2026-11-11 15:21:09' },
    ],
  };
}
