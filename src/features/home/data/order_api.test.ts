// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ADDRESS_CODES,
  CART_LINE_CODES,
  MEMBER_CODE,
  MEMBER_COUPON_CODES,
  ORDER_CODES,
  ORDER_STATES,
  REDEEM_PRODUCT_CODE,
  WRITE_OFF_ORDER_CODES,
} from '../../../../mock-server/seed/codes.ts';
import { AppException } from '../../../core/app_exception.ts';
import { ResponseFormatError } from '../../../core/common/model.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../test/shop_fixture.ts';
import type { OrderShopAfterSalesAddModel } from '../domain/order/after_sales_model.ts';
import { OrderStatus } from '../domain/order/order_status.ts';
import { orderApiProvider, OrderPath, RECEIPT_STATUS } from './order_api.ts';

const fx = setupServiceFixture();
/**
 * The recorder fills this one array for the whole file, which is why it is emptied in place and
 * not replaced.
 */
const sent = recordRequests(fx);
/**
 * Asks the provider at each call, so the API object is obtained while a test runs and not when the
 * module loads.
 */
const api = () => orderApiProvider.get();

beforeEach(async () => {
  await signInMember(fx);
  // Emptied only after the sign-in, so that no request made by signing in gets into the exact list
  // compared below.
  sent.length = 0;
});

/**
 * The nulls are written out because they are expected in the sent body as null, not left out. The
 * price travels as a string with two decimals.
 */
const afterSales: OrderShopAfterSalesAddModel = {
  productCode: 'P0005',
  orderCode: ORDER_CODES.mallToReceive,
  shopType: 0,
  afterCode: ORDER_CODES.mallToReceive,
  afterNum: 1,
  afterPrice: '1280.00',
  orderBatchCode: null,
  img: null,
  reason: null,
};

