/*
 * Checks which buttons a card gets from its list's tab and its shop, and which lines it shows when
 * the order has none. The tab comes from OrderListQueryParams and the rest from
 * OrderModel.fromJson, so a case can set the two against each other. Each order holds just the
 * fields its case needs, which also covers how absent ones are treated.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import { OrderListQueryParams } from '../providers/order_list_provider.ts';
import {
  AFTER_SALE_PENDING_STATUS,
  AFTER_SALE_REAPPLY_STATUS,
  cardLines,
  orderButtons,
} from './order_buttons.ts';

const S = OrderStatus;
/**
 * Keeps the texts in their row order and drops `outlined`, which has a test of its own below.
 */
const texts = (isWriteOff: boolean, status: OrderStatus, order: Record<string, unknown>) =>
  orderButtons(new OrderListQueryParams(isWriteOff, 0, status), OrderModel.fromJson(order)).map(
    (b) => b.text,
  );

describe('the buttons of a card follow its list’s state', () => {
  // Take 'health finished': the finished tab gives '去评价', shopType 2 on that tab gives '申请售后', and
  // productType 0 gives '查看物流'. With productType 1 the last one goes; an absent productType still
  // keeps it, as the mall and points cases show.
  it.each<[string, boolean, OrderStatus, Record<string, unknown>, string[]]>([
    [
      'unpaid, whatever the order says',
      false,
      S.paymentPending,
      { shopType: 0, status: 'x' },
      ['去付款', '取消订单'],
    ],
    ['mall to deliver', false, S.waitingForDelivery, { shopType: 0 }, ['申请售后']],
    ['points to deliver', false, S.waitingForDelivery, { shopType: 1 }, []],
    [
      'mall to receive',
      false,
      S.waitingForReceipt,
      { shopType: 0 },
      ['确认收货', '申请售后', '查看物流'],
    ],
    [
      'health finished',
      false,
      S.finished,
      { shopType: 2, productType: 0 },
      ['去评价', '申请售后', '查看物流'],
    ],
    ['points finished', false, S.finished, { shopType: 1 }, ['去评价', '查看物流']],
    [
      'a service product never tracks a parcel',
      false,
      S.finished,
      { shopType: 0, productType: 1 },
      ['去评价', '申请售后'],
    ],
    [
      'after-sales to apply again',
      false,
      S.afterSale,
      { shopType: 1, status: AFTER_SALE_REAPPLY_STATUS },
      ['再次申请', '取消售后'],
    ],
    [
      'after-sales being handled',
      false,
      S.afterSale,
      { shopType: 0, status: AFTER_SALE_PENDING_STATUS },
      ['取消售后'],
    ],
    [
      'after-sales of another status',
      false,
      S.afterSale,
      { shopType: 0, status: '1821386985840545794' },
      [],
    ],
    [
      'redemption waiting, mall',
      true,
      S.waitingForWriteOff,
      { shopType: 0 },
      ['去核销', '核销记录', '申请售后'],
    ],
    [
      'redemption waiting, points',
      true,
      S.waitingForWriteOff,
      { shopType: 1 },
      ['去核销', '核销记录'],
    ],
    ['redemption unwritten, health', true, S.unwritten, { shopType: 2 }, ['去核销', '申请售后']],
    ['redemption done', true, S.writeOffDone, { shopType: 0 }, ['去评价', '核销记录']],
  ])('%s', (_name, isWriteOff, status, order, expected) => {
    // toEqual compares the whole array, so a button too many or in the wrong place fails as well.
    expect(texts(isWriteOff, status, order)).toEqual(expected);
  });

  it('outlines only the review and after-sales buttons', () => {
    const buttons = orderButtons(
      new OrderListQueryParams(false, 0, S.finished),
      OrderModel.fromJson({ shopType: 0 }),
    );
    expect(buttons.map((b) => [b.text, b.outlined])).toEqual([
      ['去评价', true],
      ['申请售后', true],
      ['查看物流', false],
    ]);
  });
});

describe('the lines of a card', () => {
  const order = OrderModel.fromJson({
    img: 'a.png,b.png',
    imgProduct: 'p.png',
    num: 2,
    price: 450,
    productName: '竹纤维毛巾',
    productCode: 'PP0004',
    shopType: 1,
  });

  it('an order without lines shows one made from it, priced as its shop prices', () => {
    // null and an empty array both count as having no lines. The undefined entry becomes null
    // below.
    for (const list of [undefined, []]) {
      const lines = cardLines(new OrderListQueryParams(false, 1, S.finished), {
        ...order,
        list: list ?? null,
      });
      // The price stays that of one piece: 450 with num 2, not 900. The picture text is passed on
      // whole, with its comma.
      expect(lines).toEqual([
        expect.objectContaining({ img: 'a.png,b.png', num: 2, price: 450, shopType: 1 }),
      ]);
    }
  });

  it('a redemption after-sales card shows the product picture', () => {
    // Both conditions must hold, a redemption list and the after-sales tab, for imgProduct 'p.png'
    // to replace 'a.png,b.png'.
    const [line] = cardLines(new OrderListQueryParams(true, 0, S.afterSale), order);
    expect(line?.img).toBe('p.png');
  });
});
