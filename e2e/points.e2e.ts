/*
 * Checks the points screens in a browser: the mall's balance and latest records, the long record
 * list, a sign-out caused by a service reply, and the points orders. The mock server supplies the
 * data and counts requests, so a test can compare what is on screen with what was asked for. The
 * mall and the full list use the same request path and are told apart by the page size they send.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { pageSettled, startSignedIn } from './shop_session.ts';

describe('points', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const mock = () => flow.servers.mock.state;
  // Takes the last match, because a page opened again may stand in the DOM beside an earlier one
  // with the same path.
  const route = (path: string) => page().locator(`[data-route="${path}"]`).last();
  const chooseMe = () => page().getByRole('tab', { name: '我的' }).click();

  const wheelToEnd = async () => {
    // The pointer has to be over the list for the wheel to reach it. One turn goes at most to the
    // end of what is loaded.
    await page().mouse.move(215, 600);
    await page().mouse.wheel(0, 20000);
  };

  it('我的积分 opens the mall with the balance and the latest records; 更多记录 pages 3,000 records with a small DOM', async () => {
    await startSignedIn(flow);
    await chooseMe();
    await page().getByTestId('member-point').getByText('我的积分', { exact: true }).click();
    const mall = route('/pointsMall');
    await mall.getByText('我的积分', { exact: true }).waitFor();
    await mall.getByTestId('my-point-info').getByText('拥有积分：2680').waitFor();
    const card = mall.getByTestId('point-record-list');
    // Five asked, the change of 0 left out.
    await expect.poll(() => card.getByTestId('point-record').count()).toBe(4);
    await card.getByText('-120').waitFor();
    expect(mock().countRequests('/userRecordPage', { size: '5' })).toBe(1);
    await flow.screenshot('points_mall_records');

    await card.getByRole('button', { name: '更多记录' }).click();
    const list = route('/me/pointRecordList');
    await list.getByText('积分记录').first().waitFor();
    await list.getByText('积分校正').waitFor();
    await expect
      .poll(
        async () => {
          await wheelToEnd();
          return list.getByText('没有更多数据了').isVisible();
        },
        { timeout: 90_000 },
      )
      .toBe(true);
    // 3,000 records at 100 a page make 30 requests, so no page was fetched twice and none was
    // asked for after the last.
    expect(mock().countRequests('/userRecordPage', { size: '100' })).toBe(30);
    const rows = await list.getByTestId('point-record').count();
    expect(rows).toBeGreaterThan(3);
    // The list holds 3,000 records by now; fewer than 60 row elements shows that rows outside the
    // view are not kept in the DOM.
    expect(rows).toBeLessThan(60);
    await flow.screenshot('point_record_list_end');
  });

  it('3110 on the records signs the member out and leaves no spinner', async () => {
    await startSignedIn(flow);
    flow.servers.mock.faults.set('/userRecordPage', { kind: 'code', code: 3110 }, 1);
    await flow.pushRoute('/me/pointRecordList');
    const list = route('/me/pointRecordList');
    await list.getByText('暂无数据').waitFor();
    expect(await list.locator('.app-loading__indicator').count()).toBe(0);
    // A missing token and an empty one both count as signed out, hence the fallback to ''.
    expect(await page().evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '')).toBe(
      '',
    );
  });

  it('the points screen shows the balance over samples; the points orders cancel one and comment on a finished one', async () => {
    await startSignedIn(flow);
    await flow.pushRoute('/me/myPoint');
    const points = route('/me/myPoint');
    await pageSettled(flow);
    await points.getByTestId('my-point-info').getByText('拥有积分：2680').waitFor();
    expect(await points.getByTestId('point-record').count()).toBe(3);
    expect(await points.getByTestId('redeem-card').count()).toBe(20);
    await flow.screenshot('my_point_screen');

    await flow.pushRoute('/me/myRedeemHistory');
    const history = route('/me/myRedeemHistory');
    const toDeliver = history.getByTestId('redeem-orders-waitingForDelivery');
    const card = toDeliver.getByTestId('order-related-card').filter({ hasText: '养生保温杯' });
    await card.getByText('1200积分').waitFor();
    await flow.screenshot('redeem_history');
    await card.getByRole('button', { name: '取消订单' }).dblclick();
    // A cancelled order leaves the waiting-for-delivery list. Waiting for that also means the
    // cancel request has been made before it is counted below.
    await expect.poll(() => card.count()).toBe(0);
    // The button was tapped twice in a row, yet the order may be cancelled just once.
    expect(mock().countRequests('/orderCancel', { code: ORDER_CODES.pointsToDeliver })).toBe(1);

    await history.getByRole('tab', { name: '已完成' }).click();
    const done = history
      .getByTestId('redeem-orders-finished')
      .getByTestId('order-related-card')
      .filter({ hasText: '竹纤维毛巾' })
      .first();
    await done.getByRole('button', { name: '去评论' }).click();
    await route('/addComment').waitFor();
    // toMatchObject allows further fields in what the comment page receives; these three tie the
    // comment to the order, the kind of shop and the product.
    expect(await flow.topExtra()).toMatchObject({
      orderCode: ORDER_CODES.pointsFinished,
      shopType: 1,
      productCode: 'PP0004',
    });
  });
});
