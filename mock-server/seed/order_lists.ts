import { CHANNEL_MEMBER_CODE, ORDER_STATES } from './codes.ts';
import { orderLine, orderRecord, type OrderRecord } from './orders.ts';

/** An unpaid mall order whose payment the service is still settling: it refuses to cancel it. */
export const CANCEL_REFUSED_ORDER_CODE = 'O0006';
export const CANCEL_REFUSED_TEXT = '订单支付处理中，暂不能取消';

/** A points order the service lists without lines: the card builds its one line from it. */
export const LINELESS_POINTS_ORDER_CODE = 'O0206';

/** How many finished mall orders the channel member has, to scroll a long list. */
export const LONG_LIST_ORDER_COUNT = 3000;

const HOUR = 3_600_000;
const BASE_TIME = Date.UTC(2026, 10, 20, 2);

/** The order lists' own demo orders, beside the orders of every state. */
export function createSeedListOrders(): OrderRecord[] {
  const S = ORDER_STATES;
  const tea = { code: 'P0003', name: '武夷山大红袍', price: 398.5, shopType: 0 };
  const refused = orderRecord(
    CANCEL_REFUSED_ORDER_CODE,
    [orderLine(`${CANCEL_REFUSED_ORDER_CODE}-1`, tea, 1, S.paymentPending)],
    S.paymentPending,
    { createTime: String(BASE_TIME - 4 * HOUR) },
  );
  const towel = { code: 'PP0004', name: '竹纤维毛巾', price: 450, shopType: 1, unitName: '个' };
  const lineless = orderRecord(
    LINELESS_POINTS_ORDER_CODE,
    [orderLine(`${LINELESS_POINTS_ORDER_CODE}-1`, towel, 2, S.waitingForDelivery)],
    S.waitingForDelivery,
    { createTime: String(BASE_TIME - 6 * HOUR), paymentTime: String(BASE_TIME - 6 * HOUR) },
  );
  lineless.list = [];
  const rice = { code: 'P0009', name: '五常大米', price: 89, shopType: 0 };
  const many = Array.from({ length: LONG_LIST_ORDER_COUNT }, (_, i) => {
    const code = `L${String(i + 1).padStart(5, '0')}`;
    const created = BASE_TIME - (i + 1) * HOUR;
    return orderRecord(code, [orderLine(`${code}-1`, rice, 1 + (i % 3), S.finished)], S.finished, {
      memberCode: CHANNEL_MEMBER_CODE,
      createTime: String(created),
      paymentTime: String(created + HOUR / 4),
    });
  });
  return [refused, lineless, ...many];
}
