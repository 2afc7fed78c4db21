/*
 * Exercises the product page in a browser, from its pictures and description frame to the bar with
 * favourite, like, cart and buy buttons. Tests enter through openProduct or by tapping through the
 * app, then check toasts, button states, the route reached and the data handed to the next page.
 * The outgoing request paths are collected in `sent`, which lets a test prove that an action sent
 * nothing. Guests are sent through the sign-in screen, after which a recommendation dialog appears
 * and has to be dealt with before the bar can be used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_CHANNEL_PHONE,
  RECOMMENDED_PRODUCT_CODE,
  SOLD_OUT_PRODUCT_CODE,
  UNLISTED_PRODUCT_CODE,
} from '../mock-server/seed/codes.ts';
import { doubleTap } from './double_tap.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('product details', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // Opening another product puts a further screen on top of the earlier one, so the last match is
  // the one in front. The tests that visit several products in a row depend on this.
  const screen = () => page().locator('[data-testid=product-details-screen]').last();
  const bar = () => screen().getByTestId('detail-bar');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const pathname = () => new URL(page().url()).pathname;
  // A single reading of 'true', 'false' or null. Marks change after a reply from the service, so
  // callers poll it where a change is expected.
  const pressed = (name: string) =>
    bar().getByRole('button', { name }).getAttribute('aria-pressed');
  // The mock server's own records, which show what was stored and not just what the button
  // displays.
  const marks = () => flow.servers.mock.state.seed.catalogue.collects;
  const sent: string[] = [];
  beforeEach(() => {
    // The array is shared by the tests in this block, so it is emptied in place before each one;
    // otherwise requests of an earlier test would be counted.
    sent.length = 0;
    page().on('request', (request) =>
      sent.push(new URL(request.url()).pathname.replace('/a/app', '')),
    );
  });

  const openProduct = async (code: string) => {
    await flow.pushRoute('/productDetails', code);
    await screen().getByTestId('detail-bar').waitFor();
  };

  const signIn = async () => {
    await page().getByTestId('login-screen').waitFor();
    await page().getByPlaceholder('请输入手机号').fill('13800138000');
    await page().getByPlaceholder('请输入验证码').fill('246810');
    const box = page().getByRole('checkbox', { name: '同意协议条款' });
    // Clicking a ticked box would untick it, so it is clicked only when it is not yet ticked.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await page().getByRole('button', { name: '登 录' }).click();
    await page().getByTestId('login-screen').waitFor({ state: 'hidden' });
  };

  /** The demo member is recommended a product after signing in: closed beside the dialog. */
  const closeRecommendation = async () => {
    await page().getByTestId('product-recommend-dialog').waitFor();
    // A point near the corner of the screen lies outside the dialog. The wait that follows makes
    // sure the dialog no longer covers the bar.
    await page().mouse.click(20, 20);
    await page().getByTestId('product-recommend-dialog').waitFor({ state: 'detached' });
  };

  it('shows pictures, price and description: links open outside, the hostile parts run nothing', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    // From the home tab into the mall, and a product card from there.
    await page().getByRole('link', { name: 'Tessaly商城' }).click();
    await page().waitForURL((url) => url.pathname === '/orvaneMall');
    await page().getByText('西湖龙井礼盒').first().click();
    await screen().getByTestId('detail-bar').waitFor();
    await screen().getByRole('heading', { name: '西湖龙井礼盒' }).waitFor();
    await screen().getByText('268元').waitFor();
    await expect
      .poll(() => screen().locator('.snap-carousel__slide:not([data-copy])').count())
      .toBe(2);
    await expect
      .poll(() =>
        screen()
          .locator('.snap-carousel__slide[data-active] img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);

    const frame = screen().frameLocator('iframe[title=详情]');
    await frame.getByText('明前头采').waitFor();
    // The description's own pictures load from the media base.
    await expect
      .poll(() =>
        frame.locator('img[alt=茶园]').evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // The frame grows to its content: the page scrolls, the frame does not.
    await expect
      .poll(async () => (await screen().locator('iframe[title=详情]').boundingBox())?.height)
      .toBeGreaterThan(300);
    await flow.screenshot('product-details');

    // What the app hands to the browser to open outside (a popup would also need the tap's
    // activation to outlast the message from the frame, which a loaded machine may not give).
    await page().evaluate(() => {
      const opened: string[] = [];
      (window as { opened?: string[] }).opened = opened;
      // Replaces window.open for this page: the address is recorded and null returned, as when no
      // window could be opened. It must be in place before the first tap on a link.
      window.open = (url) => (opened.push(String(url)), null);
    });
    const opened = () => page().evaluate(() => (window as { opened?: string[] }).opened);
    // The frame hands taps on once its page has loaded: tapped again until it does.
    await expect
      .poll(async () => {
        await frame.getByText('了解茶园').click();
        return (await opened())?.length;
      })
      .toBeGreaterThan(0);
    const link = 'https://www.lumavel.example.com/tea/longjing';
    // The loop above may have tapped more than once, so the same address can be recorded several
    // times. A set compares the distinct addresses and ignores how often each came.
    expect(new Set(await opened())).toEqual(new Set([link]));
    await frame.getByText('不会打开的链接').click();
    expect(await page().evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    // The set is still the one tea link, so tapping the other link handed no new address to the
    // browser.
    expect(new Set(await opened())).toEqual(new Set([link]));
  });

  it('a guest’s star leads to sign-in, then works; favourite and like; a refused mark shows the service message', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await openProduct(RECOMMENDED_PRODUCT_CODE);
    await bar().getByRole('button', { name: '收藏' }).click();
    await signIn();
    await closeRecommendation();
    // Back on the same page, the marks are the member's own: the star now works.
    await expect.poll(pressed.bind(null, '收藏')).toBe('false');
    // A double tap marks once.
    const favourite = await doubleTap(flow, bar().getByRole('button', { name: '收藏' }));
    await toast('收藏成功').waitFor();
    // Checked after the toast, when the first request has had its answer and a second one would
    // have shown itself.
    await favourite.sentOnce();
    await expect.poll(() => pressed('收藏')).toBe('true');
    await bar().getByRole('button', { name: '点赞' }).click();
    await toast('点赞成功').waitFor();
    await expect.poll(() => pressed('点赞')).toBe('true');
    expect(
      marks().filter((m) => m.collectCode === RECOMMENDED_PRODUCT_CODE && m.memberCode === 'M0001'),
    ).toHaveLength(2);
    await bar().getByRole('button', { name: '收藏' }).click();
    await toast('取消收藏').waitFor();
    await expect.poll(() => pressed('收藏')).toBe('false');

    await openProduct(UNLISTED_PRODUCT_CODE);
    await bar().getByRole('button', { name: '点赞' }).click();
    await toast('该商品已下架，无法点赞').waitFor();
    // The refusal text is already on screen, so this reads the final state: the like must not stay
    // lit when the service has turned it down.
    expect(await pressed('点赞')).toBe('false');
    await expect(toast('点赞成功').count()).resolves.toBe(0);
  });

  it('marks are the member’s own', async () => {
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await openProduct(RECOMMENDED_PRODUCT_CODE);
    // This member likes the product in the seeded data but has not favourited it, the two states
    // being held apart for each member.
    await expect.poll(() => pressed('点赞')).toBe('true');
    expect(await pressed('收藏')).toBe('false');
  });

  it('add to cart: in stock it goes in, out of stock says so and sends nothing; buy now reaches the fill-order screens', async () => {
    await startSignedIn(flow);
    const adds = () => sent.filter((p) => p === '/shoppingCartIn').length;
    await openProduct(SOLD_OUT_PRODUCT_CODE);
    // A one-line description gets a panel of one line, not one as tall as the screen.
    const frame = screen().getByTestId('product-description').locator('iframe');
    // The lower bound comes first, because a frame not yet drawn or not yet sized would pass the
    // upper bound by itself. A missing box counts as 0 and is simply polled again.
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    await expect.poll(async () => (await frame.boundingBox())!.height).toBeLessThan(120);
    await bar().getByRole('button', { name: '加入购物车' }).click();
    await toast('库存不足').waitFor();
    // The toast shows that the tap has been handled, so a count of 0 means the stock check stopped
    // it before any request.
    expect(adds()).toBe(0);
    // Buying does not check the stock: the fill-order screen does.
    await bar().getByRole('button', { name: '立即购买' }).click();
    await page().waitForURL((url) => url.pathname === '/orderBeforeSubmit');
    const extra = await flow.topExtra();
    // Buying passes the product on as a list with a quantity of 1, the same product code standing
    // in both `code` and `productCode`.
    expect(extra).toMatchObject({
      list: [{ code: SOLD_OUT_PRODUCT_CODE, productCode: SOLD_OUT_PRODUCT_CODE, num: 1 }],
      allowChangeAmount: true,
    });

    // A product in stock goes into the cart.
    await openProduct(RECOMMENDED_PRODUCT_CODE);
    await bar().getByRole('button', { name: '加入购物车' }).click();
    await toast('购物车加入成功').waitFor();
    expect(adds()).toBe(1);

    await openProduct('PP0001');
    await screen().getByText('1200积分').waitFor();
    // Products sold for points cannot go into the cart. The price is awaited first, so the missing
    // button is not just a bar that is still loading.
    expect(await bar().getByRole('button', { name: '加入购物车' }).count()).toBe(0);
    await bar().getByRole('button', { name: '立即兑换' }).click();
    await page().waitForURL((url) => url.pathname === '/pointsMallFillOrder');
  });

  it('a failed load shows the error page; retry loads the product', async () => {
    // Fails one request, set before the app opens, so the first load meets the error and the retry
    // button gets a normal answer.
    flow.servers.mock.faults.set('/productDetail', { kind: 'status', status: 500 }, 1);
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await flow.pushRoute('/productDetails', RECOMMENDED_PRODUCT_CODE);
    await screen().getByText('出错了').waitFor();
    await flow.screenshot('product-details-error');
    await screen().getByRole('button', { name: '重新加载' }).click();
    await screen().getByRole('heading', { name: '西湖龙井礼盒' }).waitFor();
    // Retrying loads the product in place and leaves the route as it was.
    expect(pathname()).toBe('/productDetails');
  });

  it('the recommendation after sign-in opens its product', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await page().getByRole('tab', { name: '我的' }).click();
    // A guest who opens the orders is led to the sign-in screen, which is how this test reaches
    // signIn without a product page behind it.
    await page().getByText('我的订单').click();
    await signIn();
    const dialog = page().getByTestId('product-recommend-dialog');
    await dialog.getByText('西湖龙井礼盒').waitFor();
    await dialog.getByText('￥268').waitFor();
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await dialog.waitFor({ state: 'detached' });
    await screen().getByText('268元').waitFor();
    expect(pathname()).toBe('/productDetails');
  });
  it('on a small phone and a large one the bar holds its labels on one line within the screen', async () => {
    // The small size is set before the app starts, so the first layout is already made for 360
    // pixels.
    await page().setViewportSize({ width: 360, height: 640 });
    await startSignedIn(flow, '/');
    await openProduct(RECOMMENDED_PRODUCT_CODE);
    const labels = () =>
      bar()
        .getByRole('button', { name: /^(加入购物车|立即购买)$/ })
        .evaluateAll((buttons) =>
          buttons.map((b) => {
            const text = document.createRange();
            text.selectNodeContents(b);
            // A range over the label gives a rectangle for each piece of text on each line, so the
            // number of different tops is the number of lines. Rounding joins pieces that differ
            // by a fraction: tops of 600.2 and 600.4 make one line, 600 and 618 make two.
            const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
            return { lines, inside: b.getBoundingClientRect().right <= window.innerWidth };
          }),
        );
    const oneLine = { lines: 1, inside: true };
    // Two entries are expected, so a button missing from the bar fails here as well as a wrapped
    // label.
    expect(await labels()).toEqual([oneLine, oneLine]);
    await flow.screenshot('product-details-360');
    await page().setViewportSize({ width: 412, height: 915 });
    // The window is resized with the page open, so the layout gets time to follow before the
    // result counts.
    await expect.poll(labels).toEqual([oneLine, oneLine]);
  });
});
