/*
 * Drives the channel coupon screens in a real page against the mock server, once for a member with
 * coupons to give and once for one with none. Both tests sign in at the home path first, because
 * the way in is an entry on the 我的 tab. The first then follows one coupon from its card to the
 * member picker and back, checking the screen against the requests and grants the mock server
 * holds. Its steps build on each other: the counts and records expected at the end depend on the
 * sends before them.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  COUPON_CODES,
  DEMO_CHANNEL_PHONE,
  EMPTY_CHANNEL_PHONE,
} from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('channel coupons', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const screen = (path: string) => page().locator(`[data-route="${path}"]`);
  const coupons = () => screen('/me/channelCoupon');
  const promoters = () => screen('/me/channelPromoter');
  // The name matches as a substring, so it must occur in one card only: Playwright refuses to
  // click or wait on a locator that finds several.
  const card = (name: string) =>
    coupons().getByTestId('channel-coupon-card').filter({ hasText: name });
  const toast = (text: string) => page().locator('ion-toast[position="bottom"]').getByText(text);
  const pathname = () => new URL(page().url()).pathname;
  const waiting = { timeout: 10_000 };
  // Returns only once the coupon screen shows its 邀请券 text, so callers can query that screen
  // straight away.
  const openFromMeTab = async (rights: string) => {
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('user-info').getByText(rights).click();
    await coupons().getByText('邀请券').waitFor();
  };

  it('a channel member hands a coupon to two ticked members in tick order; a failed send keeps the ticks; the count drops and the record shows them', async () => {
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await openFromMeTab('渠道券');
    await card('商城满100减10').getByText('剩余20张').waitFor(waiting);
    await card('商城满100减10').getByText('满100可用').waitFor();
    await flow.screenshot('channel-coupons');

    await card('商城满100减10').getByRole('button', { name: '发放优惠券' }).click();
    await promoters().getByText('会员昵称').waitFor(waiting);
    // The picker learns which coupon to send from the route's extra, not from its path.
    expect(await flow.topExtra()).toEqual({ couponCode: COUPON_CODES.mallTen });
    // Ticked 竹影 first, then 晓晓; 山间清风 ticked and unticked.
    await promoters().getByRole('checkbox', { name: '选择竹影' }).click();
    await promoters().getByRole('checkbox', { name: '选择山间清风' }).click();
    await promoters().getByRole('checkbox', { name: '选择晓晓' }).click();
    await promoters().getByRole('checkbox', { name: '选择山间清风' }).click();
    await flow.screenshot('channel-promoters-ticked');

    // The first send fails: the screen stays with its ticks.
    flow.servers.mock.faults.set('/memberQdGrant', { kind: 'status', status: 500 }, 1);
    await promoters().getByRole('button', { name: '发送' }).click();
    await page()
      .locator('ion-toast.app-loading-notice')
      .getByText('服务器故障，请联系管理员')
      .waitFor(waiting);
    expect(pathname()).toBe('/me/channelPromoter');
    // The busy overlay has to be gone before the next tap on 发送, which it would otherwise cover.
    await expect.poll(() => page().locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // The boxes are read in page order, so 晓晓 comes first here although 竹影 was ticked first.
    expect(
      await promoters()
        .locator('[role="checkbox"][aria-checked="true"]')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label'))),
    ).toEqual(['选择晓晓', '选择竹影']);

    // A double tap sends once; the screen closes.
    await promoters().getByRole('button', { name: '发送' }).dblclick();
    await toast('优惠券领取成功').waitFor(waiting);
    await expect.poll(pathname, waiting).toBe('/me/channelCoupon');
    // Two entries are expected: the failed send and the one that worked. A double tap sending
    // twice would add a third. Both bodies keep tick order, M0102 before M0001.
    const grants = flow.servers.mock.state.requests.filter((r) => r.path === '/memberQdGrant');
    expect(grants.map((g) => g.body)).toEqual([
      { couponCode: COUPON_CODES.mallTen, memberCodes: ['M0102', 'M0001'] },
      { couponCode: COUPON_CODES.mallTen, memberCodes: ['M0102', 'M0001'] },
    ]);
    // 20 less the two members served is 18, so the failed send used up none.
    await card('商城满100减10').getByText('剩余18张').waitFor(waiting);

    await coupons().getByRole('tab', { name: '发放记录' }).click();
    const record = coupons().getByTestId('channel-coupon-history');
    await record.getByText('竹影').waitFor(waiting);
    // The heading is a row too, hence three rows for two grants.
    expect(
      await record
        .locator('.channel-history__row')
        .evaluateAll((rows) =>
          rows.map((r) => Array.from(r.children, (c) => c.textContent).join('|')),
        ),
    ).toEqual(['用户昵称|金额|类型', '竹影|¥10|商城满100减10', '晓晓|¥10|商城满100减10']);
    expect(flow.servers.mock.state.seed.coupons.grants).toEqual([
      { from: CHANNEL_MEMBER_CODE, to: 'M0102', kind: COUPON_CODES.mallTen },
      { from: CHANNEL_MEMBER_CODE, to: 'M0001', kind: COUPON_CODES.mallTen },
    ]);
    await flow.screenshot('channel-coupon-history');
  });

  it('a channel member with nothing to hand out sees the empty page, and no record', async () => {
    await startSignedIn(flow, '/', EMPTY_CHANNEL_PHONE);
    await openFromMeTab('渠道券');
    await coupons().getByTestId('channel-coupon-list').getByText('暂无优惠券').waitFor(waiting);
    await coupons().getByRole('tab', { name: '发放记录' }).click();
    const record = coupons().getByTestId('channel-coupon-history');
    await record.getByText('用户昵称').waitFor(waiting);
    // The heading stays above an empty record, so both texts are awaited.
    await record.getByText('暂无数据').waitFor();
  });
});
