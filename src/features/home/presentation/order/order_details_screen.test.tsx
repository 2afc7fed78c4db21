/*
 * Checks which cards, headings and buttons the order details body shows for different orders and
 * opener states. Orders are built from JSON through the real model and rendered without the
 * surrounding screen, so nothing has to be loaded. A recording router captures navigation instead
 * of performing it. The last table covers how the opener's state is read back from its various
 * forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImageCache } from '../../../../platform/image_cache/image_cache.ts';
import { setImageCacheForTests } from '../../../../platform/image_cache/default_image_cache.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { OrderModel } from '../../domain/order/order_model.ts';
import { OrderStatus, REFUNDED_LINE_STATUS } from '../../domain/order/order_status.ts';
import { OrderDetailsBody, orderStatusOf } from './order_details_screen.tsx';

let router: RecordingRouter;
beforeEach(() => {
  // A new router for each test keeps pushed empty at the start, which the exact comparisons of the
  // whole list rely on.
  router = new RecordingRouter();
  appRouterProvider.set(router);
  // Pictures stay loading: no image cache in these tests.
  setImageCacheForTests({ getImageSrc: () => new Promise(() => {}) } as unknown as ImageCache);
});
afterEach(() => setImageCacheForTests(undefined));

/**
 * A parcel order with one line. Overrides replace whole top-level keys, so passing list drops the
 * default line instead of merging with it.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    code: 'O0004',
    name: '林晓',
    phone: '13800138000',
    city: '浙江省杭州市西湖区',
    address: '文三路 90 号',
    productType: 0,
    shopType: 0,
    list: [{ productCode: 'P0005', productName: '长白山人参', price: 1280, num: 1 }],
    ...json,
  });

/**
 * Renders the body and returns its visible text in document order. A delivery card that is not
 * rendered gives null, which differs from one with empty text.
 */
function body(model: OrderModel, orderStatus: OrderStatus | null, isWriteOff = false) {
  const { container } = render(
    <OrderDetailsBody order={model} orderStatus={orderStatus} isWriteOff={isWriteOff} />,
  );
  return {
    headings: [...container.querySelectorAll('h3')].map((h) => h.textContent),
    delivery: screen.queryByTestId('order-delivery-card')?.textContent ?? null,
    lines: screen.queryAllByTestId('order-details-line').map((l) => l.textContent),
  };
}

describe('the order details', () => {
  it('opened with the code alone: the delivery card, "购买商品" and "订单信息"', () => {
    const shown = body(order(), null);
    expect(shown.headings).toEqual(['购买商品', '订单信息']);
    // Labels and values run together because textContent adds no separators. City and street are
    // also joined directly by the card.
    expect(shown.delivery).toBe(
      '联系人：林晓联系电话：13800138000收货地址：浙江省杭州市西湖区文三路 90 号',
    );
    expect(screen.getByTestId('order-info-card')).toBeTruthy();
    // The tap passes on the line's productCode, so the product page is opened with 'P0005'.
    fireEvent.click(screen.getAllByTestId('order-details-line')[0]!);
    expect(router.pushed).toEqual([{ path: '/productDetails', extra: 'P0005' }]);
  });

  it('from an after-sales list: no delivery card, the after-sales headings and card, a refunded line', () => {
    const refunded = order({
      list: [
        {
          productName: '长白山人参',
          price: 1280,
          num: 1,
          status: REFUNDED_LINE_STATUS,
          statusName: '已退款',
          actPrice: 1280,
        },
      ],
    });
    // The same order would show a delivery card under another state: only the afterSale state
    // removes it here, since productType stays 0 and isWriteOff is false.
    const shown = body(refunded, OrderStatus.afterSale);
    expect(shown.headings).toEqual(['售后商品', '售后信息']);
    expect(shown.delivery).toBeNull();
    expect(shown.lines[0]).toContain('已退款￥1280');
    expect(screen.getByTestId('after-sale-info-card')).toBeTruthy();
  });

  // Each row meets just one of the two conditions, proving that either the redemption flag or
  // product type 1 hides the card by itself.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['opened through "去核销"', {}, true],
    ['a service product', { productType: 1, writeOffCode: '8301' }, false],
  ])('%s: no delivery card', (_name, json, isWriteOff) => {
    expect(body(order(json), OrderStatus.finished, isWriteOff).delivery).toBeNull();
  });

  // The courier name is absent, so a tracking number alone must not bring up the "查看物流" button.
  it('a service product shows its redemption card; a parcel needs both number and courier', () => {
    body(order({ productType: 1, logisticsCode: 'SF1' }), null);
    expect(screen.getByTestId('order-write-off-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '查看物流' })).toBeNull();
  });

  // An empty list is treated like an absent one: the order's own name, price and quantity form the
  // line. Shop type 1 makes the price read "450积分" where the earlier test shows "￥1280".
  it('a parcel opens its tracking; an order without lines shows one line from itself', () => {
    body(
      order({
        list: [],
        productName: '竹纤维毛巾',
        price: 450,
        num: 2,
        shopType: 1,
        logisticsCode: 'SF1',
        logisticsName: '顺丰速运',
      }),
      OrderStatus.waitingForReceipt,
    );
    expect(screen.getAllByTestId('order-details-line').map((l) => l.textContent)).toEqual([
      '竹纤维毛巾450积分x2',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '查看物流' }));
    expect(router.pushed).toEqual([
      { path: '/logisticsInfo', extra: { logisticsCode: 'SF1', logisticsName: '顺丰速运' } },
    ]);
  });

  // Covers the member itself, its bare name and an object carrying the name. A number has no name
  // property, so 3 gives null just as undefined does.
  it.each([
    [OrderStatus.afterSale, OrderStatus.afterSale],
    ['afterSale', OrderStatus.afterSale],
    [{ name: 'finished' }, OrderStatus.finished],
    [undefined, null],
    [3, null],
  ])('the opener’s state %j reads as %s', (value, expected) => {
    expect(orderStatusOf(value)).toBe(expected);
  });
});
