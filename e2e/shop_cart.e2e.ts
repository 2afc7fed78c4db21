import { describe, expect, it } from 'vitest';
import { CART_LINE_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

/** The member's cart: ticking, the live total, quantities, deletes and checkout. */
describe('shopping cart', () => {
  const flow = useFlow();
  const waiting = { timeout: 10_000 };
  const page = () => flow.page;
  const route = (path: string) => page().locator(`[data-route="${path}"]`);
  const cart = () => route('/shoppingCartList');
  const card = (code: string) => cart().locator(`[data-testid=cart-card][data-code="${code}"]`);
  /** The whole swipe row of a line, its delete action included. */
  const row = (code: string) =>
    cart().locator('.cart-card', {
      has: page().locator(`[data-testid=cart-card][data-code="${code}"]`),
    });
  const deleteAction = (code: string) =>
    row(code).getByRole('button', { name: '删除', exact: true });
  const tick = (code: string) => card(code).getByRole('checkbox');
  const total = () => cart().getByTestId('cart-total').textContent();
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const field = (code: string) => card(code).getByRole('textbox', { name: '数量' });
  const [A, B, C] = CART_LINE_CODES;

  /** Every request the page sends to the service: path after "/a/app" and its JSON body. */
  function recordRequests(): Array<{ path: string; body: unknown }> {
    const sent: Array<{ path: string; body: unknown }> = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/a/app/')) return;
      const data = request.postData();
      sent.push({ path: url.pathname.slice(6), body: data ? (JSON.parse(data) as unknown) : null });
    });
    return sent;
  }

  /** The price checks the service answered: the lines asked for and the final price. */
  function recordChecks(): Array<{ orderList: unknown; total: number }> {
    const checks: Array<{ orderList: unknown; total: number }> = [];
    page().on('response', (response) => {
      if (!response.url().endsWith('/a/app/checkPrice')) return;
      const asked = JSON.parse(response.request().postData()!) as { orderList: unknown };
      // A reply still coming in as the test closes the page (the fill order's own check) has
      // no body left to read.
      void response
        .json()
        .then((body: { data?: { finalPrice?: number } }) =>
          checks.push({ orderList: asked.orderList, total: body.data!.finalPrice! }),
        )
        .catch(() => undefined);
    });
    return checks;
  }

  /** The total the service gave for these lines, once it has answered for them. */
  async function totalFor(checks: ReturnType<typeof recordChecks>, orderList: unknown) {
    await expect
      .poll(() => checks.some((c) => JSON.stringify(c.orderList) === JSON.stringify(orderList)), {
        timeout: 10_000,
      })
      .toBe(true);
    return checks.find((c) => JSON.stringify(c.orderList) === JSON.stringify(orderList))!.total;
  }

  /** The cart screen has come to rest in front (its page transition is over). */
  async function cartShown() {
    await cart().getByTestId('cart-screen').waitFor();
    await page().waitForFunction(
      () => document.querySelector('.ion-page[style*="pointer-events: none"]') === null,
    );
  }

  /** Ticks a line and, once it is priced, opens its fill order. */
  async function checkoutTicked(code: string) {
    await tick(code).click();
    const pay = cart().getByRole('button', { name: '去支付' });
    await expect.poll(() => pay.getAttribute('aria-busy'), waiting).toBe('false');
    await pay.click();
    return route('/orderBeforeSubmit');
  }

  /** On the fill order: once it is priced, "去支付" and the confirmation's "确认". */
  async function confirmPay(fill: ReturnType<typeof route>) {
    const pay = fill.getByRole('button', { name: '去支付' });
    await expect.poll(() => pay.getAttribute('aria-disabled'), waiting).toBe('false');
    await pay.click();
    await page()
      .getByRole('dialog')
      .filter({ hasText: '是否确认支付?' })
      .getByRole('button', { name: '确认' })
      .click();
  }

  /** Swipes a card from its right towards its left, as a finger does. */
  async function swipeOpen(code: string) {
    const box = (await card(code).boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page(), { x: box.x + box.width - 20, y }, { x: box.x + box.width / 3, y }, 12);
  }

  it('from the mall: the dot, two lines ticked, a quantity changed, the total, and checkout', async () => {
    const sent = recordRequests();
    const checks = recordChecks();
    await startSignedIn(flow, '/orvaneMall');
    await route('/orvaneMall').getByTestId('cart-dot').waitFor();
    await route('/orvaneMall').getByRole('button', { name: '购物车' }).click();
    await cartShown();
    await expect.poll(() => cart().getByTestId('cart-card').count(), waiting).toBe(3);
    expect(await total()).toBe('总计：0.0元');
    // The mall's cart was already loaded: opening the cart asks nothing more.
    expect(sent.filter((r) => r.path === '/shoppingCartList')).toHaveLength(1);
    expect(sent.filter((r) => r.path === '/checkPrice')).toHaveLength(0);

    // Ticked B, then A: the check lists them in that order, without coupon or points.
    await tick(B).click();
    await tick(A).click();
    await cart().getByText('已选 2 件').waitFor();
    const both = [
      { productCode: 'P0006', num: 1 },
      { productCode: 'P0002', num: 2 },
    ];
    const first = await totalFor(checks, both);
    expect(sent.find((r) => r.path === '/checkPrice')?.body).toMatchObject({
      couponCode: null,
      integral: null,
    });
    await expect.poll(total, waiting).toBe(`总计：${String(first)}元`);
    await flow.screenshot('cart-ticked');

    await card(B).getByRole('button', { name: '增加' }).click();
    await card(B).getByText('￥119.80').waitFor();
    expect(sent.find((r) => r.path === '/shoppingCartIn')?.body).toEqual({
      productCode: 'P0006',
      num: 2,
      useAbsoluteNum: true,
    });
    // The new quantity is priced again once it has rested.
    const second = await totalFor(checks, [{ productCode: 'P0006', num: 2 }, both[1]]);
    expect(second).toBeGreaterThan(first);
    await expect.poll(total, waiting).toBe(`总计：${String(second)}元`);

    // A double tap opens one fill order: back leads to the cart again.
    await cart().getByRole('button', { name: '去支付' }).dblclick();
    await page().waitForURL((url) => url.pathname === '/orderBeforeSubmit');
    const extra = (await flow.topExtra()) as {
      list: Array<{ code: string; num: number }>;
      allowChangeAmount?: unknown;
    };
    expect(extra.list.map((l) => [l.code, l.num])).toEqual([
      [B, 2],
      [A, 2],
    ]);
    expect(extra).toMatchObject({ shopType: { value: 0 } });
    expect(extra.allowChangeAmount).toBeUndefined();
    await route('/orderBeforeSubmit').getByText('数量 x2').first().waitFor();
    await page().goBack();
    await expect.poll(() => new URL(page().url()).pathname, waiting).toBe('/shoppingCartList');
  });

  it('two quick "+" with a slow first write: the card, the checkout and the placed order all hold 4', async () => {
    const sent = recordRequests();
    await startSignedIn(flow, '/shoppingCartList');
    await cartShown();
    await card(A).waitFor();
    expect(await field(A).inputValue()).toBe('2');
    flow.servers.mock.faults.set('/shoppingCartIn', { kind: 'delay', ms: 1500 }, 1);
    const plus = card(A).getByRole('button', { name: '增加' });
    await plus.click();
    await plus.click();
    expect(await field(A).inputValue()).toBe('4');
    // One write at a time: the second goes only once the first has answered, with the latest.
    await expect
      .poll(() => sent.filter((r) => r.path === '/shoppingCartIn').length, waiting)
      .toBe(2);
    expect(sent.filter((r) => r.path === '/shoppingCartIn').map((r) => r.body)).toEqual([
      { productCode: 'P0002', num: 3, useAbsoluteNum: true },
      { productCode: 'P0002', num: 4, useAbsoluteNum: true },
    ]);
    await card(A).getByText('￥672.00').waitFor(waiting);
    const held = () => flow.servers.mock.state.seed.cart.find((l) => l.code === A)?.num;
    expect(held()).toBe(4);
    expect(await field(A).inputValue()).toBe('4');

    const fill = await checkoutTicked(A);
    await fill.getByText('数量 x4').first().waitFor(waiting);
    await confirmPay(fill);
    await page()
      .getByRole('dialog')
      .filter({ hasText: '测试支付（模拟）' })
      .getByRole('button', { name: '支付成功' })
      .click();
    await route('/orderSubmitSuccess').getByText('请耐心等待后续消息').waitFor(waiting);
    const order = flow.servers.mock.state.seed.orders.orders.at(-1)!;
    expect(order.list.map((l) => [l.productCode, l.num])).toEqual([['P0002', 4]]);
  });

  it('a checkout whose lines changed on the service meanwhile is refused and says so', async () => {
    await startSignedIn(flow, '/shoppingCartList');
    await cartShown();
    const fill = await checkoutTicked(A);
    await fill.getByText('数量 x2').first().waitFor(waiting);
    // Another device changes the line while this order is being filled.
    flow.servers.mock.state.seed.cart.find((l) => l.code === A)!.num = 5;
    await confirmPay(fill);
    await page()
      .locator('ion-toast.app-loading-notice')
      .getByText('购物车商品已变更，请重新结算')
      .waitFor(waiting);
    expect(flow.servers.mock.state.seed.placements).toEqual([]);
    expect(new URL(page().url()).pathname).toBe('/orderBeforeSubmit');
  });

  it('refusals are told and undone; deletes by batch and by swipe; the empty cart and no dot', async () => {
    const sent = recordRequests();
    const deletes = () => sent.filter((r) => r.path === '/shoppingCartBatchDel');
    await startSignedIn(flow, '/orvaneMall');
    await route('/orvaneMall').getByRole('button', { name: '购物车' }).click();
    await cartShown();
    await card(A).waitFor();

    // "联系客服" opens the member's conversation with customer service.
    await card(A).getByRole('button', { name: '联系客服' }).click();
    await page().waitForURL((url) => url.pathname === '/chatPage');
    expect(await flow.topExtra()).toEqual({ id: 'CSM0001', title: '客服' });
    await page().goBack();
    await cartShown();

    // A refused quantity: the reason shows and the stepper goes back.
    await flow.mock('/__mock/fault', {
      path: '/shoppingCartIn',
      fault: { kind: 'code', code: 1001, msg: '库存不足' },
      times: 1,
    });
    await card(A).getByRole('button', { name: '增加' }).click();
    await toast('库存不足').waitFor();
    await expect.poll(() => field(A).inputValue(), waiting).toBe('2');
    expect(await card(A).getByText('￥336.00').count()).toBe(1);

    // Batch delete with nothing ticked sends nothing.
    await cart().getByRole('button', { name: '批量删除' }).click();
    await toast('请至少选择一个商品').waitFor();
    expect(deletes()).toHaveLength(0);

    // A refused delete keeps the line and its tick.
    await tick(C).click();
    await flow.mock('/__mock/fault', {
      path: '/shoppingCartBatchDel',
      fault: { kind: 'code', code: 1001, msg: '删除失败' },
      times: 1,
    });
    await cart().getByRole('button', { name: '批量删除' }).click();
    await toast('删除失败').waitFor();
    expect(await card(C).count()).toBe(1);
    await cart().getByText('已选 1 件').waitFor();

    // A double tap deletes once.
    await cart().getByRole('button', { name: '批量删除' }).dblclick();
    await expect.poll(() => card(C).count(), waiting).toBe(0);
    expect(deletes().map((r) => r.body)).toEqual([{ codes: [C] }, { codes: [C] }]);
    expect(await cart().getByText(/已选/).count()).toBe(0);

    // A swipe reveals "删除" for that line alone.
    await swipeOpen(B);
    await deleteAction(B).dblclick();
    await expect.poll(() => card(B).count(), waiting).toBe(0);
    await swipeOpen(A);
    await flow.screenshot('cart-swiped');
    await deleteAction(A).click();
    await cart().getByText('购物车没有商品').waitFor();
    expect(await cart().getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(
      deletes()
        .slice(2)
        .map((r) => r.body),
    ).toEqual([{ codes: [B] }, { codes: [A] }]);
    await flow.screenshot('cart-empty');

    await cart().getByRole('button', { name: '返回' }).click();
    await route('/orvaneMall').getByRole('button', { name: '购物车' }).waitFor();
    await expect.poll(() => route('/orvaneMall').getByTestId('cart-dot').count(), waiting).toBe(0);
  });

  it('an empty cart shows no dot; a double tap on 加入购物车 adds one piece and lights it at once', async () => {
    flow.servers.mock.state.seed.cart = [];
    await startSignedIn(flow, '/orvaneMall');
    const mall = route('/orvaneMall');
    const grid = mall.getByTestId('mall-product-grid');
    await grid.locator('[data-code]').first().waitFor();
    expect(await mall.getByTestId('cart-dot').count()).toBe(0);
    const lists = () => flow.servers.mock.state.countRequests('/shoppingCartList');
    const listed = lists();
    // The reply comes slowly, so the second tap lands while the first is under way.
    flow.servers.mock.faults.set('/shoppingCartIn', { kind: 'delay', ms: 600 }, 1);
    await grid.locator('[data-code="P0001"]').click();
    const details = page().locator('[data-testid=product-details-screen]').last();
    await details.getByRole('button', { name: '加入购物车' }).dblclick();
    await toast('购物车加入成功').waitFor();
    expect(flow.servers.mock.state.countRequests('/shoppingCartIn')).toBe(1);
    expect(flow.servers.mock.state.seed.cart.map((l) => [l.productCode, l.num])).toEqual([
      ['P0001', 1],
    ]);
    // The mall's cart under the details was read again at once.
    await expect.poll(lists, waiting).toBe(listed + 1);
    await details.getByRole('button', { name: '返回' }).first().click();
    await mall.getByTestId('cart-dot').waitFor();
  });

  it('a slow first price check never overwrites the newer total', async () => {
    const checks = recordChecks();
    await startSignedIn(flow, '/shoppingCartList');
    await cartShown();
    await card(A).waitFor();
    await flow.mock('/__mock/fault', {
      path: '/checkPrice',
      fault: { kind: 'delay', ms: 3000 },
      times: 1,
    });
    const firstAsked = page().waitForRequest((r) => r.url().endsWith('/a/app/checkPrice'));
    await tick(A).click();
    await firstAsked;
    await tick(C).click();
    await expect.poll(() => checks.length, waiting).toBe(2);
    // The slow reply has reached the page's code too.
    await page().evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    const newer = checks.find((c) => (c.orderList as unknown[]).length === 2)!;
    expect(await total()).toBe(`总计：${String(newer.total)}元`);
    expect(await cart().getByRole('button', { name: '去支付' }).getAttribute('aria-busy')).toBe(
      'false',
    );
  });

  it('a guest sees the empty cart, ticked "全选", 0.0, and "去支付" asks for a line; nothing is sent', async () => {
    const sent = recordRequests();
    await flow.consent();
    await flow.open('/shoppingCartList');
    await cartShown();
    await cart().getByText('购物车没有商品').waitFor();
    expect(await cart().getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await total()).toBe('总计：0.0元');
    await cart().getByRole('button', { name: '去支付' }).click();
    await toast('请至少选择一个商品').waitFor();
    expect(sent.filter((r) => /shoppingCart|checkPrice/.test(r.path))).toEqual([]);
  });
  it('at 360 × 640 a closed row hides its 删除 from sight and from Tab; a swipe shows it, a tap hides it again', async () => {
    await page().setViewportSize({ width: 360, height: 640 });
    await startSignedIn(flow, '/shoppingCartList');
    await cartShown();
    await card(C).waitFor();
    const shown = (code: string) => row(code).locator('.swipe-row__action').isVisible();
    for (const code of [A, B, C]) expect(await shown(code)).toBe(false);
    // Tab from "批量删除" goes on to the first line's tick, past its hidden 删除.
    await cart().getByRole('button', { name: '批量删除' }).focus();
    await page().keyboard.press('Tab');
    expect(
      await page().evaluate(() => document.activeElement?.closest('.swipe-row__action') === null),
    ).toBe(true);

    await swipeOpen(B);
    await expect.poll(() => shown(B)).toBe(true);
    expect(await shown(A)).toBe(false);
    await card(B).click();
    await expect.poll(() => shown(B)).toBe(false);
    expect(flow.servers.mock.state.countRequests('/shoppingCartBatchDel')).toBe(0);
  });
});
