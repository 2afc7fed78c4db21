/*
 * Builds the demo orders as complete records, from product facts held in a local table. An item
 * becomes a line in orderLine, and orderRecord wraps one or more lines in an order, taking the
 * order's product keys from the first line and its total from all of them. The helper single
 * chains the two for one-line orders and works out the times; createSeedOrders calls it for nearly
 * the whole list. Times count back from one fixed instant, so repeated runs give the same records.
 * Fields passed as extra are spread last and win over every default.
 */
import {
  ADDRESS_CODES,
  MEMBER_CODE,
  ORDER_CODES,
  ORDER_STATES,
  REDEEM_PRODUCT_CODE,
  TRIP_CODES,
  WRITE_OFF_ORDER_CODES,
  WRITE_OFF_STATES,
} from './codes.ts';

/** An order line as the service keeps it. */
export interface OrderLineRecord {
  code: string;
  productCode: string;
  productName: string;
  productType: number;
  shopType: number;
  img: string;
  num: number;
  /**
   * Price of one unit; actPrice covers all num units.
   */
  price: number;
  /** What the member paid for the line (the service reports it per line). */
  actPrice: number;
  unit: string;
  unitName: string;
  /**
   * Copied from the state when the line is built. The order holds its own status, so a change of
   * state has to be written to both.
   */
  status: string;
  statusName: string;
}

/** An order (or, in `afterSales`, an after-sales request): every key the app reads. */
export type OrderRecord = Record<string, unknown> & {
  code: string;
  memberCode: string;
  shopType: number;
  productType: number;
  status: string;
  statusName: string;
  /**
   * Epoch milliseconds as decimal text, not a number.
   */
  createTime: string;
  /**
   * The very array given to orderRecord, not a copy.
   */
  list: OrderLineRecord[];
};

export const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so 10 is November: this is 2026-11-20 02:00 UTC, 10:00 in
 * China.
 */
export const BASE_TIME = Date.UTC(2026, 10, 20, 2);

/**
 * Delivery fields spread into orders whose first line is not of productType 1.
 */
const HOME = {
  addressCode: ADDRESS_CODES.home,
  name: '林晓',
  phone: '13800138000',
  addressPhone: '13800138000',
  city: '浙江省杭州市西湖区',
  address: '文三路 90 号 3 幢 502 室',
};

/** The product facts an order line copies (names and prices as the catalogue holds them). */
interface Item {
  code: string;
  name: string;
  price: number;
  shopType: number;
  /**
   * Left out, it becomes 0 on the line. The value 1 makes orderRecord null the address fields.
   */
  productType?: number;
  unitName?: string;
}

/**
 * Keyed by product code, and each entry repeats its key as code because the line copies it from
 * there. An entry without unitName gets '件' in orderLine.
 */
const ITEMS: Record<string, Item> = {
  P0001: { code: 'P0001', name: '西湖龙井礼盒', price: 268, shopType: 0, unitName: '盒' },
  P0002: { code: 'P0002', name: '安吉白茶', price: 168, shopType: 0, unitName: '罐' },
  P0003: { code: 'P0003', name: '武夷山大红袍', price: 398.5, shopType: 0 },
  P0005: { code: 'P0005', name: '长白山人参', price: 1280, shopType: 0 },
  P0006: { code: 'P0006', name: '宁夏枸杞', price: 59.9, shopType: 0 },
  P0009: { code: 'P0009', name: '五常大米', price: 89, shopType: 0 },
  [REDEEM_PRODUCT_CODE]: {
    code: REDEEM_PRODUCT_CODE,
    name: '温泉理疗体验券',
    price: 199,
    shopType: 0,
    productType: 1,
    unitName: '张',
  },
  PP0001: { code: 'PP0001', name: '养生保温杯', price: 1200, shopType: 1, unitName: '个' },
  PP0002: { code: 'PP0002', name: '定制茶包', price: 99.9, shopType: 1, unitName: '个' },
  PP0004: { code: 'PP0004', name: '竹纤维毛巾', price: 450, shopType: 1, unitName: '个' },
  PP0005: {
    code: 'PP0005',
    name: '康养基地体验券',
    price: 2000,
    shopType: 1,
    productType: 1,
    unitName: '个',
  },
  PP0006: { code: 'PP0006', name: '手工香囊', price: 180, shopType: 1, unitName: '个' },
  HCW001: {
    code: 'HCW001',
    name: '理疗年卡（120次）',
    price: 9800,
    shopType: 2,
    productType: 1,
    unitName: '张',
  },
  [TRIP_CODES[0]]: { code: TRIP_CODES[0], name: '莫干山竹林康养三日游', price: 1980, shopType: 2 },
  [TRIP_CODES[1]]: { code: TRIP_CODES[1], name: '千岛湖温泉疗养之旅', price: 2480, shopType: 2 },
  [TRIP_CODES[2]]: { code: TRIP_CODES[2], name: '武夷山茶文化研学', price: 2980, shopType: 2 },
  [TRIP_CODES[3]]: { code: TRIP_CODES[3], name: '长白山森林康养', price: 3480, shopType: 2 },
};