describe('OrderApi requests', () => {
  // Each call is awaited before the next, so the recorded order is the order written here. Calls
  // that raise on a refusal, such as the price check and the two ways to place an order, need seed
  // values the service accepts; for the others only the request matters here, since a refusal
  // comes back as an ordinary reply.
  it('sends every call with its method, path and body', async () => {
    const M = MEMBER_CODE;
    await api().getOrderList(M, 1, 0, '');
    // A non-empty status is added as the last query parameter; the empty one in the call above
    // leaves no `status` at all.
    await api().getOrderList(M, 2, 2, OrderStatus.finished.status);
    await api().afterSalesOrderList(M, 1, 0);
    await api().getWriteOffOrderList(M, 1, 0, '');
    await api().getWriteOffOrderList(M, 1, 1, OrderStatus.waitingForWriteOff.status);
    // Unlike the other order lists, this one sends its paging in the body.
    await api().writeOffAfterSalesList(M, 1, 0);
    // The flag alone selects between the two count paths; the parameters are the same.
    await api().orderStatusCount(false, M, 0);
    await api().orderStatusCount(true, M, 0);
    await api().getOrderDetails(ORDER_CODES.mallUnpaid);
    await api().getShopAfterDetail('AS0001');
    await api().logisticsQuery('SF1234567890', '顺丰速运');
    // Coupon and points are omitted here, yet the body is expected to carry both as null.
    await api().checkPrice({ orderList: [{ productCode: 'P0002', num: 2 }] });
    await api().orderAdd({ addressCode: ADDRESS_CODES.home, num: 1, productCode: 'P0002' });
    await api().shoppingCartBatchAdd({
      orderList: [{ code: CART_LINE_CODES[0] }],
      addressCode: ADDRESS_CODES.home,
      couponCode: MEMBER_COUPON_CODES.mallTen,
      integral: 100,
    });
    await api().createOrder(ORDER_CODES.mallUnpaid);
    await api().alipayTradeAppPay(ORDER_CODES.mallUnpaid);
    await api().orderCancel(ORDER_CODES.mallUnpaid, M);
    // The finished state goes out as a string of digits, whereas a cancellation sends the number 0
    // as its status.
    await api().receiptGoods(ORDER_CODES.mallToReceive, M, RECEIPT_STATUS);
    await api().shopAfterSalesAdd(afterSales);
    await api().shopAfterSalesCancel('AS0001');
    await api().getWriteOffShopRecordList(WRITE_OFF_ORDER_CODES.mallWaiting);
    await api().getWriteOffRecordList(WRITE_OFF_ORDER_CODES.mallDone);
    // Both consultation payments use the key `consiltationCode`, while the refund uses
    // `consultationCode`; the expected bodies pin each spelling.
    await api().wechatMasterConsult('HC0001');
    await api().alipayMasterConsult('HC0001');
    await api().refundMasterConsult('HC0002', 'E0001', M, 199);

    // Inserted without encoding, so the member code must hold no character that a query would
    // escape.
    const q = `memberCode=${M}`;
    // The whole list is compared, so a missing, extra or reordered request fails. `toEqual` treats
    // an undefined `body` like an absent one, whereas a null inside a body has to be there.
    expect(sent).toEqual([
      { method: 'POST', path: `/orderPage?shopType=0&current=1&size=100&${q}`, body: undefined },
      {
        method: 'POST',
        path: `/orderPage?shopType=2&current=2&size=100&${q}&status=1821386925463539713`,
        body: undefined,
      },
      {
        method: 'POST',
        path: `/appAfterSalesPage?shopType=0&current=1&size=100&${q}`,
        body: undefined,
      },
      { method: 'POST', path: `/writeOffPage?shopType=0&current=1&size=100&${q}`, body: undefined },
      {
        method: 'POST',
        path: `/writeOffPage?shopType=1&current=1&size=100&${q}&status=1`,
        body: undefined,
      },
      {
        method: 'POST',
        path: '/writeOffAfterPage',
        body: { current: 1, size: 100, memberCode: M, shopType: 0 },
      },
      { method: 'GET', path: `/orderStatusCount?${q}&shopType=0`, body: undefined },
      { method: 'GET', path: `/orderWriteOffStatusCount?${q}&shopType=0`, body: undefined },
      { method: 'POST', path: '/orderDetail', body: { code: ORDER_CODES.mallUnpaid, status: 0 } },
      { method: 'GET', path: '/shopAfterDetail?code=AS0001', body: undefined },
      {
        method: 'POST',
        path: '/logisticsInquiry',
        body: { logisticsCode: 'SF1234567890', logisticsNum: '顺丰速运' },
      },
      {
        method: 'POST',
        path: '/checkPrice',
        body: { orderList: [{ productCode: 'P0002', num: 2 }], couponCode: null, integral: null },
      },
      {
        method: 'POST',
        path: '/orderAdd',
        body: {
          addressCode: ADDRESS_CODES.home,
          num: 1,
          productCode: 'P0002',
          couponCode: null,
          integral: null,
        },
      },
      {
        method: 'POST',
        path: '/shoppingCarBatchAdd',
        body: {
          orderList: [{ code: CART_LINE_CODES[0] }],
          addressCode: ADDRESS_CODES.home,
          couponCode: MEMBER_COUPON_CODES.mallTen,
          integral: 100,
        },
      },
      {
        method: 'POST',
        path: '/createOrder',
        body: { orderSn: ORDER_CODES.mallUnpaid, orderType: 0 },
      },
      { method: 'POST', path: '/alipayTradeAppPay', body: { outTradeNo: ORDER_CODES.mallUnpaid } },
      {
        method: 'POST',
        path: '/orderCancel',
        body: { code: ORDER_CODES.mallUnpaid, memberCode: M, status: 0 },
      },
      {
        method: 'POST',
        path: '/receiptGoods',
        body: { code: ORDER_CODES.mallToReceive, memberCode: M, status: '1821386925463539713' },
      },
      {
        method: 'POST',
        path: '/shopAfterSalesAdd',
        body: {
          productCode: 'P0005',
          orderCode: ORDER_CODES.mallToReceive,
          shopType: 0,
          afterCode: ORDER_CODES.mallToReceive,
          afterNum: 1,
          afterPrice: '1280.00',
          orderBatchCode: null,
          img: null,
          reason: null,
        },
      },
      { method: 'POST', path: '/shopAfterSalesDel', body: { code: 'AS0001' } },
      {
        method: 'POST',
        path: '/appShopPage',
        body: { current: 1, size: 100, orderCode: WRITE_OFF_ORDER_CODES.mallWaiting },
      },
      {
        method: 'POST',
        path: '/appWriteOffLog',
        body: { current: 1, size: 100, orderCode: WRITE_OFF_ORDER_CODES.mallDone },
      },
      {
        method: 'POST',
        path: '/orderConsultationCreateOrder',
        body: { consiltationCode: 'HC0001' },
      },
      { method: 'POST', path: '/aliPayCreateOrder', body: { consiltationCode: 'HC0001' } },
      {
        method: 'POST',
        path: '/orderConsultationRefund',
        body: { consultationCode: 'HC0002', expertCode: 'E0001', memberCode: M, price: 199 },
      },
    ]);
  });

  it('encodes what goes into a path', () => {
    // Without encoding, the `&` in the member code would start a new parameter, and the `=` in the
    // status would blur name and value.
    expect(OrderPath.orderList('M 1&x', 1, 0, 'a=b')).toBe(
      '/orderPage?shopType=0&current=1&size=100&memberCode=M%201%26x&status=a%3Db',
    );
    expect(OrderPath.shopAfterDetail('A/1?')).toBe('/shopAfterDetail?code=A%2F1%3F');
  });
});

