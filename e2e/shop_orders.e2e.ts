/*
 * Drives the member's order screens in a browser against the mock service: paging, cancelling,
 * confirming a receipt, paying, card layout, load failures and an ended session. A test signs in
 * with `startSignedIn`, then `openList` records which of the two order routes is meant and opens
 * the list. The locators behind `screen`, `list` and `card` are built anew at each call from that
 * record and look only inside the active tab, so they fit the open screen only after `openList`.
 * Results are read from the page and, for receipts and payments, also from the mock service's own
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PHONE, ORDER_CODES, ORDER_STATES } from '../mock-server/seed/codes.ts';
import {
  CANCEL_REFUSED_ORDER_CODE,
  CANCEL_REFUSED_TEXT,
  LINELESS_POINTS_ORDER_CODE,
} from '../mock-server/seed/order_lists.ts';
import { doubleTap } from './double_tap.ts';
import { useFlow } from './harness.ts';
import {
  chooseOrderList,
  openOrderList,
  orderListScreen,
  pullToRefresh,
  startSignedIn,
} from './shop_session.ts';

/** The member's order lists, on the order screens' tabs and chips. */
describe('order lists', () => {
  const flow = useFlow();
  // Looked up at each call, because the describe body runs while tests are being collected, before
  // any of them has started.
  const page = () => flow.page;
  /** Polls wait for states, long enough for a loaded machine. */
  const waiting = { timeout: 10_000 };
  // Chooses the route that `screen` searches: false for "/me/myOrders", true for
  // "/me/myWriteOffList". It is shared by the tests and written only by `openList`, so a test that
  // skipped `openList` would inherit the value of the one before.
  let writeOff = false;
  const screen = () => orderListScreen(flow, writeOff);
  const list = () => screen().getByTestId('shop-order-list');
  // The search stays inside the active tab, so a card of the same code in another tab's list is
  // not matched.
  const card = (code: string) =>
    screen().locator(`[data-testid="shop-order-card"][data-code="${code}"]`);
  const pathname = () => new URL(page().url()).pathname;

  /**
   * Where a card's amount row, its buttons' row (whose top border is the divider) and its first
   * button lie, and the card's own box, in dp of the design (the picture is 100 wide).
   */
  const actionRowOf = (code: string) =>
    card(code).evaluate((article) => {
      const box = (el: Element | null) => el?.getBoundingClientRect() ?? null;
      // The picture's drawn width gives the scale: at 86 px, one dp is 0.86 px, and a gap of 8.6
      // px reads as 10.
      const dp = box(article.querySelector('.cached-image'))!.width / 100;
      const amount = box(article.querySelector('.shop-order-card__amount'))!;
      const actions = article.querySelector('.shop-order-card__actions')!;
      const row = box(actions)!;
      const button = box(actions.querySelector('button'));
      // One px comes off the button gap and the row height because the top border is part of the
      // row's box. At 0.86 px a dp, a button 9.6 px below the row's top gives (9.6 - 1) / 0.86 =
      // 10. A row without a button gives null instead of a gap.
      return {
        dividerGap: (row.top - amount.bottom) / dp,
        divider: getComputedStyle(actions).borderTopWidth,
        buttonGap: button ? (button.top - row.top - 1) / dp : null,
        rowHeight: (row.height - 1) / dp,
        cardPadding: (box(article)!.bottom - row.bottom) / dp,
      };
    });

  /** Opens the list of a key, the state given by its name. */
  async function openList(key: Parameters<typeof openOrderList>[1]) {
    // An absent flag means the ordinary orders. This has to come before `screen()` is called
    // below, or the wait would look on the wrong route.
    writeOff = key.isWriteOff ?? false;
    await openOrderList(flow, key);
    await screen().waitFor();
  }

  /** Paths (after "/a/app") of the list requests the page sends. */
  function listRequests(): string[] {
    // The array stays live: the listener goes on adding to it after the return, and requests sent
    // before the call are missed. An entry is the query string with its leading "?", not the whole
    // address.
    const seen: string[] = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/a/app/orderPage') seen.push(url.search);
    });
    return seen;
  }

  /** Answers the confirmation dialog "提示" that asks `question`. */
  async function confirm(question: string, answer: '确认' | '取消' = '确认') {
    await page().getByText(question).waitFor();
    // The exact match matters: without it "取消" would also match the cards' "取消订单" buttons, and
    // "确认" would match "确认收货".
    await page().getByRole('button', { name: answer, exact: true }).click();
    // Waiting for the question to leave the page keeps a following tap, or a second `confirm` with
    // the same question, from meeting the closing dialog.
    await page().getByText(question).waitFor({ state: 'detached' });
  }

  /** The loading overlay's notice (an error or an information). */
  const notice = (text: string) => page().locator('ion-toast.app-loading-notice').getByText(text);

  it('loads a list of thousands 100 a page as it scrolls, keeping few cards in the page', async () => {
    // Listening starts before the sign-in so that the first list request is caught too.
    const requests = listRequests();
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await openList({ shopType: 0, status: 'finished' });
    await card('L00001').waitFor();
    // The attribute counts the orders loaded so far, not the cards drawn: it reads 100 after one
    // page, while far fewer cards are in the page.
    await expect.poll(() => list().getAttribute('data-count'), waiting).toBe('100');
    await card('L00001').getByRole('button', { name: '去评价' }).waitFor();
    await flow.screenshot('order-list-finished');

    const content = screen().locator('ion-content');
    const box = (await content.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer is first put in the
    // middle of the list.
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Frames while the member scrolls on through five pages.
    await page().evaluate(() => {
      const g = globalThis as { __frameTimes?: number[] };
      g.__frameTimes = [];
      // Runs on the same clock as the time handed to the frame callback, so the differences are
      // frame lengths in milliseconds.
      let last = performance.now();
      const tick = (now: number) => {
        g.__frameTimes!.push(now - last);
        last = now;
        // Nothing in the test stops the loop, so this cap is what bounds the array.
        if (g.__frameTimes!.length < 100_000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const started = Date.now();
    // The poll does the scrolling itself: each try turns the wheel by 4000 px and then reads the
    // count, until it has grown from 100 to at least 600, five pages more.
    await expect
      .poll(
        async () => {
          await page().mouse.wheel(0, 4000);
          return Number(await list().getAttribute('data-count'));
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(600);
    const elapsed = Date.now() - started;
    const frames = await page().evaluate(
      () => (globalThis as { __frameTimes?: number[] }).__frameTimes ?? [],
    );
    const sorted = [...frames].sort((a, b) => a - b);
    // With 200 frames the index is 190, the 191st shortest. With no frames the lookup finds
    // nothing and 0 is used.
    const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    const long = frames.filter((f) => f > 50).length;
    const cards = await screen().getByTestId('shop-order-card').count();
    const nodes = await screen().evaluate((el) => el.querySelectorAll('*').length);
    // The timings are only printed, as they depend on the machine; the expectations below rest on
    // counts.
    console.log(
      `order list of 3000: 6 pages in ${elapsed} ms; ${frames.length} frames, p95 ${p95.toFixed(1)} ms, ` +
        `${long} over 50 ms; ${cards} cards, ${nodes} elements`,
    );
    // At least 600 orders are loaded by now, so fewer than 30 cards shows that those far out of
    // view are not kept in the page.
    expect(cards).toBeLessThan(30);
    expect(nodes).toBeLessThan(2000);
    // One request a page, in order (the screen's other tabs ask for their own lists).
    const finished = requests.filter(
      (q) => q.startsWith('?shopType=0&') && q.endsWith(`&status=${ORDER_STATES.finished.status}`),
    );
    const pages = finished.map((q) => new URLSearchParams(q).get('current'));
    // Only the first six are compared, since the last wheel turns may already have asked for a
    // further page.
    expect(pages.slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Equal sizes mean that no page was asked twice: pages 1, 2, 2 would give 2 against 3.
    expect(new Set(pages).size).toBe(pages.length);
    expect(finished[0]).toBe(
      '?shopType=0&current=1&size=100&memberCode=M0002&status=1821386925463539713',
    );
  });

  it('cancels an unpaid order after the confirmation; a refused cancel keeps the card with the message', async () => {
    await startSignedIn(flow);
    await openList({ shopType: 0, status: 'paymentPending' });
    const unpaid = card(ORDER_CODES.mallUnpaid);
    await unpaid.getByText('需付款').waitFor();
    await unpaid.locator('.shop-order-card__amount').getByText('￥168').waitFor();
    // The texts come in page order, so this fixes the buttons' order as well as their presence.
    expect(
      await unpaid.locator('.shop-order-card__actions').getByRole('button').allTextContents(),
    ).toEqual(['去付款', '取消订单']);
    await flow.screenshot('order-list-unpaid');

    // "取消" leaves the order.
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await confirm('确认取消订单？', '取消');
    // A trial click runs the checks for a click without clicking: the card must still be there,
    // visible and not covered by the dialog.
    await unpaid.click({ trial: true });

    // A double tap asks once and cancels once.
    const cancel = await doubleTap(
      flow,
      unpaid.getByRole('button', { name: '取消订单' }),
      '确认取消订单？',
    );
    await confirm('确认取消订单？');
    await unpaid.waitFor({ state: 'detached' });
    // Asked only after the card has gone, when the cancel has already taken effect.
    await cancel.sentOnce();
    expect(pathname()).toBe('/me/myOrders');

    const refused = card(CANCEL_REFUSED_ORDER_CODE);
    await refused.getByRole('button', { name: '取消订单' }).click();
    await confirm('确认取消订单？');
    await notice(CANCEL_REFUSED_TEXT).waitFor();
    await flow.screenshot('order-cancel-refused');
    await refused.waitFor();
    // The one card left is the refused order; the order cancelled before it has not come back.
    expect(await screen().getByTestId('shop-order-card').count()).toBe(1);
  });

  it('confirms the receipt of a parcel: the order leaves the list', async () => {
    await startSignedIn(flow);
    await openList({ shopType: 0, status: 'waitingForReceipt' });
    const parcel = card(ORDER_CODES.mallToReceive);
    await parcel.getByRole('button', { name: '查看物流' }).waitFor();
    expect(
      await parcel.locator('.shop-order-card__actions').getByRole('button').allTextContents(),
    ).toEqual(['确认收货', '申请售后', '查看物流']);
    const receipt = await doubleTap(
      flow,
      parcel.getByRole('button', { name: '确认收货' }),
      '是否确认收货',
    );
    await confirm('是否确认收货');
    // The confirmed parcel was the list's only order, so the empty text appears once it has left.
    await screen().getByText('暂无数据').waitFor();
    await receipt.sentOnce();
    const order = flow.servers.mock.state.seed.orders.orders.find(
      (o) => o.code === ORDER_CODES.mallToReceive,
    );
    // This is the status of the finished orders, the same value as in the request expected by the
    // paging test.
    expect(order?.status).toBe('1821386925463539713');
  });

  it('pays an unpaid order again through the way sheet and the payment tester', async () => {
    await startSignedIn(flow);
    await openList({ shopType: 2, status: 'paymentPending' });
    const trip = card(ORDER_CODES.healthUnpaid);
    // Searches the service's orders at each call, so a later call sees the status as it is then.
    const stored = () =>
      flow.servers.mock.state.seed.orders.orders.find((o) => o.code === ORDER_CODES.healthUnpaid);
    // Remembered before the first attempt, to show that a payment given up leaves the status as it
    // was.
    const unpaidStatus = stored()?.status;

    // Cancelled in the payment app: the card stays and says so, and the service keeps it unpaid.
    await trip.getByRole('button', { name: '去付款' }).click();
    await confirm('是否确认支付？');
    await page().getByText('请选择支付方式').waitFor();
    await flow.screenshot('order-pay-way');
    await page().getByRole('button', { name: '支付宝' }).click();
    await page().getByRole('button', { name: '取消支付' }).click();
    await notice('支付未成功').waitFor();
    expect(pathname()).toBe('/me/myOrders');
    expect(stored()?.status).toBe(unpaidStatus);

    // Paid: the success screen, and the service holds the order paid. A double tap asks once.
    const pay = await doubleTap(
      flow,
      trip.getByRole('button', { name: '去付款' }),
      '是否确认支付？',
    );
    await confirm('是否确认支付？');
    await page().getByRole('button', { name: '微信' }).click();
    await pay.sentOnce();
    await page().getByText('测试支付（模拟）').waitFor();
    await page().getByRole('button', { name: '支付成功' }).click();
    await expect.poll(pathname, waiting).toBe('/orderSubmitSuccess');
    // Bound to the success route, so that texts of screens still in the page beneath it cannot
    // satisfy the waits.
    const success = page().locator('[data-route="/orderSubmitSuccess"]');
    await success.getByText('请耐心等待后续消息').waitFor();
    await success.getByText('下单成功').first().waitFor();
    await expect.poll(() => stored()?.status).toBe(ORDER_STATES.waitingForDelivery.status);
  });

  it('a card of two lines draws each line’s picture beside its texts: name and price, then the count under the price', async () => {
    await startSignedIn(flow);
    await openList({ shopType: 0, status: 'waitingForDelivery' });
    const lines = card(ORDER_CODES.mallMultiLine).getByTestId('shop-order-line');
    // `evaluateAll` does not wait and measures only what is there, so both lines must be present
    // first.
    await expect.poll(() => lines.count(), waiting).toBe(2);
    // All boxes are measured in one call, so the layout cannot move between two readings. They are
    // copied into plain objects to be handed back from the page.
    const boxes = await lines.evaluateAll((els) =>
      els.map((line) => {
        const box = (el: Element | null) => {
          const r = el!.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
        };
        // Takes the line's direct child spans other than the picture; the first two in page order
        // are the name and the price.
        const [name, price] = [...line.querySelectorAll(':scope > span:not(.cached-image)')];
        return {
          line: box(line),
          picture: box(line.querySelector('.cached-image')),
          name: box(name!),
          price: box(price!),
          count: box(line.querySelector('.shop-order-line__count')),
          // A mall line shows no time under its name.
          texts: line.querySelectorAll(':scope > span').length,
        };
      }),
    );
    const [first, second] = boxes as [(typeof boxes)[0], (typeof boxes)[0]];
    for (const { line, picture, name, price, count, texts } of boxes) {
      const dp = picture.width / 100;
      expect(texts).toBe(4);
      // Zero digits lets the two sides differ by less than 0.5 px, which absorbs rounding at
      // fractional scales.
      expect(picture.left).toBeCloseTo(line.left, 0);
      expect(name.left).toBeCloseTo(picture.right + 10 * dp, 0);
      expect(name.top).toBeCloseTo(line.top, 0);
      expect(price.top).toBeCloseTo(name.top, 0);
      expect(price.right).toBeCloseTo(line.right, 0);
      expect(count.right).toBeCloseTo(line.right, 0);
      expect(count.top).toBeCloseTo(price.bottom + 8 * dp, 0);
      // An upper limit, not a fixed place: a short name may end earlier, but a long one must stop
      // 8 dp before the price, with the same half pixel of tolerance.
      expect(name.right).toBeLessThanOrEqual(price.left - 8 * dp + 0.5);
    }
    expect(second.line.top).toBeCloseTo(first.line.bottom + (10 * first.picture.width) / 100, 0);
    // The divider is the buttons' row's top border: 10 under the amount, the buttons 10 under it.
    const row = await actionRowOf(ORDER_CODES.mallMultiLine);
    expect(row.divider).toBe('1px');
    // These values are already in dp, and one digit allows a difference of less than 0.05.
    expect(row.dividerGap).toBeCloseTo(10, 1);
    expect(row.buttonGap).toBeCloseTo(10, 1);
    expect(row.rowHeight).toBeCloseTo(40, 1);
    expect(row.cardPadding).toBeCloseTo(12, 1);
  });

  it('a points order without lines is priced in points', async () => {
    await startSignedIn(flow);
    await openList({ shopType: 1, status: 'waitingForDelivery' });
    const points = card(LINELESS_POINTS_ORDER_CODE);
    await points.getByText('900积分').waitFor();
    await points.getByText('实付积分').waitFor();
    await points.getByText('450积分').waitFor();
    expect(await points.getByTestId('shop-order-line').count()).toBe(1);
    // A points line's time stands under its name, on the count's row.
    const [name, time, count] = await Promise.all(
      [
        points.getByText('竹纤维毛巾'),
        points.getByTestId('shop-order-line').getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        points.getByText('x2'),
      ].map(async (text) => (await text.boundingBox())!),
    );
    expect(time!.x).toBeCloseTo(name!.x, 0);
    expect(time!.y).toBeCloseTo(count!.y, 0);
    expect(time!.y).toBeGreaterThan(name!.y + name!.height);
    // No buttons: the divider and the buttons' room stay.
    const row = await actionRowOf(LINELESS_POINTS_ORDER_CODE);
    // Null means no button was found in the row. The row itself must still be in the page, or
    // `actionRowOf` would throw.
    expect(row.buttonGap).toBeNull();
    expect(row.dividerGap).toBeCloseTo(10, 1);
    expect(row.rowHeight).toBeCloseTo(40, 1);
  });

  it('a failed first page shows the error page and a pull recovers; an empty list says so', async () => {
    await startSignedIn(flow);
    await openList({ shopType: 0, status: 'finished' });
    // The fault set next is used up by one request, so the finished list has to be loaded first,
    // or it could take the failure meant for the unpaid list.
    await screen().getByTestId('shop-order-card').first().waitFor();
    await flow.mock('/__mock/fault', {
      path: '/orderPage',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await chooseOrderList(flow, { shopType: 0, status: 'paymentPending' });
    await screen().getByText('出错了').waitFor();
    await flow.screenshot('order-list-error');
    // The path is narrowed to the active tab so that one scrolling area matches. The single fault
    // is spent, so the reload succeeds.
    await pullToRefresh(flow, '[data-route="/me/myOrders"] [data-active="true"] ion-content');
    await card(ORDER_CODES.mallUnpaid).waitFor();

    await page().goBack();
    // Here `screen` switches to the redemption route, so the empty text is looked for there and
    // not on the screen just left.
    await openList({ isWriteOff: true, shopType: 2, status: 'unwritten' });
    await screen().getByText('暂无数据').waitFor();
  });

  it('a session the service ended signs the member out and leaves no spinner', async () => {
    await startSignedIn(flow);
    // Set after the sign-in and before the list is opened, so that the list's first request is the
    // one refused.
    await flow.mock('/__mock/fault', {
      path: '/orderPage',
      fault: { kind: 'code', code: 3110 },
      times: 1,
    });
    await openList({ shopType: 0, status: 'finished' });
    await screen().getByText('出错了').waitFor();
    expect(await screen().getByLabel('加载中').count()).toBe(0);
    // The token may go a little after the error page shows, hence the poll. `startSignedIn` writes
    // it again at each page load, so a reload here would bring it back.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')), waiting)
      .toBeFalsy();
  });
});
