/*
 * Tests of the redemption code on an order's details and of the list of stores that redeem it. The
 * first walks the whole way from the order list to the stores; the others push the stores route
 * directly with an order code chosen for its outcome. Two outcomes come from seeded orders, and
 * the server failure from a fault set on the mock.
 */
import { describe, expect, it } from 'vitest';
import { AFTER_SALES_CASES } from '../mock-server/seed/after_sales.ts';
import { WRITE_OFF_ORDER_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { openOrderList, pageSettled, pullToRefresh, startSignedIn } from './shop_session.ts';

describe('redemption code and stores', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const shops = () => page().getByTestId('write-off-shop');
  // Kept as a selector string, not a locator, because the pull gesture below builds a longer
  // selector from it.
  const storesScreen = '[data-testid="write-off-shops-screen"]';
  const settled = () => pageSettled(flow);
  const openStores = async (orderCode: string) => {
    await flow.pushRoute('/writeOffShops', { orderCode });
    await page().locator(storesScreen).waitFor();
  };

  it('copies the code of a redemption order ("复制成功") and opens its stores', async () => {
    // Without this grant the browser could refuse the clipboard read that checks the copied text.
    await flow.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(flow);
    await openOrderList(flow, { isWriteOff: true, shopType: 0, status: 'waitingForWriteOff' });
    await page()
      .locator(`[data-testid="shop-order-card"][data-code="${WRITE_OFF_ORDER_CODES.mallWaiting}"]`)
      .getByRole('button', { name: '去核销' })
      .click();
    const card = page().locator('[data-route="/orderDetails"]').getByTestId('order-write-off-card');
    await card.getByText('8301 2245 6611').waitFor();
    await card.scrollIntoViewIfNeeded();
    await settled();
    await flow.screenshot('write-off-card');

    await card.getByRole('button', { name: '复制核销码' }).click();
    await page().locator('ion-toast').getByText('复制成功').waitFor();
    // The copied text keeps the spaces of the displayed code.
    expect(await page().evaluate(() => navigator.clipboard.readText())).toBe('8301 2245 6611');

    await card.getByText('查看可核销门店').click();
    await page().locator(storesScreen).waitFor();
    await expect.poll(() => shops().count()).toBe(2);
    await shops().first().getByText('莫干山康养基地理疗中心').waitFor();
    await page().locator(storesScreen).getByText('没有更多数据了').waitFor();
    await settled();
    await flow.screenshot('write-off-shops');
  });

  it('an order no store redeems shows the header and the end line only', async () => {
    await startSignedIn(flow);
    await openStores(AFTER_SALES_CASES.noStores);
    await page().getByText('没有更多数据了').waitFor();
    for (const title of ['核销门店', '门店地址', '联系人', '手机号']) {
      await page().getByRole('columnheader', { name: title }).waitFor();
    }
    // Counted after the end line has appeared, so zero means an empty result and not a list still
    // loading.
    expect(await shops().count()).toBe(0);
  });

  it('a refused list shows the error page', async () => {
    await startSignedIn(flow);
    // No fault is set here: the order code itself leads the mock to refuse.
    await openStores(AFTER_SALES_CASES.storesRefused);
    await page().locator(storesScreen).getByText('出错了').waitFor();
    expect(await shops().count()).toBe(0);
  });

  it('a failed list shows the error page, and a pull loads it again', async () => {
    await startSignedIn(flow);
    flow.servers.mock.faults.set('/appShopPage', { kind: 'status', status: 500 });
    await openStores(WRITE_OFF_ORDER_CODES.mallWaiting);
    await page().locator(storesScreen).getByText('出错了').waitFor();
    await flow.screenshot('write-off-shops-error');

    // Cleared before the pull, otherwise the reload would meet the same 500 again.
    flow.servers.mock.faults.clear();
    await pullToRefresh(flow, `${storesScreen} .write-off-shops__list`);
    await expect.poll(() => shops().count()).toBe(2);
    expect(await page().getByText('出错了').count()).toBe(0);
  });
});