describe('OrderApi replies', () => {
  // Goes through the three shop types, first without a filter and then by state. The seeded codes
  // need only be among the records, so further orders in the seed do no harm as long as these stay
  // on the first page of 100.
  it('lists each state of each shop; redemption orders only in their own lists', async () => {
    for (const [shopType, codes] of [
      [0, [ORDER_CODES.mallUnpaid, ORDER_CODES.mallToDeliver, ORDER_CODES.mallMultiLine]],
      [1, [ORDER_CODES.pointsUnpaid, ORDER_CODES.pointsToDeliver]],
      [2, [ORDER_CODES.healthUnpaid, ORDER_CODES.healthToDeliver]],
    ] as const) {
      const page = await api().getOrderList(MEMBER_CODE, 1, shopType, '');
      expect(page?.records?.map((o) => o.code)).toEqual(expect.arrayContaining([...codes]));
      // Product type 1 marks a redemption order, which must not turn up in the ordinary lists.
      expect(page?.records?.some((o) => o.productType === 1)).toBe(false);
      for (const status of OrderStatus.values.slice(0, 4)) {
        const filtered = await api().getOrderList(MEMBER_CODE, 1, shopType, status.status);
        // `every` is true for an empty list, so without this check a filter that returns nothing
        // would pass the next line.
        expect(filtered?.records?.length).toBeGreaterThan(0);
        expect(filtered?.records?.every((o) => o.status === status.status)).toBe(true);
      }
    }
    // In the redemption lists the state is a short code, here '1'; the order found has one unit
    // redeemed and two left open.
    const redeem = await api().getWriteOffOrderList(MEMBER_CODE, 1, 0, '1');
    expect(redeem?.records?.[0]).toMatchObject({
      code: WRITE_OFF_ORDER_CODES.mallWaiting,
      writeOffCode: expect.any(String),
      onNum: 2,
      offNum: 1,
    });
    expect(await api().orderStatusCount(true, MEMBER_CODE, 0)).toMatchObject({
      noOff: 1,
      onWriteOff: 1,
      okWriteOff: 1,
      afterSale: 1,
    });
    // Both lines must come back in this order, with nothing besides them.
    const multi = await api().getOrderDetails(ORDER_CODES.mallMultiLine);
    expect(multi?.list?.map((l) => [l.productCode, l.num])).toEqual([
      ['P0003', 1],
      ['P0006', 2],
    ]);
  });

  // Follows one order from the cart to its cancellation, and the steps build on each other:
  // payment data is requested while the order is still unpaid, and the second cancellation only
  // means something after the first.
  it('placing an order creates an unpaid one that pays, cancels and is gone from the cart', async () => {
    const placed = await api().shoppingCartBatchAdd({
      orderList: [{ code: CART_LINE_CODES[0] }, { code: CART_LINE_CODES[1] }],
      addressCode: ADDRESS_CODES.home,
    });
    // The `!` relies on the placing call having raised already if the service refused the order.
    const order = await api().getOrderDetails(placed.data!);
    // 168 × 2 + 59.9 = 395.9 is the sum of the goods before the member discount, which a price
    // check would take off.
    expect(order).toMatchObject({
      status: ORDER_STATES.paymentPending.status,
      addressCode: ADDRESS_CODES.home,
      totalPrice: 168 * 2 + 59.9,
    });
    // Read from the server's state and not through a call: the two ordered lines are gone and the
    // third is untouched.
    const mine = fx.server.state.seed.cart.filter((l) => l.memberCode === MEMBER_CODE);
    expect(mine.map((l) => l.code)).toEqual([CART_LINE_CODES[2]]);
    expect(await api().createOrder(placed.data!)).toMatchObject({ prepayId: expect.any(String) });
    expect((await api().alipayTradeAppPay(placed.data!)).data).toContain('alipay.trade.app.pay');
    expect((await api().orderCancel(placed.data!, MEMBER_CODE)).code).toBe(1000);
    // Cancelling again is refused with 1001, and the refusal arrives as a code because
    // `orderCancel` does not raise.
    expect((await api().orderCancel(placed.data!, MEMBER_CODE)).code).toBe(1001);
  });

  // The calls are wrapped in functions so that they start inside the test, after the sign-in, and
  // not while the table is built.
  it.each([
    [
      'a price check',
      () => api().checkPrice({ orderList: [{ productCode: 'NOPE', num: 1 }] }),
      '商品不存在或已下架',
    ],
    [
      'an order',
      () => api().orderAdd({ addressCode: 'A9999', num: 1, productCode: 'P0002' }),
      '请选择收货地址',
    ],
    [
      'a cart order',
      () =>
        api().shoppingCartBatchAdd({
          orderList: [{ code: 'CT9999' }],
          addressCode: ADDRESS_CODES.home,
        }),
      '购物车商品不存在',
    ],
    [
      'the stores of an order that needs none',
      () => api().getWriteOffShopRecordList(ORDER_CODES.mallUnpaid),
      '该订单无需核销',
    ],
  ])('a refused %s raises AppException with msg', async (_name, call, msg) => {
    // Turns the rejection into a value. Had the call succeeded, `error` would be the reply and the
    // next check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    // The message must be the service's own text, unchanged.
    expect((error as AppException).msg).toBe(msg);
  });

  it('a price check accepted without data keeps an absent data; counts or stores without data fail', async () => {
    // Code 1000 without data passes the check on the code, so the caller of a price check has to
    // handle a null `data` itself.
    fx.server.faults.set('/checkPrice', { kind: 'code', code: 1000 }, 1);
    const reply = await api().checkPrice({ orderList: [{ productCode: 'P0002', num: 1 }] });
    expect(reply.data).toBeNull();
    fx.server.faults.set('/orderStatusCount', { kind: 'code', code: 1000 }, 1);
    await expect(api().orderStatusCount(false, MEMBER_CODE, 0)).rejects.toBeInstanceOf(
      ResponseFormatError,
    );
    // The code is accepted here as well, so the failure is the one for a malformed reply and not
    // `AppException`.
    fx.server.faults.set('/appShopPage', { kind: 'code', code: 1000 }, 1);
    await expect(
      api().getWriteOffShopRecordList(WRITE_OFF_ORDER_CODES.mallWaiting),
    ).rejects.toBeInstanceOf(ResponseFormatError);
  });

  it('the reads without a check hand back what came, even after a refusal', async () => {
    // The list reader looks only at `data`, so a refused page comes back as null and its message
    // is lost to the caller.
    fx.server.faults.set('/orderPage', { kind: 'code', code: 1001, msg: '失败' }, 1);
    expect(await api().getOrderList(MEMBER_CODE, 1, 0, '')).toBeNull();
    // An unpaid order cannot be received; the refusal is returned with its code and does not
    // raise.
    expect(
      (await api().receiptGoods(ORDER_CODES.mallUnpaid, MEMBER_CODE, RECEIPT_STATUS)).code,
    ).toBe(1001);
    expect(await api().getWriteOffRecordList(WRITE_OFF_ORDER_CODES.mallDone)).toMatchObject({
      total: 3,
    });
    const parcel = await api().logisticsQuery('SF1234567890', '顺丰速运');
    expect(parcel.data?.Traces?.length).toBe(3);
    // An unknown after-sales code gives null, which the caller cannot tell from a reply that lacks
    // its data.
    expect(await api().getShopAfterDetail('AS9999')).toBeNull();
  });

  // The empty address is accepted for this product and stored as null, whereas an ordinary product
  // with an unknown address is refused above. The new order starts in state '0' and already has
  // its redemption code.
  it('a redemption product needs no address and gets a code', async () => {
    const placed = await api().orderAdd({
      addressCode: '',
      num: 1,
      productCode: REDEEM_PRODUCT_CODE,
    });
    const order = await api().getOrderDetails(placed.data!);
    expect(order).toMatchObject({ productType: 1, status: '0', addressCode: null });
    expect(order?.writeOffCode).toBeTruthy();
  });
});
