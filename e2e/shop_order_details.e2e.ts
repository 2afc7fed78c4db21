/*
 * Opens the details screen from a card in the order list and checks what it shows for a normal
 * order, a points order whose first load fails, and an after-sales request. Each test signs in,
 * opens the list for one shop type and status, and taps a card by its code. The same screen then
 * shows different headings and cards depending on what was opened.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { openOrderList, orderListScreen, startSignedIn } from './shop_session.ts';

/** An order's details, opened from its card in a list. */
describe('order details', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const waiting = { timeout: 10_000 };
  const details = () => page().locator('[data-route="/orderDetails"]');
  const pathname = () => new URL(page().url()).pathname;

  /** Taps a card (beside its buttons) in the list shown. */
  async function tapCard(code: string) {
    const card = orderListScreen(flow).locator(
      `[data-testid="shop-order-card"][data-code="${code}"]`,
    );
    await card.locator('.shop-order-card__header').click();
  }

  it('opens from a card with its delivery, lines and information, and tracks its parcel', async () => {
    await startSignedIn(flow);
    await openOrderList(flow, { shopType: 0, status: 'waitingForReceipt' });
    await tapCard(ORDER_CODES.mallToReceive);
    await details().getByText('订单详情').waitFor();
    await details().getByTestId('order-info-card').waitFor();
    // The headings are read once without retrying, so the information card has to be on screen
    // first.
    expect(await details().locator('h3').allTextContents()).toEqual(['购买商品', '订单信息']);
    await details().getByText('收货地址：').waitFor();
    await details().getByText('长白山人参').waitFor();
    const info = details().getByTestId('order-info-card');
    await info.getByText('现金支付').waitFor();
    await info.getByText('SF1234567890').waitFor();
    // The page has come to rest.
    await page().waitForFunction(
      () => document.querySelector('.ion-page[style*="pointer-events: none"]') === null,
    );
    // Taken only when no page has pointer events switched off inline, so the picture does not
    // catch a screen still in transition.
    await flow.screenshot('order-details');

    await details().getByRole('button', { name: '查看物流' }).click();
    await expect.poll(pathname, waiting).toBe('/logisticsInfo');
  });

  it('a failed load shows the error page; "重新加载" brings the order', async () => {
    await startSignedIn(flow);
    await openOrderList(flow, { shopType: 1, status: 'waitingForDelivery' });
    // Set once the list is open and before the tap, so it hits the first load of the details. It
    // lasts for one request, and the reload gets the order.
    flow.servers.mock.faults.set('/orderDetail', { kind: 'status', status: 500 }, 1);
    await tapCard(ORDER_CODES.pointsToDeliver);
    await details().getByText('出错了').waitFor();
    await flow.screenshot('order-details-error');
    await details().getByRole('button', { name: '重新加载' }).click();
    const info = details().getByTestId('order-info-card');
    await info.getByText('积分支付').waitFor();
    await info.getByText('1200积分').first().waitFor();
  });

  it('an after-sales request opens its own details, and its card withdraws it', async () => {
    await startSignedIn(flow);
    await openOrderList(flow, { shopType: 0, status: 'afterSale' });
    await tapCard('AS0001');
    await details().getByTestId('after-sale-info-card').waitFor();
    expect(await details().locator('h3').allTextContents()).toEqual(['售后商品', '售后信息']);
    // A count does not wait, so zero means something only because the after-sales card has already
    // been drawn.
    expect(await details().getByTestId('order-delivery-card').count()).toBe(0);
    await page().goBack();
    const card = orderListScreen(flow).locator(
      '[data-testid="shop-order-card"][data-code="AS0001"]',
    );
    await card.getByRole('button', { name: '取消售后' }).click();
    await page().getByText('是否确认取消售后').waitFor();
    // Role names match by substring unless exact is set, so a longer button name containing these
    // characters could match as well.
    await page().getByRole('button', { name: '确认', exact: true }).click();
    // Withdrawing the request takes its card out of the list, not just its button.
    await card.waitFor({ state: 'detached' });
  });
});
