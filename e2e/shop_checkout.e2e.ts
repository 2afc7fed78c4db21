/*
 * Drives checkout in a browser against a mock server, from a product page or the cart through the
 * order form to a simulated payment. The tests change quantity, coupon, points or address on the
 * form, wait for the total to be priced again, and then compare what the mock recorded as placed
 * orders with what was chosen. Pricing is asynchronous, so a step that depends on a total polls
 * for it first. Faults are set on the mock before the action that triggers the request, and each
 * is limited to one request so that a retry can succeed.
 */
import { describe, expect, it } from 'vitest';
import {
  CART_LINE_CODES,
  DEMO_CHANNEL_PHONE,
  MEMBER_COUPON_CODES,
} from '../mock-server/seed/codes.ts';
import { findProduct } from '../mock-server/seed/catalogue.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('checkout: filling, placing and paying an order', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // Locators are scoped by route because a screen lower in the navigation stack can still be in
  // the document with similar buttons and texts.
  const screen = (path: string) => page().locator(`[data-route="${path}"]`);
  const fill = () => screen('/orderBeforeSubmit');
  const pathname = () => new URL(page().url()).pathname;
  const placements = () => flow.servers.mock.state.seed.placements;
  // Passed to expect.poll as a function, so the total is read afresh on each attempt.
  const finalText = () => fill().getByTestId('fill-order-final').textContent();
  const payButton = () => fill().getByRole('button', { name: '去支付' });
  const waiting = { timeout: 10_000 };

  /** Opens a mall product and buys it now. */
  const buyNow = async (productCode: string, phone?: string) => {
    await startSignedIn(flow, '/', phone);
    await flow.pushRoute('/productDetails', productCode);
    await screen('/productDetails').getByRole('button', { name: '立即购买' }).click();
    await fill().getByText('填写订单').waitFor();
  };

  /** Waits until the last price check is in and "去支付" may be pressed. */
  const payable = () =>
    expect.poll(() => payButton().getAttribute('aria-disabled'), waiting).toBe('false');

  // Enter commits the typed value. The new price is not awaited here, so callers poll for the
  // total or the error that should follow. It suits orders of one line only: with two lines the
  // locator would match twice and Playwright would reject it.
  const setQuantity = async (quantity: string) => {
    const line = fill().getByTestId('fill-order-line');
    await line.getByRole('textbox', { name: '数量' }).fill(quantity);
    await line.getByRole('textbox', { name: '数量' }).press('Enter');
  };

  // Call payable first, as this does not wait for the price check. It ends with the confirmation
  // pressed; the simulated payment dialog that follows is answered through tester.
  const confirmPay = async () => {
    await payButton().click();
    const dialog = page().getByRole('dialog').filter({ hasText: '是否确认支付?' });
    await dialog.getByRole('button', { name: '确认' }).click();
  };

  // Stands for the payment app: the button pressed in this dialog decides whether the payment
  // succeeds or is cancelled.
  const tester = () => page().getByRole('dialog').filter({ hasText: '测试支付（模拟）' });

  it('buy now with 3 pieces, a coupon and points, paid with Alipay: 下单成功, then home', async () => {
    await buyNow('P0002');
    // The default address is taken; the price is asked once on opening.
    await fill().getByText('林晓 13800138000').waitFor();
    await expect.poll(finalText, waiting).toBe('159.6');
    // The total carries the member's 5% discount while the line total does not: three pieces at
    // 168.00 make 504.00, and 504 x 0.95 is 478.8.
    await setQuantity('3');
    await fill().getByTestId('line-total').getByText('￥504.00').waitFor();
    await expect.poll(finalText, waiting).toBe('478.8');

    await fill().getByTestId('coupon-row').click();
    const picker = screen('/selectCouponList');
    await picker.getByText('商城满300减30').click();
    await flow.screenshot('checkout-coupon-picker');
    // A double tap closes the picker only, never the order below it.
    await picker.getByRole('button', { name: '确认选择' }).dblclick();
    await fill().getByTestId('coupon-row').getByText('-30.00').waitFor();
    await picker.waitFor({ state: 'hidden' });
    // The address is read once, without polling, so the picker has to be hidden before this. A
    // second tap that reached the form would show up as another path.
    expect(pathname()).toBe('/orderBeforeSubmit');
    await expect.poll(finalText, waiting).toBe('448.8');

    await fill().getByRole('checkbox', { name: '积分抵现' }).click();
    const points = fill().getByTestId('points-block').getByRole('textbox', { name: '数量' });
    // One hundred points are worth 1 yuan, so 1000 points take 10.00 off 448.8 and leave 438.8.
    await points.fill('1000');
    await points.press('Enter');
    await expect.poll(finalText, waiting).toBe('438.8');
    await fill().getByText('减 10.00 元').waitFor();
    await flow.screenshot('checkout-fill-order');
    await payable();

    await confirmPay();
    await tester().getByRole('button', { name: '支付成功' }).click();
    await screen('/orderSubmitSuccess').getByText('请耐心等待后续消息').waitFor();
    // The whole list is compared, so a second order would fail here. The body holds codes, a count
    // and points, and no amount of money.
    expect(placements()).toEqual([
      {
        path: '/orderAdd',
        memberCode: 'M0001',
        body: {
          addressCode: 'A0001',
          num: 3,
          productCode: 'P0002',
          couponCode: MEMBER_COUPON_CODES.mallThirty,
          integral: 1000,
        },
      },
    ]);
    await flow.screenshot('checkout-success');
    await screen('/orderSubmitSuccess').getByRole('button', { name: '返回首页' }).click();
    await page().getByTestId('home-page').waitFor();
    expect(pathname()).toBe('/');
  });

  it('WeChat cancelled in the payment app: 支付未成功, then the order list', async () => {
    await buyNow('P0002');
    await payable();
    await fill().getByRole('radio', { name: '微信' }).check();
    await confirmPay();
    await tester().getByRole('button', { name: '取消支付' }).click();
    await page().getByText('支付未成功').waitFor();
    await page().waitForURL((url) => url.pathname === '/me/myOrders', waiting);
    // The order is placed before the payment app opens, so cancelling there still leaves one
    // placement behind.
    expect(placements()).toHaveLength(1);
  });

  it('double taps on 去支付 and on 确认 place one order', async () => {
    await buyNow('P0002');
    await payable();
    // A second dialog opened by the second tap would also fail the test, because the locator below
    // must match exactly one confirm button.
    await payButton().dblclick();
    const dialog = page().getByRole('dialog').filter({ hasText: '是否确认支付?' });
    await dialog.getByRole('button', { name: '确认' }).dblclick();
    await tester().getByRole('button', { name: '支付成功' }).click();
    await screen('/orderSubmitSuccess').getByText('下单成功', { exact: true }).first().waitFor();
    expect(placements()).toHaveLength(1);
  });

  it('a coupon the service refuses shows its line and holds 去支付', async () => {
    await buyNow('P0002');
    await setQuantity('2');
    await expect.poll(finalText, waiting).toBe('319.2');
    await fill().getByTestId('coupon-row').click();
    await screen('/selectCouponList').getByText('商城满300减30').click();
    await screen('/selectCouponList').getByRole('button', { name: '确认选择' }).click();
    // Waiting for 319.2 - 30 = 289.2 proves the coupon was accepted, so the refusal below comes
    // from the smaller quantity.
    await expect.poll(finalText, waiting).toBe('289.2');
    // One piece no longer reaches the coupon's threshold.
    await setQuantity('1');
    await fill()
      .getByTestId('fill-order-error')
      .getByText('所选优惠券不可用，请重新选择')
      .waitFor();
    expect(await payButton().getAttribute('aria-disabled')).toBe('true');
    await flow.screenshot('checkout-coupon-refused');
  });

  it('a coupon list that fails to load shows 出错了; 重新加载 brings the coupons, and one is chosen', async () => {
    await buyNow('P0002');
    await setQuantity('2');
    await expect.poll(finalText, waiting).toBe('319.2');
    // Set after the form has loaded and before the picker opens; the picker's first load uses it
    // up, and the reload gets a good answer.
    flow.servers.mock.faults.set('/memberPage', { kind: 'badJson' }, 1);
    await fill().getByTestId('coupon-row').click();
    const picker = screen('/selectCouponList');
    await picker.getByText('出错了').waitFor();
    const asked = () => flow.servers.mock.state.countRequests('/memberPage');
    // Counted after the error shows, so the failed request is already included and the double tap
    // may add exactly one more.
    const before = asked();
    await picker.getByRole('button', { name: '重新加载' }).dblclick();
    await picker.getByText('商城满300减30').click();
    expect(asked()).toBe(before + 1);
    await picker.getByRole('button', { name: '确认选择' }).click();
    await expect.poll(finalText, waiting).toBe('289.2');
  });

  it('each of the five coupon refusals shows the coupon line and holds 去支付', async () => {
    // Collects the refusal status of each price check in order of arrival, with -1 for a reply
    // that has none. The form shows the same text for all five refusals, so this list is what
    // tells them apart.
    const refusals: number[] = [];
    page().on('response', (response) => {
      if (!response.url().endsWith('/a/app/checkPrice')) return;
      void response
        .json()
        .then((body: { data?: { errParentStatus?: number } }) => {
          refusals.push(body.data?.errParentStatus ?? -1);
        })
        .catch(() => undefined);
    });
    // This member pays the full 168.0, where the default member pays 159.6.
    await buyNow('P0002', DEMO_CHANNEL_PHONE);
    await expect.poll(finalText, waiting).toBe('168.0');
    const picker = screen('/selectCouponList');
    for (let i = 0; i < 5; i += 1) {
      await fill().getByTestId('coupon-row').click();
      await expect.poll(() => picker.getByTestId('select-coupon-card').count(), waiting).toBe(5);
      await picker.getByTestId('select-coupon-card').nth(i).click();
      await picker.getByRole('button', { name: '确认选择' }).click();
      // The message from the previous round may still be on screen, so the round is settled by the
      // new status first. The third card, i = 2, has to bring status 3.
      await expect.poll(() => refusals.at(-1), waiting).toBe(i + 1);
      await fill().getByText('所选优惠券不可用，请重新选择').waitFor();
      expect(await payButton().getAttribute('aria-disabled')).toBe('true');
    }
  });

  it('a ceiling of 17.58 yuan takes 1758 points, and the order goes with them', async () => {
    // 37.01 at the member's 9.5折 is 35.16, half of which may be paid in points.
    findProduct(flow.servers.mock.state.seed, 'P0010')!.price = 37.01;
    await buyNow('P0010');
    await expect.poll(finalText, waiting).toBe('35.16');
    await fill().getByRole('checkbox', { name: '积分抵现' }).click();
    await fill().getByText('最高可抵 17.58 元').waitFor();
    const points = fill().getByTestId('points-block').getByRole('textbox', { name: '数量' });
    // More points than allowed are cut to the ceiling on Enter: 17.58 yuan is 1758 points, and
    // 35.16 - 17.58 leaves 17.58 to pay.
    await points.fill('9999');
    await points.press('Enter');
    await expect.poll(() => points.inputValue()).toBe('1758');
    await expect.poll(finalText, waiting).toBe('17.58');
    await fill().getByText('减 17.58 元').waitFor();
    await payable();
    await confirmPay();
    await tester().getByRole('button', { name: '支付成功' }).click();
    await screen('/orderSubmitSuccess').getByText('请耐心等待后续消息').waitFor();
    expect(placements().at(-1)?.body).toMatchObject({ productCode: 'P0010', integral: 1758 });
  });

  it('points over the ceiling after a smaller quantity: the line with the ceiling, 去支付 held', async () => {
    await buyNow('P0010');
    await setQuantity('2');
    await expect.poll(finalText, waiting).toBe('75.81');
    await fill().getByRole('checkbox', { name: '积分抵现' }).click();
    const points = fill().getByTestId('points-block').getByRole('textbox', { name: '数量' });
    // Two pieces cost 75.81, so 26.00 in points is under the half that may be paid this way, and
    // 49.81 remains.
    await points.fill('2600');
    await points.press('Enter');
    await expect.poll(finalText, waiting).toBe('49.81');
    // One piece costs about 37.9 and half of that is 18.95, so the 26.00 already entered is now
    // too much. Here the order is held with a message, whereas typing too many points cuts the
    // number.
    await setQuantity('1');
    await fill().getByText('最大可抵扣金额不能超过 18.95 元').waitFor();
    expect(await payButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('an address chosen for the order and then edited or deleted is followed: no order goes to a deleted address', async () => {
    await buyNow('P0002');
    const addressCard = () => fill().getByTestId('fill-order-address');
    const list = () => screen('/addressList');
    await addressCard()
      .getByText(/文三路/)
      .waitFor();
    // Choose the office address.
    await addressCard().click();
    // The first button in a card picks the address; the same card also has buttons to edit and to
    // delete it.
    await list()
      .getByTestId('address-card')
      .filter({ hasText: '莫干山路' })
      .getByRole('button')
      .first()
      .click();
    await addressCard()
      .getByText(/莫干山路/)
      .waitFor();

    // Edit it in the list: the order shows it as it now reads.
    await addressCard().click();
    const office = list().getByTestId('address-card').filter({ hasText: '莫干山路' });
    await office.getByRole('button', { name: '编辑' }).click();
    const detail = page().getByPlaceholder('请输入你的详细地址');
    await detail.fill('莫干山路 1418 号 C 座 8 楼');
    await page().getByRole('button', { name: '保存' }).click();
    // The saved text must be in the list before going back, or the form could be checked against
    // the old address.
    await list()
      .getByText(/C 座 8 楼/)
      .waitFor();
    await list().getByRole('button', { name: '返回' }).click();
    await addressCard()
      .getByText(/C 座 8 楼/)
      .waitFor();
    // Then delete it, and go back without picking.
    await addressCard().click();
    await list()
      .getByTestId('address-card')
      .filter({ hasText: 'C 座 8 楼' })
      .getByRole('button', { name: '删除' })
      .click();
    await expect.poll(() => list().getByTestId('address-card').count()).toBe(1);
    await list().getByRole('button', { name: '返回' }).click();
    // The form asks for an address again and does not fall back to the one that remains in the
    // list.
    await addressCard().getByText('请选择收货地址').waitFor();
    // A missing address does not hold the pay button, which depends on the price. The press is
    // accepted and answered with a toast, and no order is sent.
    await payable();
    await payButton().click();
    await page().locator('ion-toast').getByText('请选择收货地址').waitFor();
    expect(placements()).toEqual([]);
  });

  it('a member without an address is asked to choose one; a failed price check says so', async () => {
    // The form asks for the price as it opens, so the fault has to be in place before buyNow. It
    // covers one request, and the recalculation further down succeeds.
    flow.servers.mock.faults.set('/checkPrice', { kind: 'status', status: 500 }, 1);
    await buyNow('P0002', DEMO_CHANNEL_PHONE);
    await page().getByText('计算金额时出现未知错误').waitFor();
    await fill().getByText('请选择收货地址').waitFor();
    expect(await payButton().getAttribute('aria-disabled')).toBe('true');
    await fill().getByRole('button', { name: '金额未能计算，点击重新计算' }).click();
    await payable();
    await payButton().click();
    await page().locator('ion-toast').getByText('请选择收货地址').waitFor();
    expect(placements()).toEqual([]);
  });

  it('redeems a points product: 下单成功 above product details; the points mall shows the new balance', async () => {
    await startSignedIn(flow, '/pointsMall');
    const balance = () => screen('/pointsMall').getByTestId('my-point-info');
    await balance().getByText('拥有积分：2680').waitFor();
    await flow.pushRoute('/productDetails', 'PP0004');
    await screen('/productDetails').getByRole('button', { name: '立即兑换' }).click();
    const points = screen('/pointsMallFillOrder');
    await points.getByText('林晓 13800138000').waitFor();
    // Raises the quantity from 1 to 2; at 450 points each the total becomes 900.
    await points.getByRole('button', { name: '增加' }).click();
    await points.getByTestId('points-total').getByText('900').waitFor();
    await points.getByRole('button', { name: '去兑换' }).dblclick();
    const dialog = page().getByRole('dialog').filter({ hasText: '是否确认支付?' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await screen('/orderSubmitSuccess').getByText('请耐心等待后续消息').waitFor();
    expect(placements().map((p) => p.body)).toEqual([
      { addressCode: 'A0001', num: 2, productCode: 'PP0004', couponCode: null, integral: null },
    ]);
    // Going back from the success screen lands on the product details, not on the order form just
    // completed.
    await page().goBack();
    await screen('/productDetails').getByRole('button', { name: '立即兑换' }).waitFor();
    // The 900 points spent are gone from the balance the points mall shows.
    await page().goBack();
    await balance().getByText('拥有积分：1780').waitFor();
  });

  it('a slow first check never overwrites the total of a newer one', async () => {
    const replies: number[] = [];
    page().on('response', (response) => {
      if (response.url().endsWith('/a/app/checkPrice')) replies.push(response.status());
    });
    // Only the first check, for one piece, is held for 2.5 seconds. The check for two pieces
    // overtakes it, so the replies arrive in reverse order.
    flow.servers.mock.faults.set('/checkPrice', { kind: 'delay', ms: 2500 }, 1);
    await buyNow('P0002');
    await setQuantity('2');
    await expect.poll(finalText, waiting).toBe('319.2');
    // Both replies must be in before the total is read again. Without this wait the test would
    // pass before the late reply could do any harm.
    await expect.poll(() => replies.length, waiting).toBe(2);
    // The one-piece reply came last and changed nothing.
    expect(await finalText()).toBe('319.2');
    await payable();
  });

  it('an order the service refuses shows its msg and the member stays; a 3110 signs out and leaves no spinner', async () => {
    await buyNow('P0009'); // sold out: details do not check the stock, the service does
    await payable();
    await confirmPay();
    await page().getByText('库存不足').waitFor();
    expect(pathname()).toBe('/orderBeforeSubmit');
    // A refusal has to release the pay button, or the second attempt below could not be made.
    await payable();

    flow.servers.mock.faults.set('/orderAdd', { kind: 'code', code: 3110 }, 1);
    await confirmPay();
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')), waiting)
      .toBeNull();
    // The count is also 0 when signing out has removed the form from the document.
    await expect.poll(() => fill().locator('.fill-order__pay-spinner').count(), waiting).toBe(0);
    // Both attempts were refused, so an entry here does not mean that the service accepted the
    // order.
    expect(placements()).toHaveLength(1);
  });

  it('from the cart: two ticked lines, paid with WeChat; the lines leave the cart and nothing stays ticked', async () => {
    const [A, B] = CART_LINE_CODES;
    const cart = () => screen('/shoppingCartList');
    const card = (code: string) => cart().locator(`[data-testid=cart-card][data-code="${code}"]`);
    await startSignedIn(flow, '/orvaneMall');
    await screen('/orvaneMall').getByRole('button', { name: '购物车' }).click();
    await expect.poll(() => cart().getByTestId('cart-card').count(), waiting).toBe(3);
    await card(A).getByRole('checkbox').click();
    await card(B).getByRole('checkbox').click();
    // This counts ticked lines, not pieces: one of the two lines is later shown with a quantity of
    // 2.
    await cart().getByText('已选 2 件').waitFor();
    await cart().getByRole('button', { name: '去支付' }).click();
    await expect.poll(() => fill().getByTestId('fill-order-line').count(), waiting).toBe(2);
    await fill().getByText('数量 x2').first().waitFor();
    await payable();
    await fill().getByRole('radio', { name: '微信' }).check();
    await confirmPay();
    await tester().getByRole('button', { name: '支付成功' }).click();
    await screen('/orderSubmitSuccess').getByText('请耐心等待后续消息').waitFor();
    // A cart order goes to a different path from buying now and names its cart lines by code
    // alone, without quantities.
    expect(placements().map((p) => [p.path, p.body])).toEqual([
      [
        '/shoppingCarBatchAdd',
        {
          orderList: [{ code: A }, { code: B }],
          addressCode: 'A0001',
          couponCode: null,
          integral: null,
        },
      ],
    ]);
    await page().goBack();
    // Three lines less the two paid for leaves one. Waiting for that count lets the check for
    // ticked boxes below read the refreshed cart.
    await expect.poll(() => cart().getByTestId('cart-card').count(), waiting).toBe(1);
    expect(await cart().getByRole('checkbox', { checked: true }).count()).toBe(0);
  });
});
