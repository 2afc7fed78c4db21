/*
 * Renders order cards and checks their amount row, where their taps lead, and how a confirmed
 * receipt behaves while it runs. A recording router collects the screens opened, and the confirm
 * dialog and the receipt request are replaced, so a test decides when the service replies. That
 * control allows a second tap or an unmount to fall between request and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../../../../../platform/image_cache/image_cache.ts';
import { setImageCacheForTests } from '../../../../../platform/image_cache/default_image_cache.ts';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus, REFUNDED_LINE_STATUS } from '../../../domain/order/order_status.ts';
import { OrderListQueryParams } from '../providers/order_list_provider.ts';
import {
  AppLoadingOverlay,
  lastNotice,
} from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { commentExtra, OrderItemView } from './order_item_view.tsx';

const receipt = vi.hoisted(() => ({
  asked: 0,
  sent: [] as string[],
  // Does nothing until the replaced request runs and puts its own resolve here.
  answer: (_reply: { code: number; msg: string }) => {},
}));
vi.mock('../../../../../widgets/app_dialog.tsx', () => ({
  showAlertDialog: async (_message: string, okAction?: () => void) => {
    receipt.asked += 1;
    // The question is accepted at once, and `asked` counts how often it was put.
    okAction?.();
  },
}));
vi.mock('../providers/confirm_receipt_provider.ts', () => ({
  confirmReceiptProvider: (code: string) => {
    receipt.sent.push(code);
    // The promise stays pending until a test calls receipt.answer. A later request overwrites the
    // resolve of an earlier one.
    return new Promise((resolve) => (receipt.answer = resolve));
  },
}));

let router: RecordingRouter;
beforeEach(() => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
  // Pictures stay loading: no image cache in these tests.
  setImageCacheForTests({ getImageSrc: () => new Promise(() => {}) } as unknown as ImageCache);
});
// Removes the override, so the cache that never resolves does not outlast the test.
afterEach(() => setImageCacheForTests(undefined));

const S = OrderStatus;
/**
 * The given fields are spread last, so they win over the defaults, even when they are null. The
 * cases of missing fields depend on this.
 */
const order = (json: Record<string, unknown>) =>
  OrderModel.fromJson({
    code: 'O1',
    statusName: '已完成',
    shopType: 0,
    img: 'a.png',
    imgProduct: 'p.png',
    productCode: 'P1',
    productName: '安吉白茶',
    price: 168,
    num: 1,
    actPrice: 158,
    afterPrice: 99,
    ...json,
  });

function amountOf(isWriteOff: boolean, status: OrderStatus, json: Record<string, unknown> = {}) {
  const { container, unmount } = render(
    <OrderItemView params={new OrderListQueryParams(isWriteOff, 0, status)} order={order(json)} />,
  );
  const text = container.querySelector('.shop-order-card__amount')!.textContent;
  // The text is read first, then the card is removed, so cards do not pile up in the document.
  unmount();
  return text;
}

describe('the card’s amount row', () => {
  // actPrice 158 and afterPrice 99 differ on purpose: they show that a redemption after-sales card
  // takes its refund from afterPrice, while the other cases use actPrice.
  it.each<[string, boolean, OrderStatus, Record<string, unknown>, string]>([
    ['unpaid', false, S.paymentPending, {}, '需付款￥158'],
    ['finished', false, S.finished, {}, '实付金额￥158'],
    ['after-sales', false, S.afterSale, {}, '退款金额￥158'],
    ['redemption after-sales: the refund', true, S.afterSale, {}, '退款金额￥99'],
    [
      'a points order, in whole points',
      false,
      S.finished,
      { shopType: 1, actPrice: 900.5 },
      '实付积分900积分',
    ],
    ['an absent amount', false, S.finished, { actPrice: null }, '实付金额￥'],
  ])('%s', (_name, isWriteOff, status, json, expected) => {
    expect(amountOf(isWriteOff, status, { createTime: null, ...json })).toBe(expected);
  });
});

describe('the card', () => {
  it('a tap opens the details with the list’s state; a button does only its own action', () => {
    render(
      <OrderItemView params={new OrderListQueryParams(false, 0, S.finished)} order={order({})} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '去评价' }));
    // The whole array is compared: had the click on the button also reached the card,
    // '/orderDetails' would stand here as a second entry.
    expect(router.pushed).toEqual([
      {
        path: '/addComment',
        extra: {
          price: 168,
          shopType: 0,
          orderCode: 'O1',
          productCode: 'P1',
          productName: '安吉白茶',
          img: 'a.png',
        },
      },
    ]);
    // The product name lies outside the buttons, so this tap belongs to the card and adds the
    // second entry.
    fireEvent.click(screen.getByText('安吉白茶'));
    expect(router.pushed[1]).toEqual({
      path: '/orderDetails',
      extra: { code: 'O1', orderStatus: S.finished, isWriteOff: false },
    });
  });

  it('a refunded after-sales line shows its refund; a redemption card opens redeeming', () => {
    render(
      <OrderItemView
        params={new OrderListQueryParams(true, 0, S.waitingForWriteOff)}
        order={order({
          list: [
            {
              productName: '温泉券',
              price: 199,
              num: 3,
              status: REFUNDED_LINE_STATUS,
              actPrice: 199,
            },
          ],
        })}
      />,
    );
    // The line has the refunded status, but the list stands on the redemption tab and not on
    // after-sales, so no refund text may show.
    expect(screen.queryByText('已退款￥199')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '去核销' }));
    expect(router.pushed).toEqual([
      {
        path: '/orderDetails',
        extra: { code: 'O1', orderStatus: S.waitingForWriteOff, isWriteOff: true },
      },
    ]);
  });

  it.each(['code', 'productCode', 'productName', 'img', 'shopType'])(
    '"去评价" does nothing without the order’s %s',
    (key) => {
      // One field at a time is set to null over a complete order, so each is shown to be required
      // by itself.
      expect(commentExtra(order({ [key]: null }))).toBeNull();
    },
  );
});

describe('a card’s write', () => {
  // Runs after the outer beforeEach and clears the log and notices that an earlier write may have
  // left.
  beforeEach(() => {
    Object.assign(receipt, { asked: 0, sent: [] });
    AppLoadingOverlay.dismiss();
    lastNotice.set(null);
  });

  it.each([
    [
      'shows its outcome on the card that still shows',
      true,
      { kind: 'error', text: '订单状态异常' },
    ],
    ['shows nothing once the card has gone (scrolled away, or its list left)', false, null],
  ])('%s; a second tap while it runs asks nothing', async (_name, stays, notice) => {
    const { unmount } = render(
      <OrderItemView
        params={new OrderListQueryParams(false, 0, S.waitingForReceipt)}
        order={order({})}
      />,
    );
    const button = screen.getByRole('button', { name: '确认收货' });
    // Both clicks fall in one act, before the first write can finish, so the second must be
    // ignored without asking again.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The answer may be given only after the request was made; before that receipt.answer is not
    // yet tied to this promise.
    await vi.waitFor(() => expect(receipt.sent).toEqual(['O1']));
    expect(receipt.asked).toBe(1);
    // The card goes while the request is still pending, so the refusal arrives with nothing left
    // to report to.
    if (!stays) unmount();
    await act(async () => receipt.answer({ code: 1001, msg: '订单状态异常' }));
    expect(lastNotice.get()).toEqual(notice);
    // The busy mask must end in both cases, even when the card that started the write has gone.
    expect(AppLoadingOverlay.isBusy).toBe(false);
  });
});
