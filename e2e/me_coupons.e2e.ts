/*
 * Follows a coupon through the wallet: offered, claimed, listed as unused, and used to open the
 * mall. A second window of the same browser context, and so of the same signed-in member, holds an
 * outdated offer to provoke a refused claim. The locator helpers take an optional page, so the
 * same lookups serve both windows. The seed data held by the mock shows how many claims really
 * went through, whatever the toasts say.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { COUPON_CODES, MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { pullToRefresh, startSignedIn } from './shop_session.ts';

describe('the coupon wallet', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // `on` defaults to the flow's own page, evaluated at each call; only steps in the second window
  // pass another.
  const screen = (path: string, on: Page = page()) => on.locator(`[data-route="${path}"]`);
  const wallet = (on?: Page) => screen('/me/myCoupon', on);
  const tab = (type: string, on?: Page) => wallet(on).getByTestId(`my-coupon-list-${type}`);
  const toast = (text: string, on: Page = page()) =>
    on.locator('ion-toast[position="bottom"]').getByText(text);
  const pathname = () => new URL(page().url()).pathname;
  const waiting = { timeout: 10_000 };

  it('checkout opens the wallet; a claim, its coupon under 未使用, 去使用 opens the mall; a claim made elsewhere first is refused; a failed reload ends on the error page and recovers', async () => {
    await startSignedIn(flow, '/');
    // A second window of the same member keeps the coupon on offer after it was claimed here.
    const other = await flow.context.newPage();
    // The second window is opened by hand, so its uncaught errors are added to the flow's list
    // here.
    other.on('pageerror', (error) => flow.pageErrors.push(error));
    await other.goto(flow.servers.url + '/me/myCoupon');
    // The offer has to be on screen in the second window before the first one claims it; a later
    // load would no longer list it.
    await tab('toClaim', other).getByText('新人立减5元').waitFor(waiting);

    // The amount of 500 lies above the 300 named by the coupon that is awaited next.
    await flow.pushRoute('/selectCouponList', { shopType: 0, productAmount: 500 });
    await screen('/selectCouponList').getByText('商城满300减30').waitFor(waiting);
    await screen('/selectCouponList').getByText('去领券').click();
    await wallet().getByText('我的券包').waitFor();
    expect(pathname()).toBe('/me/myCoupon');

    const offered = tab('toClaim').getByTestId('my-coupon-card').filter({ hasText: '新人立减5元' });
    await offered.getByText('满0可用').waitFor(waiting);
    // A double click sends two taps in quick succession; the count of held coupons below shows
    // whether the second one claimed again.
    await offered.getByRole('button', { name: '领取' }).dblclick();
    await toast('优惠券领取成功').waitFor(waiting);
    await tab('toClaim').getByText('暂无优惠券').waitFor(waiting);
    // The double tap claimed once.
    const claims = flow.servers.mock.state.seed.coupons.held.filter(
      (h) => h.kind === COUPON_CODES.newcomer && h.memberCode === MEMBER_CODE,
    );
    // Filtered by kind and member, the seed must hold exactly one entry: zero would mean the claim
    // never arrived, two that both taps counted.
    expect(claims).toHaveLength(1);
    await flow.screenshot('wallet-claimed');

    // The other window claims the same coupon and is told why not.
    await tab('toClaim', other)
      .getByTestId('my-coupon-card')
      .filter({ hasText: '新人立减5元' })
      .getByRole('button', { name: '领取' })
      .click();
    await toast('您已领取过该优惠券', other).waitFor(waiting);
    await other.close();

    await wallet().getByRole('tab', { name: '未使用' }).click();
    const mine = tab('notUsed').getByTestId('my-coupon-card').filter({ hasText: '新人立减5元' });
    await mine.waitFor(waiting);
    // The new coupon joins two that were already unused, which makes three cards. The count is
    // read once, so `mine` has to be visible first.
    expect(await tab('notUsed').getByTestId('my-coupon-card').count()).toBe(3);
    // A reload that fails ends on the error page; 重新加载 brings the coupons back.
    const notUsedList =
      '[data-route="/me/myCoupon"] [data-testid="my-coupon-list-notUsed"] ion-content';
    flow.servers.mock.faults.set('/memberPage', { kind: 'status', status: 500 }, 1);
    // The path names the request that the pull is expected to cause, the same one the fault was
    // set for.
    await pullToRefresh(flow, notUsedList, { path: '/memberPage' });
    await tab('notUsed').getByText('出错了').waitFor(waiting);
    await flow.screenshot('wallet-error');
    await tab('notUsed').getByRole('button', { name: '重新加载' }).click();
    // `mine` is a locator and is looked up anew at each use, so it finds the card again after the
    // error page has replaced the list.
    await mine.waitFor(waiting);
    await flow.screenshot('wallet-not-used');

    await wallet().getByRole('tab', { name: '已使用' }).click();
    await tab('used').getByRole('button', { name: '已使用' }).waitFor(waiting);

    await wallet().getByRole('tab', { name: '未使用' }).click();
    await mine.getByRole('button', { name: '去使用' }).click();
    await expect.poll(pathname, waiting).toBe('/orvaneMall');
  });

  it('a claim answered 3110 takes the mask down and signs the member out', async () => {
    await startSignedIn(flow, '/me/myCoupon');
    const offered = tab('toClaim').getByTestId('my-coupon-card').filter({ hasText: '新人立减5元' });
    // The offer must be loaded before the fault is set, so that the 3110 reply meets the claim and
    // not the opening of the page.
    await offered.waitFor(waiting);
    flow.servers.mock.faults.set('/memberReceive', { kind: 'code', code: 3110 }, 1);
    await offered.getByRole('button', { name: '领取' }).click();
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.user')), waiting)
      .toBeNull();
    // Ionic marks an overlay that is not shown with `overlay-hidden`, so only masks still covering
    // the page are counted.
    await expect
      .poll(() => page().locator('ion-loading:not(.overlay-hidden)').count(), waiting)
      .toBe(0);
    // Read once, after sign-out and the removal of the mask, when the reply has already been dealt
    // with.
    expect(await toast('优惠券领取成功').count()).toBe(0);
    // No member filter is applied here: a refused claim must leave no coupon of this kind with
    // anyone.
    expect(
      flow.servers.mock.state.seed.coupons.held.filter((h) => h.kind === COUPON_CODES.newcomer),
    ).toEqual([]);
  });
});