/**
 * Reads only code and shopType. Everything of shopType 2 takes its picture from trip/, so the card
 * HCW001 gets trip/HCW001.png.
 */
const imgOf = (item: Item) =>
  item.shopType === 2 ? `trip/${item.code}.png` : `product/${item.code}.png`;

/**
 * Copies the product facts, so later changes to the item don't reach the line. The line total is
 * rounded to cents: 59.9 with num 2 gives 119.8.
 */
export function orderLine(
  code: string,
  item: Pick<Item, 'code' | 'name' | 'price' | 'shopType' | 'productType' | 'unitName'>,
  num: number,
  state: { status: string; statusName: string },
): OrderLineRecord {
  return {
    code,
    productCode: item.code,
    productName: item.name,
    productType: item.productType ?? 0,
    shopType: item.shopType,
    img: imgOf(item as Item),
    num,
    price: item.price,
    actPrice: Math.round(item.price * num * 100) / 100,
    unit: 'U01',
    unitName: item.unitName ?? '件',
    status: state.status,
    statusName: state.statusName,
  };
}

/**
 * Removes the binary fraction noise that sums of decimal prices pick up.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * An order of lines in one state. The first line's product gives the order's own product keys;
 * the amounts are the lines' totals (points for the points mall).
 */
export function orderRecord(
  code: string,
  lines: OrderLineRecord[],
  state: { status: string; statusName: string },
  extra: Record<string, unknown> = {},
): OrderRecord {
  // The list must hold at least one line: with none, first is undefined and reading its
  // productType throws.
  const first = lines[0]!;
  // Computed from price and num rather than from the lines' actPrice, and rounded once, after the
  // sum.
  const totalPrice = round2(lines.reduce((sum, l) => sum + l.price * l.num, 0));
  // Decided by the first line alone, so lines of different product types should not be mixed in
  // one order.
  const redeemed = first.productType === 1;
  // The id uses only the digits of code, padded to fifteen: O0006 contributes 0006. Keep extra as
  // the last spread, or the overrides of times, coupons and amounts would be lost. Nothing is
  // recalculated after it, so a caller that sets a discount must also set actPrice.
  return {
    id: `1870${code.replace(/\D/g, '').padStart(15, '0')}`,
    code,
    memberCode: MEMBER_CODE,
    nickName: '晓晓',
    shopType: first.shopType,
    productType: first.productType,
    productCode: first.productCode,
    productName: first.productName,
    img: first.img,
    num: first.num,
    price: first.price,
    unit: first.unit,
    unitName: first.unitName,
    totalPrice,
    actPrice: totalPrice,
    couponPrice: 0,
    discountPrice: 0,
    integralPrice: 0,
    couponCode: null,
    couponCodeName: null,
    status: state.status,
    statusName: state.statusName,
    createTime: String(BASE_TIME),
    paymentTime: null,
    deliverTime: null,
    content: null,
    prepayId: null,
    logisticsCode: null,
    logisticsName: null,
    orderCode: null,
    orderBatchCode: `B${code}`,
    imgProduct: null,
    afterNum: null,
    afterPrice: null,
    reason: null,
    refuseReason: null,
    writeOffCode: null,
    onNum: null,
    offNum: null,
    ...(redeemed
      ? {
          addressCode: null,
          name: null,
          phone: null,
          addressPhone: null,
          city: null,
          address: null,
        }
      : HOME),
    list: lines,
    ...extra,
  };
}

function single(
  code: string,
  productCode: string,
  num: number,
  state: { status: string; statusName: string },
  hoursAgo: number,
  extra: Record<string, unknown> = {},
): OrderRecord {
  // The code must be a key of ITEMS; otherwise item is undefined and orderLine throws.
  const item = ITEMS[productCode]!;
  // With hoursAgo 26 this is 2026-11-19 00:00 UTC.
  const created = BASE_TIME - hoursAgo * HOUR;
  // An order in the payment-pending state has no payment time; the others were paid 15 minutes
  // after creation.
  const paid =
    state.status === ORDER_STATES.paymentPending.status ? null : String(created + HOUR / 4);
  // The same state goes to the line and the order, which keeps the two in step. As extra follows
  // the computed times, it can replace them too.
  return orderRecord(code, [orderLine(`${code}-1`, item, num, state)], state, {
    createTime: String(created),
    paymentTime: paid,
    ...extra,
  });
}

