/*
 * Walks through the member's orders, redemption orders, redemption records and favourites, mostly
 * entered from the me tab as a member would. Expected badge counts are computed from the mock's
 * seed data, while codes imported from the seed pick the cards to wait for. Long lists expose
 * their full length in a `data-count` attribute, because the page may hold fewer rows than were
 * loaded. Helpers look elements up at each call, so they follow the switching of tabs and routes.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_CHANNEL_PHONE,
  HEALTH_CARE_PRODUCT_CODE,
  MEMBER_CODE,
  ORDER_CODES,
  ORDER_STATES,
  WRITE_OFF_ORDER_CODES,
} from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import {
  chooseOrderList,
  orderListScreen,
  pageSettled,
  pullToRefresh,
  startSignedIn,
} from './shop_session.ts';

/** The member's orders and redemption orders, opened from the me tab, and an order's records. */
describe('my orders and redemptions', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // When the same route is in the page more than once, the last one is used.
  const route = (path: string) => page().locator(`[data-route="${path}"]`).last();
  const title = (path: string) => route(path).locator('ion-title');
  // Order and redemption cards share one test id, so the screen chosen by `isWriteOff` decides
  // which list is searched.
  const card = (code: string, isWriteOff = false) =>
    orderListScreen(flow, isWriteOff).locator(
      `[data-testid="shop-order-card"][data-code="${code}"]`,
    );
  const badge = (text: string) =>
    orderListScreen(flow)
      .locator('.my-order-status__chip')
      .filter({ hasText: text })
      .getByTestId('tile-badge');
  const records = () => route('/writeOffRecords').getByTestId('write-off-record');
  // The body carries the number of loaded records in `data-count`, which can exceed the rows
  // present: the card with 120 uses reports 100 while fewer than 60 rows exist.
  const recordCount = () =>
    route('/writeOffRecords').locator('.write-off-records__body').getAttribute('data-count');

  /** The demo member's mall orders in a state, as the counts count them. */
  const mallOrders = (status: string) =>
    flow.servers.mock.state.seed.orders.orders.filter(
      (o) =>
        o.memberCode === MEMBER_CODE &&
        o.shopType === 0 &&
        o.productType !== 1 &&
        o.status === status,
    ).length;

  const openFromMe = async (entry: string) => {
    await page().getByRole('tab', { name: '我的' }).click();
    // Matched exactly, so that a longer label containing the same words is not hit.
    await page().getByText(entry, { exact: true }).click();
  };

  const openRecords = async (code: string) => {
    await card(code, true).getByRole('button', { name: '核销记录' }).click();
    await route('/writeOffRecords').getByText('核销记录').first().waitFor();
    // The heading can appear before the records do. The attribute is null until the body is
    // rendered, so waiting for a value lets callers read the count once without polling.
    await expect.poll(recordCount).not.toBeNull();
  };

  it('opens from the me tab: shops, chips and counts, then the redemption orders and their records', async () => {
    await startSignedIn(flow);
    await openFromMe('我的订单');
    await route('/me/myOrders').getByTestId('my-orders').waitFor();
    await expect.poll(() => title('/me/myOrders').textContent()).toBe('商城订单');
    // The badge is polled because counts arrive after the page opens; the expected text is worked
    // out once from the seed.
    await expect
      .poll(() => badge('待付款').textContent())
      .toBe(String(mallOrders(ORDER_STATES.paymentPending.status)));
    await expect
      .poll(() => badge('已完成').textContent())
      .toBe(String(mallOrders(ORDER_STATES.finished.status)));
    await card(ORDER_CODES.mallUnpaid).waitFor();
    await pageSettled(flow);
    await flow.screenshot('my-orders');

    // A chip per tab: the mall keeps 已完成 while the health tab is shown.
    await chooseOrderList(flow, { shopType: 0, status: 'finished' });
    await card(ORDER_CODES.mallFinished).waitFor();
    await chooseOrderList(flow, { shopType: 2, status: 'waitingForDelivery' });
    // The title follows the chosen shop, so it confirms the switch before a card of that shop is
    // awaited.
    await expect.poll(() => title('/me/myOrders').textContent()).toBe('健康订单');
    await card(ORDER_CODES.healthToDeliver).waitFor();
    await route('/me/myOrders').getByRole('tab', { name: '积分订单' }).click();
    // The pattern is anchored only at its end, so a count in front of the label still matches:
    // "2待发货" passes and "待发货2" does not. Other chips may stand beside it.
    expect(await orderListScreen(flow).locator('.my-order-status__chip').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/待发货$/)]),
    );
    await card(ORDER_CODES.pointsToDeliver).waitFor();
    await route('/me/myOrders').getByRole('tab', { name: '商城订单' }).click();
    // Coming back to the mall, 已完成 must still be selected although another chip was chosen on the
    // health tab in between.
    await orderListScreen(flow)
      .locator('.my-order-status__chip[data-status="finished"][data-selected="true"]')
      .waitFor();
    await card(ORDER_CODES.mallFinished).waitFor();

    // My redemptions: the records of a redeemed order, one without its store's address.
    await route('/me/myOrders').getByRole('button', { name: '返回' }).click();
    await openFromMe('我的核销');
    // The redemption list names its shop within the title, unlike the order list, whose title is
    // the shop's orders.
    await expect.poll(() => title('/me/myWriteOffList').textContent()).toBe('我的核销（商城）');
    await chooseOrderList(flow, { isWriteOff: true, shopType: 0, status: 'writeOffDone' });
    await openRecords(WRITE_OFF_ORDER_CODES.mallDone);
    await expect.poll(() => records().count()).toBe(3);
    // Index 1 is the second of the three records. Its cells are compared in order, and the last
    // one only by the shape of a date such as 2024-05-03.
    expect(await records().nth(1).getByRole('cell').allTextContents()).toEqual([
      '西湖养生会馆',
      '',
      '8301 2245 6612',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    ]);
    await pageSettled(flow);
    await flow.screenshot('write-off-records');

    // A card of 120 uses lists its first 100, a screenful of them in the page.
    await page().goBack();
    await chooseOrderList(flow, { isWriteOff: true, shopType: 2, status: 'writeOffDone' });
    await openRecords(WRITE_OFF_ORDER_CODES.healthDone);
    // The order has 120 uses, but 100 is the most that is loaded.
    expect(await recordCount()).toBe('100');
    // The bound of 60 is loose on purpose of the check: it tells a windowed list from one that
    // puts all 100 rows in the page, without fixing how many fit.
    expect(await records().count()).toBeLessThan(60);

    // An order not redeemed yet: the header alone.
    await page().goBack();
    await chooseOrderList(flow, { isWriteOff: true, shopType: 1, status: 'waitingForWriteOff' });
    await openRecords(WRITE_OFF_ORDER_CODES.pointsWaiting);
    // "0" differs from null here: the records were loaded and there are none, whereas null would
    // mean they had not been rendered.
    expect(await recordCount()).toBe('0');
    await route('/writeOffRecords').getByRole('columnheader', { name: '核销时间' }).waitFor();
  });

  it('records that fail to load show the failure; opened again they load', async () => {
    await startSignedIn(flow);
    // Set before the route is pushed, because opening the records sends the request.
    flow.servers.mock.faults.set('/appWriteOffLog', { kind: 'status', status: 500 }, 1);
    await flow.pushRoute('/writeOffRecords', { orderCode: WRITE_OFF_ORDER_CODES.mallWaiting });
    await route('/writeOffRecords')
      .getByText(/^Error: /)
      .waitFor();
    await flow.screenshot('write-off-records-error');
    // Leaving and pushing the route again makes a new load; no retry on the failed page is
    // involved.
    await page().goBack();
    await flow.pushRoute('/writeOffRecords', { orderCode: WRITE_OFF_ORDER_CODES.mallWaiting });
    await expect.poll(() => records().count()).toBe(1);
  });

  describe('favourites', () => {
    const screen = () => route('/collectList');
    const list = (kind: number) => screen().getByTestId(`my-collect-list-${kind}`);
    const cardsOf = (kind: number) => list(kind).getByTestId('my-collect-card');
    // As with the records, the attribute gives the loaded total, not the number of cards in the
    // page.
    const countOf = (kind: number) =>
      list(kind).getByTestId('my-collect-rows').getAttribute('data-count');
    const chooseKind = (title: string) => screen().getByRole('tab', { name: title }).click();
    // Counts only requests whose `collectType` equals the kind; the field is compared as text, so
    // the number is converted.
    const asked = (kind: number) =>
      flow.servers.mock.state.countRequests('/collectPage', { collectType: String(kind) });

    it('opens from the member card: every kind, one kind at a time, and a product', async () => {
      await startSignedIn(flow);
      await page().getByRole('tab', { name: '我的' }).click();
      await page().getByRole('button', { name: '我的收藏' }).click();
      await screen().getByText('我的收藏').first().waitFor();
      await expect.poll(() => cardsOf(0).count()).toBe(4);
      // The codes are compared in order, so both the selection and the sequence of favourites are
      // fixed.
      expect(
        await cardsOf(0).evaluateAll((els) => els.map((e) => e.getAttribute('data-code'))),
      ).toEqual(['PP0004', 'PP0001', HEALTH_CARE_PRODUCT_CODE, 'P0002']);
      await pageSettled(flow);
      await flow.screenshot('my-collect');

      await chooseKind('健康商品');
      // The kinds as the tabs use them: 0 lists every kind, 1 health, 2 points and 3 mall
      // products.
      await expect.poll(() => cardsOf(1).count()).toBe(1);
      // The first of its two pictures is the cover.
      await expect
        .poll(() => cardsOf(1).locator('img').first().getAttribute('src'))
        .toMatch(new RegExp(`/${HEALTH_CARE_PRODUCT_CODE}_1\\.png$`));
      await chooseKind('积分商品');
      await expect.poll(() => cardsOf(2).count()).toBe(2);
      // One request for each kind visited. Had switching tabs reloaded a list, or loaded one
      // twice, a figure here would be 2.
      expect([asked(0), asked(1), asked(2)]).toEqual([1, 1, 1]);

      await cardsOf(2)
        .filter({ hasText: '养生保温杯' })
        .getByRole('button', { name: '查看详情' })
        .click();
      await expect.poll(() => new URL(page().url()).pathname).toBe('/productDetails');
      // The detail page receives the bare product code as its extra, not an object as the comment
      // form does.
      expect(await flow.topExtra()).toBe('PP0001');
    });

    it('150 favourites list 100, an empty kind shows nothing, a failed load recovers by a pull', async () => {
      await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
      flow.servers.mock.faults.set('/collectPage', { kind: 'status', status: 500 }, 2);
      // The faults are in place before this push, so the first load of the list fails.
      await flow.pushRoute('/collectList');
      await list(0).getByText('出错了').waitFor();
      await flow.screenshot('my-collect-error');
      await pullToRefresh(flow, '[data-testid="my-collect-list-0"] ion-content', {
        path: '/collectPage',
        fields: { collectType: '0' },
      });
      // The list holds 100 although the member has 150 favourites, so one load is capped.
      await expect.poll(() => countOf(0)).toBe('100');

      await chooseKind('商城商品');
      await expect.poll(() => countOf(3)).toBe('100');
      await chooseKind('积分商品');
      // "0" shows that the load has finished, which gives meaning to the next line: the empty text
      // is absent for good and not merely late.
      await expect.poll(() => countOf(2)).toBe('0');
      expect(await list(2).getByText('暂无数据').count()).toBe(0);
    });
  });
});
