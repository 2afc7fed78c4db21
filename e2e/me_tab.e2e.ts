/*
 * Checks what the me tab shows and where its entries lead for a guest and for ordinary, channel
 * and master members. A signed-in case starts a session and then calls chooseMe, which returns
 * once the user card is present; grids and rights are then compared as ordered lists of captions.
 * The ordinary member's case is one long walk in which each dialog or screen must be gone before
 * the next step. Some steps change the mock's data or arm a one-time fault just before the tap
 * that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_CHANNEL_PHONE,
  DEMO_EXPERT_PHONE,
  DEMO_PHONE,
  MEMBER_CODE,
} from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('the me tab', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const mePage = () => page().getByTestId('me-page');
  const card = () => page().getByTestId('user-info');
  // Reads whatever is rendered at that moment, in DOM order. Tiles that depend on a later reply
  // therefore need the call wrapped in expect.poll.
  const captions = (testId: string) =>
    mePage().getByTestId(testId).locator('.tile__caption').allTextContents();
  const rights = () => card().getByTestId('member-rights').locator('span').allTextContents();
  const pathname = () => new URL(page().url()).pathname;
  const signinDialog = () => page().getByTestId('weekly-signin');
  const chooseMe = async () => {
    // Ionic marks a component with the hydrated class once it is ready. Tapping a tab button
    // before that could have no effect.
    await page().locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    await page().getByRole('tab', { name: '我的' }).click();
    await card().waitFor();
  };

  it('a guest sees the sign-in card, and every entry sends to sign-in', async () => {
    await flow.consent();
    await flow.open('/');
    await chooseMe();
    expect(await card().getAttribute('data-member')).toBe('guest');
    await card().getByText('立即登录').waitFor();
    expect(await captions('mine-grid')).toEqual(['我的订单', '我的核销', '我的客服']);
    expect(await captions('help-grid')).toEqual(['帮助反馈', '会员回访', '投诉举报', '需求回访']);
    expect(await captions('franchise-grid')).toEqual(['非遗传承']);
    await flow.screenshot('me-tab-guest');

    const entries = [
      '立即登录',
      '我的订单',
      '我的核销',
      '我的客服',
      '我的积分',
      '任务中心',
      '积分规则',
      '帮助反馈',
      '会员回访',
      '投诉举报',
      '需求回访',
      '非遗传承',
    ];
    // Each pass has to end back on the tab with the sign-in form detached, or the next entry would
    // be covered. The exact match keeps an entry from also matching longer text that contains it.
    for (const entry of entries) {
      await mePage().getByText(entry, { exact: true }).click();
      await page().getByTestId('login-screen').waitFor();
      expect(pathname()).toBe('/loginOrRegister');
      await page().goBack();
      await page().getByTestId('login-screen').waitFor({ state: 'detached' });
      expect(pathname()).toBe('/');
    }
    // "我的客服" was among the entries tapped, so this shows that a guest is turned away before the
    // contact is requested.
    expect(flow.servers.mock.state.countRequests('/getChatContact')).toBe(0);
  });

  it('an ordinary member: the card, "会员签到" twice, the discount, the member centre and the customer service', async () => {
    await startSignedIn(flow, '/', DEMO_PHONE);
    await chooseMe();
    expect(await card().getAttribute('data-member')).toBe('member');
    expect(await card().getByTestId('member-phone').textContent()).toBe('138****8000');
    expect(await card().getByTestId('exp-figures').textContent()).toBe('320/500');
    expect(await card().getByTestId('level-badge').getAttribute('src')).toMatch(/vip03/);
    expect(await rights()).toEqual(['会员签到', '会员折扣', '会员权益']);
    // The invitation right comes with the member-centre record.
    await expect
      .poll(() => captions('mine-grid'))
      .toEqual(['我的订单', '我的核销', '我的券包', '我的预约', '我的客服', '我的推广']);
    await card().getByLabel('推广码').waitFor();
    await mePage().getByTestId('franchise-grid').waitFor();
    // The experience bar: 320 of 500 fills 64 % of its track.
    const bar = await card()
      .locator('.user-info__track')
      .evaluate((track) => {
        // Dividing one rendered width by the other makes the result independent of the viewport.
        // With 320 of 500 the ratio is 0.64, and two digits of precision allow a difference below
        // 0.005.
        const fill = track.firstElementChild as HTMLElement;
        return fill.getBoundingClientRect().width / track.getBoundingClientRect().width;
      });
    expect(bar).toBeCloseTo(0.64, 2);
    // Three rights tiles spread over the row.
    const gaps = await card()
      .locator('.user-info__right')
      .evaluateAll((tiles) => {
        // Each gap runs from the right edge of one tile to the left edge of the next. More than 20
        // pixels rules out tiles packed together, and a precision of 0 lets the two gaps differ by
        // less than half a pixel.
        const boxes = tiles.map((t) => t.getBoundingClientRect());
        return [boxes[1]!.left - boxes[0]!.right, boxes[2]!.left - boxes[1]!.right];
      });
    expect(gaps[0]).toBeGreaterThan(20);
    expect(gaps[0]).toBeCloseTo(gaps[1]!, 0);
    await flow.screenshot('me-tab-ordinary');

    // A double tap signs in once: the clear mask takes the second tap.
    const signin = card().getByText('会员签到');
    await signin.dblclick();
    await signinDialog().getByText('签到成功').waitFor();
    expect(flow.servers.mock.state.countRequests('/sign')).toBe(1);
    await page().keyboard.press('Escape');
    // Once the first dialog is gone, the text awaited after the next tap can only come from a new
    // one.
    await signinDialog().waitFor({ state: 'detached' });
    // The sign-in is now on record for today, so the same entry answers with a different message.
    await signin.click();
    await signinDialog().getByText('您今天已签到过了').waitFor();
    await page().keyboard.press('Escape');
    await signinDialog().waitFor({ state: 'detached' });

    await card().getByText('会员折扣').click();
    await page().getByTestId('member-discount').getByText('您当前可享受折扣：9.5折').waitFor();
    await page().keyboard.press('Escape');
    await page().getByTestId('member-discount').waitFor({ state: 'detached' });

    await card().getByText('会员权益').click();
    const centre = page().locator('[data-route="/me/memberCenter"]');
    await centre.getByTestId('member-centre').waitFor();
    await page().goBack();
    await centre.waitFor({ state: 'hidden' });

    // The messages icon's dot follows the unread notice counts, which the message centre's tab
    // taps reload for the card too.
    await card().getByTestId('notice-dot').waitFor();
    await card().getByLabel('消息中心').click();
    const messages = page().locator('[data-route="/me/settings/messageCenter"]');
    await messages.getByTestId('message-center').waitFor();
    // Changing the mock's data does not touch the page by itself. The counts are zeroed before the
    // tab is tapped so that the reload caused by the tap brings the zeros in.
    flow.servers.mock.state.seed.notices.unread.set(MEMBER_CODE, {
      actNum: 0,
      checkNum: 0,
      saleNum: 0,
      sysNum: 0,
      integralNum: 0,
    });
    // Matched by its beginning, so that anything following the caption, such as a count, does not
    // break the lookup.
    await messages.getByRole('tab', { name: /^系统通知/ }).click();
    await expect.poll(() => messages.getByTestId('tab-badge').count()).toBe(0);
    await page().goBack();
    await messages.waitFor({ state: 'hidden' });
    // The card sits on another screen than the tab just tapped, so the dot vanishing shows that
    // both follow the same counts.
    await card().getByTestId('notice-dot').waitFor({ state: 'detached' });

    // "我的客服" opens the customer-service conversation; a refusal says why and opens nothing.
    await mePage().getByText('我的客服').click();
    // The address has to change before topExtra is read, since the conversation's id and title
    // belong to the screen just opened.
    await page().waitForURL((url) => url.pathname === '/chatPage');
    expect(await flow.topExtra()).toEqual({ id: 'CSM0001', title: '客服' });
    await page().goBack();
    await expect.poll(pathname).toBe('/');
    // Armed only after the successful visit and for one request, so it hits the next tap alone.
    await flow.mock('/__mock/fault', {
      path: '/getChatContact',
      fault: { kind: 'code', code: 1001, msg: '客服暂不在线' },
      times: 1,
    });
    await mePage().getByText('我的客服').click();
    await page().getByText('客服暂不在线').waitFor();
    // Read after the message has appeared, when the refusal has been handled and the tab must
    // still be in front.
    expect(pathname()).toBe('/');
  });

  it('a channel member sees its tiles and the channel coupons, and no franchise grid', async () => {
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await chooseMe();
    expect(await rights()).toEqual(['会员签到', '会员权益', '渠道券']);
    expect(await captions('mine-grid')).toEqual([
      '我的订单',
      '我的核销',
      '我的券包',
      '我的预约',
      '我的客服',
      '我的推广',
    ]);
    // count() does not wait, so a zero means something only because the tiles of the same page
    // were found just before.
    expect(await mePage().getByTestId('franchise-grid').count()).toBe(0);
    await card().getByText('渠道券').click();
    await expect.poll(pathname).toBe('/me/channelCoupon');
    await flow.screenshot('me-tab-channel');
  });

  it('a master member sees the disciples and the master coupons', async () => {
    await startSignedIn(flow, '/', DEMO_EXPERT_PHONE);
    await chooseMe();
    // Compared with the channel member, the last right changes to "大师券" and the grid below gains a
    // seventh tile, "我的门徒".
    expect(await rights()).toEqual(['会员签到', '会员权益', '大师券']);
    expect(await captions('mine-grid')).toEqual([
      '我的订单',
      '我的核销',
      '我的券包',
      '我的预约',
      '我的客服',
      '我的推广',
      '我的门徒',
    ]);
    expect(await mePage().getByTestId('franchise-grid').count()).toBe(0);
    await mePage().getByText('我的门徒').click();
    await expect.poll(pathname).toBe('/me/myDisciple');
  });

  it('a 3110 reply while the tab loads signs out, and the guest card shows', async () => {
    await startSignedIn(flow, '/', DEMO_PHONE);
    await page().locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    // The fault has to be in place before the tab is tapped, because opening the tab is what sends
    // the request. It is used up by one reply.
    await flow.mock('/__mock/fault', {
      path: '/memberAcceleration',
      fault: { kind: 'code', code: 3110 },
      times: 1,
    });
    await page().getByRole('tab', { name: '我的' }).click();
    await expect.poll(() => card().getAttribute('data-member')).toBe('guest');
    // Signing out shows the home tab; the me tab holds the guest card.
    await page().getByRole('tab', { name: '我的' }).click();
    await card().getByText('立即登录').waitFor();
    expect(await captions('mine-grid')).toEqual(['我的订单', '我的核销', '我的客服']);
    // The guest card alone could be a matter of display; the missing entry shows that the stored
    // member was dropped too.
    expect(await page().evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });
});