/**
 * Shared by two orders; it is spread into each record, so the records don't share the object.
 */
const SHIPPED = { logisticsCode: 'SF1234567890', logisticsName: '顺丰速运' };

/**
 * Builds new records and line arrays on each call, so changing one result leaves the next
 * untouched.
 */
export function createSeedOrders(): OrderRecord[] {
  const S = ORDER_STATES;
  const W = WRITE_OFF_STATES;
  const O = ORDER_CODES;
  const WO = WRITE_OFF_ORDER_CODES;
  // Built without single, which makes one line only. The total is 398.5 + 2 × 59.9 = 518.3, while
  // the order's num and price remain those of the first line, 1 and 398.5.
  const twoLines = orderRecord(
    O.mallMultiLine,
    [
      orderLine(`${O.mallMultiLine}-1`, ITEMS.P0003!, 1, S.waitingForDelivery),
      orderLine(`${O.mallMultiLine}-2`, ITEMS.P0006!, 2, S.waitingForDelivery),
    ],
    S.waitingForDelivery,
    { createTime: String(BASE_TIME - 30 * HOUR), paymentTime: String(BASE_TIME - 29 * HOUR) },
  );
  // Grouped by kind of order, not sorted by time: the one 240 hours old comes before one 2 hours
  // old. In the coupon order, actPrice is 536 − 10 − 26.8 − 5 = 494.2 and totalPrice stays 536. On
  // the redeemable orders onNum and offNum add up to num, except for HCW001, where num is 1 and
  // offNum is 120, the count in the product's name.
  return [
    single(O.mallUnpaid, 'P0002', 1, S.paymentPending, 1),
    single(O.mallToDeliver, 'P0001', 2, S.waitingForDelivery, 26, {
      couponCode: 'MC0004',
      couponCodeName: '商城满100减10',
      couponPrice: 10,
      discountPrice: 26.8,
      integralPrice: 5,
      actPrice: 494.2,
    }),
    twoLines,
    single(O.mallToReceive, 'P0005', 1, S.waitingForReceipt, 72, SHIPPED),
    single(O.mallFinished, 'P0009', 3, S.finished, 240, {
      logisticsCode: 'YT9876543210',
      logisticsName: '圆通速递',
    }),
    single(O.healthUnpaid, TRIP_CODES[0], 1, S.paymentPending, 2),
    single(O.healthToDeliver, TRIP_CODES[1], 1, S.waitingForDelivery, 50),
    single(O.healthToReceive, TRIP_CODES[2], 2, S.waitingForReceipt, 100),
    single(O.healthFinished, TRIP_CODES[3], 1, S.finished, 400),
    single(O.pointsUnpaid, 'PP0006', 1, S.paymentPending, 3),
    single(O.pointsToDeliver, 'PP0001', 1, S.waitingForDelivery, 60),
    single(O.pointsToReceive, 'PP0002', 2, S.waitingForReceipt, 120, SHIPPED),
    single(O.pointsFinished, 'PP0004', 1, S.finished, 500),
    single(WO.mallUnwritten, REDEEM_PRODUCT_CODE, 3, W.unwritten, 5, {
      writeOffCode: '8301 2245 6610',
      onNum: 3,
      offNum: 0,
    }),
    single(WO.mallWaiting, REDEEM_PRODUCT_CODE, 3, W.waitingForWriteOff, 80, {
      writeOffCode: '8301 2245 6611',
      onNum: 2,
      offNum: 1,
    }),
    single(WO.mallDone, REDEEM_PRODUCT_CODE, 3, W.writeOffDone, 300, {
      writeOffCode: '8301 2245 6612',
      onNum: 0,
      offNum: 3,
    }),
    single(WO.pointsWaiting, 'PP0005', 1, W.waitingForWriteOff, 90, {
      writeOffCode: '8301 2245 6613',
      onNum: 1,
      offNum: 0,
    }),
    single(WO.healthDone, 'HCW001', 1, W.writeOffDone, 2000, {
      writeOffCode: '8301 2245 6620',
      onNum: 0,
      offNum: 120,
    }),
  ];
}
