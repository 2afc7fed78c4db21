/*
 * Drives the member centre page and the daily sign-in dialog in a browser, with a mock server
 * answering the app. Each test signs a demo member in through startSignedIn, then reads what the
 * page shows and what the mock counted. Replies are changed midway by setting faults on a path,
 * and these stay in force for later steps unless given a count or cleared. The sign-in test is one
 * sequence: the first tap changes the member's state, and the later taps rely on today being
 * signed already.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PHONE, DEMO_PHONE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('member centre and daily sign-in', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const centre = () => page().locator('[data-route="/me/memberCenter"]');
  const rowTitles = () => centre().locator('.member-right__title').allTextContents();
  const spinner = () => centre().getByLabel('加载中');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const signinDialog = () => page().getByTestId('weekly-signin');
  // Counts from the start of the flow, so a later step takes a baseline first and compares the
  // difference.
  const calls = () => flow.servers.mock.state.countRequests('/memberAcceleration');

  /** "会员签到" on the me tab's member card, tapped `taps` times in a row. */
  const tapMemberSignin = async (taps = 1) => {
    // Goes to the me tab first, so the helper works from the home tab as well as after a closed
    // dialog. It returns once the dialog is visible, which may be before the outcome text has
    // come.
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('member-rights').getByText('会员签到').click({ clickCount: taps });
    await signinDialog().waitFor();
  };
  // Waits until the dialog has left the DOM. Otherwise the wait in the next tapMemberSignin could
  // be met by the old dialog.
  const closeSigninDialog = async () => {
    await page().keyboard.press('Escape');
    await signinDialog().waitFor({ state: 'detached' });
  };
  // Reads the labels at once without retrying, so callers first wait for the outcome text in the
  // dialog.
  const markedDays = () =>
    signinDialog().locator('li[data-signed="true"] .weekly-signin__label').allTextContents();

  it('an ordinary member opens the member centre by its path and sees the rows of their switches; a refusal shows "出错了" and "重新加载" recovers', async () => {
    await startSignedIn(flow, '/me/memberCenter', DEMO_PHONE);
    await centre().getByText('会员权益', { exact: true }).waitFor();
    await centre().getByTestId('member-centre').waitFor();
    // textContent joins the card's parts with no space between them, which is why level, points
    // and next step run together here.
    expect(await centre().getByTestId('member-level-card').textContent()).toBe(
      '普通会员2级当前有320点经验下一级需要500点经验',
    );
    // Gifts (switch 0) and the channel upgrade (switch 2) stay hidden.
    expect(await rowTitles()).toEqual([
      '消费升级',
      '登录升级',
      '分享升级',
      '在线升级',
      '会员升级',
      '会员折扣',
      '优惠券权益',
      '活动推送',
      '大师折扣',
    ]);
    await centre().getByText('您当前可享受折扣：9.5折').waitFor();
    expect(calls()).toBe(1);
    // Each banner keeps its picture's proportions, and no subtitle runs past its two lines.
    const layout = await centre()
      .locator('.member-right')
      .evaluateAll((rows) =>
        rows.map((row) => {
          // The one pixel allowed in `clipped` absorbs rounding, as scrollHeight and clientHeight
          // are whole numbers. `fits` is a separate check: a subtitle can show all its own text
          // and still hang below its banner.
          const subtitle = row.querySelector('.member-right__subtitle') as HTMLElement;
          return {
            ratio: row.clientWidth / row.clientHeight,
            clipped: subtitle.scrollHeight > subtitle.clientHeight + 1,
            fits: subtitle.getBoundingClientRect().bottom <= row.getBoundingClientRect().bottom,
          };
        }),
      );
    for (const row of layout) {
      // One digit of precision means a difference under 0.05, so ratios between about 5.34 and
      // 5.44 pass.
      expect(row.ratio).toBeCloseTo(5.39, 1);
      expect(row.clipped).toBe(false);
      expect(row.fits).toBe(true);
    }
    await flow.screenshot('member-centre-ordinary');

    // Leave, then come back to a refusal: the error page, no spinner without end.
    await centre().getByRole('button', { name: '返回' }).click();
    await centre().waitFor({ state: 'hidden' });
    flow.servers.mock.faults.set('/memberAcceleration', {
      kind: 'code',
      code: 1001,
      msg: '查询失败',
    });
    await flow.pushRoute('/me/memberCenter');
    await centre().getByText('出错了').waitFor();
    // The error text is awaited first, so this single reading happens after the refusal has been
    // handled and not while the request is still running.
    expect(await spinner().count()).toBe(0);
    expect(await rowTitles()).toEqual([]);
    await flow.screenshot('member-centre-refused');

    // The refusal was set without a count, so it has to be cleared before the button is pressed or
    // the retry would be refused too.
    flow.servers.mock.faults.clear();
    await centre().getByRole('button', { name: '重新加载' }).click();
    await centre().getByTestId('member-centre').waitFor();
    expect(await rowTitles()).toHaveLength(9);

    // A slow reply turns the spinner; left before it came, the screen opened again asks afresh.
    await centre().getByRole('button', { name: '返回' }).click();
    await centre().waitFor({ state: 'hidden' });
    // The count of 1 holds back just the first request. The second visit gets a prompt reply, and
    // its 6000 ms wait ends before the 9000 ms delay, so rows seen by then cannot come from the
    // held one.
    flow.servers.mock.faults.set('/memberAcceleration', { kind: 'delay', ms: 9000 }, 1);
    const before = calls();
    await flow.pushRoute('/me/memberCenter');
    await spinner().waitFor();
    await centre().getByRole('button', { name: '返回' }).click();
    await centre().waitFor({ state: 'hidden' });
    await flow.pushRoute('/me/memberCenter');
    // Well before the held reply could come.
    await centre().getByTestId('member-centre').waitFor({ timeout: 6000 });
    // One request from the visit that was left early and one from the visit after it. A total of
    // before + 1 would mean the second visit had waited on the first request.
    expect(calls()).toBe(before + 2);
  });

  it('a channel member sees the channel rows; a 3110 reply signs out and leaves no spinner', async () => {
    await startSignedIn(flow, '/me/memberCenter', DEMO_CHANNEL_PHONE);
    await centre().getByTestId('member-centre').waitFor();
    expect(await centre().getByTestId('member-level-card').textContent()).toContain('渠道会员');
    // The master discount (switch 0) and the conference invitation (switch 2) stay hidden.
    expect(await rowTitles()).toEqual([
      '推广用户',
      '推广消费',
      '推广转化',
      '累计推广',
      '推广升级',
      '邀请优惠券',
      '提成权益',
      '其他权益',
    ]);
    await flow.screenshot('member-centre-channel');

    await centre().getByRole('button', { name: '返回' }).click();
    await centre().waitFor({ state: 'hidden' });
    flow.servers.mock.faults.set('/memberAcceleration', { kind: 'code', code: 3110 });
    await flow.pushRoute('/me/memberCenter');
    // Signed out on the spot: the member stays on the page, which shows a guest's empty card.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.user')))
      .toBeNull();
    await centre().getByTestId('member-level-card').waitFor();
    expect(await centre().getByTestId('member-level-card').textContent()).toBe(
      '当前有0点经验下一级需要0点经验',
    );
    expect(await spinner().count()).toBe(0);
    expect(await rowTitles()).toEqual([]);
  });

  it('daily sign-in: signed in now, then already signed in; a week that does not load keeps the outcome; a refusal fails', async () => {
    await startSignedIn(flow, '/', DEMO_PHONE);

    // A double tap signs in once and opens one dialog.
    await tapMemberSignin(2);
    await signinDialog().getByText('签到成功').waitFor();
    // The outcome text has been awaited by now, so the count covers a finished sign-in. Two here
    // would mean the second click of the double tap had sent its own request.
    expect(flow.servers.mock.state.countRequests('/sign')).toBe(1);
    expect(await signinDialog().count()).toBe(1);
    // Five days signed before today and today: tomorrow completes the run of seven.
    expect(await signinDialog().getByTestId('signin-tomorrow').textContent()).toBe(
      '明日签到可得15积分',
    );
    expect(await signinDialog().getByTestId('signin-run').textContent()).toBe('已连续签到6天');
    expect(await signinDialog().getByTestId('signin-rule').textContent()).toBe(
      '（连续签到7天可获得额外10积分奖励哦）',
    );
    // Adding eight hours and reading the UTC day gives the weekday at UTC+8, whatever zone the
    // test machine is in. getUTCDay starts at Sunday = 0, and (day + 6) % 7 moves the start to
    // Monday: Monday 1 becomes 0, Wednesday 3 becomes 2, Sunday 0 becomes 6.
    const today = (new Date(Date.now() + 8 * 3600_000).getUTCDay() + 6) % 7;
    const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
    // The run is six days long but the dialog shows the current week from Monday. On a Wednesday
    // (today = 2) the first slice leaves three days, all marked; on a Sunday (today = 6) it leaves
    // seven, and slice(-6) drops Monday.
    expect(await markedDays()).toEqual(weekdays.slice(0, today + 1).slice(-6));
    await flow.screenshot('member-signin-success');
    // The barrier does not close it; back does.
    await page().mouse.click(10, 10);
    // A dialog that did close would need a moment to go, so the visibility check waits before it
    // reads.
    await page().waitForTimeout(300);
    expect(await signinDialog().isVisible()).toBe(true);
    await closeSigninDialog();

    await tapMemberSignin();
    await signinDialog().getByText('您今天已签到过了').waitFor();
    expect(await markedDays()).toEqual(weekdays.slice(0, today + 1).slice(-6));
    await closeSigninDialog();

    // Just the week's list fails here while the sign-in request is still answered normally. The
    // dialog therefore keeps its outcome text and has no marked days.
    flow.servers.mock.faults.set('/weekSignList', { kind: 'code', code: 1001, msg: '查询失败' });
    await tapMemberSignin();
    await toast('查询失败').waitFor();
    await signinDialog().getByText('您今天已签到过了').waitFor();
    expect(await markedDays()).toEqual([]);
    await closeSigninDialog();

    flow.servers.mock.faults.clear();
    // Set after clear(), which also removes the fault on the week's list, so the refusal of the
    // sign-in itself is what this step shows.
    flow.servers.mock.faults.set('/sign', { kind: 'code', code: 1001, msg: '签到活动未开启' });
    await tapMemberSignin();
    await toast('签到活动未开启').waitFor();
    await signinDialog().getByText('签到失败').waitFor();
    // With the sign-in refused, the points for tomorrow fall to 0 instead of keeping the 15 seen
    // earlier.
    expect(await signinDialog().getByTestId('signin-tomorrow').textContent()).toBe(
      '明日签到可得0积分',
    );
    await flow.screenshot('member-signin-refused');
    await closeSigninDialog();
  });
});
