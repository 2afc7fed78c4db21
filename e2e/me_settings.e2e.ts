/*
 * Drives the settings screens in a browser page against a mock server, checking both what the
 * member sees and what the server received or stored. Each case signs in through openSettings,
 * where the phone number picks the member and so the rows on offer, then goes into the terms,
 * privacy, security, consulting or cancellation flow. Sign-out and cancellation share
 * expectSignedOut, since both must end in the same state. Request counts read from the mock show
 * that a double tap sends one request and that a failed load leads to no save.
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

describe('settings, privacy, binding, sign-out and cancellation', () => {
  const flow = useFlow();
  // The describe body runs while tests are being collected, so page and mock are read through
  // functions at the moment of use instead of being captured here once.
  const page = () => flow.page;
  const mock = () => flow.servers.mock;
  // Captions such as "返回" and "保存" occur on more than one screen. Scoping by route keeps a locator
  // to a single match, because Playwright refuses to click when several elements match.
  const screenOf = (path: string) => page().locator(`[data-route="${path}"]`);
  const settings = () => screenOf('/me/settings');
  const privacy = () => screenOf('/me/settings/privacySetting');
  const security = () => screenOf('/me/settings/securitySetting');
  const verify = () => screenOf('/me/settings/privacySetting/mailMobileVerify');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const pathname = () => new URL(page().url()).pathname;
  // The callback runs in the browser and cannot see variables of the test, so the key travels as
  // an argument. A missing entry gives null, which the signed-out checks rely on.
  const stored = (key: string) =>
    page().evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

  // Goes in as a member would, from the home tab through the user card. The last wait matters
  // because rows() reads the list at once, without waiting for it to render.
  const openSettings = async (phone = DEMO_PHONE) => {
    await startSignedIn(flow, '/', phone);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('user-info').getByRole('button', { name: '设置' }).click();
    await settings().getByTestId('setting-rows').waitFor();
  };
  // Titles come in DOM order, so comparing with toEqual checks the order of the rows as well as
  // their presence.
  const rows = () => settings().locator('.settings-row__title').allTextContents();
  // "hidden" is met by a screen that is removed as well as by one that merely stops showing, so
  // this holds however the router disposes of the page.
  const back = async (screen: ReturnType<typeof screenOf>) => {
    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'hidden' });
  };
  // Waiting for the question first ensures that the press answers this dialog and that the right
  // thing was asked.
  const confirm = async (text: string) => {
    await page().getByText(text).waitFor();
    await page().getByRole('button', { name: '确认' }).click();
  };
  const switchOf = (name: string) => privacy().getByRole('switch', { name });
  // The order is fixed: public information first, pushes second. Expected pairs such as [false,
  // true] depend on it.
  const privacyState = async () => [
    await switchOf('是否公开个人信息').isChecked(),
    await switchOf('是否接受平台推送').isChecked(),
  ];

  /** Sign-out's end: the sign-in form over the first tab, nobody stored, no socket, no dot. */
  const expectSignedOut = async () => {
    await page().getByTestId('login-screen').waitFor();
    expect(pathname()).toBe('/loginOrRegister');
    expect(await stored('token')).toBeNull();
    expect(await stored('user')).toBeNull();
    expect((await flow.context.cookies()).filter((c) => c.name === 'ZK')).toEqual([]);
    // The server notices a closed socket some time after the page has changed, so the count is
    // polled. It covers the whole mock, so any connection left open would fail this.
    await expect.poll(() => mock().chat.connectionCount).toBe(0);
    // Closing the form uncovers the tab beneath it, which must be the home tab and not the
    // settings the member came from.
    await page().getByTestId('login-screen').getByRole('button', { name: '返回' }).click();
    await page().getByTestId('login-screen').waitFor({ state: 'detached' });
    expect(pathname()).toBe('/');
    expect(await page().getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(await page().getByTestId('unread-dot').count()).toBe(0);
    await page().getByRole('tab', { name: '我的' }).click();
    await expect
      .poll(() => page().getByTestId('user-info').getAttribute('data-member'))
      .toBe('guest');
  };

  it('an ordinary member: four rows, the terms, privacy saved and kept, then sign-out', async () => {
    await openSettings();
    expect(await rows()).toEqual(['个人信息', '安全设置', '隐私设置', '协议条款']);
    await flow.screenshot('settings-ordinary');

    await settings().getByText('协议条款').click();
    const terms = page().getByRole('button', { name: '我知道了' });
    await terms.click();
    await screenOf('/termsOfUse').waitFor({ state: 'hidden' });

    // The demo member accepts pushes; the information is not public.
    await settings().getByText('隐私设置').click();
    await privacy().getByTestId('privacy-switches').waitFor();
    expect(await privacyState()).toEqual([false, true]);
    await switchOf('是否公开个人信息').click();
    await switchOf('是否接受平台推送').click();
    expect(await privacyState()).toEqual([true, false]);
    await flow.screenshot('privacy-changed');
    // Two quick clicks must still lead to one dialog and one request, which the count of 1 below
    // confirms.
    await privacy().getByRole('button', { name: '保存' }).dblclick();
    await confirm('是否确认要保存');
    await toast('保存成功').waitFor();
    await privacy().waitFor({ state: 'hidden' });
    expect(mock().state.countRequests('/privacyEdit')).toBe(1);
    // The stored flags run opposite to the switches: 0 stands for on and 1 for off. Here the pair
    // went from [false, true] to [true, false], so public information is stored as 0 and pushes as
    // 1.
    expect(mock().state.seed.settings.privacy.get(MEMBER_CODE)![0]).toMatchObject({
      personalInformation: 0,
      messageNotification: 1,
    });
    await settings().getByText('隐私设置').click();
    await privacy().getByTestId('privacy-switches').waitFor();
    expect(await privacyState()).toEqual([true, false]);
    await back(privacy());

    // The unread conversations light the "消息" tab until sign-out.
    await expect.poll(() => page().getByTestId('unread-dot').count()).toBe(1);
    await expect.poll(() => mock().chat.connectionCount).toBe(1);
    await settings().getByRole('button', { name: '退出登录' }).click();
    // Declining the dialog must leave the session alone, so the token is checked before the
    // second, confirmed attempt.
    await page().getByRole('button', { name: '取消' }).click();
    expect(await stored('token')).not.toBeNull();
    await settings().getByRole('button', { name: '退出登录' }).click();
    await confirm('是否确认要退出登录');
    await expectSignedOut();
  });

  it('privacy: a failed load shows its error and 保存 sends nothing; a 3110 on saving signs out and the mask comes down', async () => {
    await openSettings();
    // The fault applies to one request only, so the reload further down gets a normal reply.
    await flow.mock('/__mock/fault', {
      path: '/privacyPage',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await settings().getByText('隐私设置').click();
    await privacy().getByText('出错了').waitFor();
    await page().getByText('服务器故障，请联系管理员').waitFor();
    expect(await privacy().getByRole('switch').count()).toBe(0);
    // force skips Playwright's wait for the button to be actionable, so the click is tried even if
    // the button is disabled or covered.
    await privacy().getByRole('button', { name: '保存' }).click({ force: true });
    // An absence cannot be waited for, so a short pause gives a wrongly opened dialog time to
    // appear before the counts are read.
    await page().waitForTimeout(300);
    expect(await page().getByText('是否确认要保存').count()).toBe(0);
    expect(mock().state.countRequests('/privacyEdit')).toBe(0);
    await flow.screenshot('privacy-failed');

    await privacy().getByRole('button', { name: '重新加载' }).click();
    await privacy().getByTestId('privacy-switches').waitFor();
    await flow.mock('/__mock/fault', {
      path: '/privacyEdit',
      fault: { kind: 'code', code: 3110, msg: '登录已过期，请重新登录' },
      times: 1,
    });
    await privacy().getByRole('button', { name: '保存' }).click();
    await confirm('是否确认要保存');
    await toast('保存失败').waitFor();
    // Signed out where the member stands; nothing masks the screen any more.
    await expect.poll(() => stored('token')).toBeNull();
    // isVisible answers immediately and gives false for a missing element, so polling covers both
    // a mask that fades and one that is removed.
    await expect
      .poll(() => page().locator('ion-loading.app-loading-overlay').isVisible())
      .toBe(false);
    await privacy().getByRole('button', { name: '返回' }).click();
    await privacy().waitFor({ state: 'hidden' });
  });

  it('binds an e-mail address and a phone number with the demo code; the security page follows', async () => {
    await openSettings();
    await settings().getByText('安全设置').click();
    // Only the start of the name is matched, because the rest changes from "去绑定" to the bound
    // value. The same locator therefore works before and after binding.
    const emailRow = security().getByRole('button', { name: /^邮箱认证/ });
    const phoneRow = security().getByRole('button', { name: /^手机认证/ });
    await emailRow.waitFor();
    expect(await emailRow.textContent()).toBe('邮箱认证去绑定');
    expect(await phoneRow.textContent()).toBe(`手机认证${DEMO_PHONE}`);

    await emailRow.click();
    const account = verify().getByPlaceholder('请输入邮箱地址');
    // The label switches between the offer and the countdown, and the pattern covers both so that
    // the locator keeps finding the button.
    const codeButton = verify().getByRole('button', { name: /发送验证码|秒后重发/ });
    expect(await account.inputValue()).toBe('');
    await codeButton.click();
    await toast('请填写邮箱地址').waitFor();
    // Longer than one second, so a countdown started by the empty form would already show in the
    // label.
    await page().waitForTimeout(1200);
    expect(await codeButton.textContent()).toBe('发送验证码');
    expect(mock().state.countRequests('/mailVerify')).toBe(0);

    // The trailing space is deliberate input: the request below is matched on the address without
    // it, so it has to be trimmed before sending.
    await account.fill('lin.xiao@example.com ');
    await codeButton.dblclick();
    // Accepts 59 down to 50 seconds, which leaves room for a slow poll while still proving that
    // the countdown has only just begun.
    await expect.poll(() => codeButton.textContent(), { timeout: 5000 }).toMatch(/^5\d秒后重发$/);
    expect(mock().state.countRequests('/mailVerify', { mail: 'lin.xiao@example.com' })).toBe(1);
    await verify().getByPlaceholder('请输入验证码').fill('246810');
    await flow.screenshot('verify-mail');
    await verify().getByRole('button', { name: '绑定' }).click();
    await confirm('是否确认要绑定');
    await toast('绑定成功').waitFor();
    await verify().waitFor({ state: 'hidden' });
    await expect.poll(() => emailRow.textContent()).toBe('邮箱认证lin.xiao@example.com');
    // The e-mail address is sent in the field named phone, together with type '1'.
    expect(
      mock().state.countRequests('/mailVerifyBind', {
        phone: 'lin.xiao@example.com',
        type: '1',
        code: MEMBER_CODE,
      }),
    ).toBe(1);

    // The form left during its countdown: the phone form offers a code at once.
    await phoneRow.click();
    const phone = verify().getByPlaceholder('请输入手机号');
    expect(await phone.inputValue()).toBe(DEMO_PHONE);
    expect(await codeButton.textContent()).toBe('发送验证码');
    await phone.fill('13800138009');
    await codeButton.click();
    await expect.poll(() => codeButton.textContent(), { timeout: 5000 }).toMatch(/^5\d秒后重发$/);
    await verify().getByPlaceholder('请输入验证码').fill('246810');
    await verify().getByRole('button', { name: '绑定' }).click();
    await confirm('是否确认要绑定');
    await toast('绑定成功').waitFor();
    await verify().waitFor({ state: 'hidden' });
    await expect.poll(() => phoneRow.textContent()).toBe('手机认证13800138009');
    await flow.screenshot('security-bound');
  });

  it('the master member: five rows, "咨询设置" opens the settings record, changed and saved', async () => {
    await openSettings(DEMO_EXPERT_PHONE);
    expect(await rows()).toEqual(['个人信息', '安全设置', '咨询设置', '隐私设置', '协议条款']);
    await flow.screenshot('settings-expert');
    // A double tap on the row must open the record once, hence the single /consultDetail request
    // expected below.
    await settings().getByText('咨询设置').dblclick();
    const consult = screenOf('/me/settings/consultSetting');
    await consult.getByTestId('consult-setting-screen').waitFor();
    expect(mock().state.countRequests('/consultDetail')).toBe(1);
    const opened = consult.getByRole('switch', { name: '是否开启预约' });
    // The value is read before the flip, so the check holds whatever the seed says: if it was
    // false, true must be stored.
    const was = await opened.isChecked();
    await opened.click();
    await consult.getByRole('button', { name: '保存' }).click();
    await confirm('是否确认要保存');
    await page().getByText('咨询设置保存成功').waitFor();
    await consult.waitFor({ state: 'hidden' });
    expect(mock().state.seed.health.consult.experts[0]).toMatchObject({ opened: !was });
  });

  it('a channel member cancels the account and lands on sign-in; the phone then signs in anew', async () => {
    await openSettings(DEMO_CHANNEL_PHONE);
    expect(await rows()).toEqual(['个人信息', '安全设置', '隐私设置', '协议条款']);
    // The code is taken now because cancelling removes the member from this map, and the lookup
    // would then find nothing.
    const code = mock().state.seed.members.get(DEMO_CHANNEL_PHONE)!.code;
    await settings().getByText('注销用户').click();
    await confirm('是否确认要注销用户，用户注销后将不能再继续登录');
    await expectSignedOut();
    expect(mock().state.countRequests('/logOff', { memberCode: String(code) })).toBe(1);
    expect(mock().state.seed.members.has(DEMO_CHANNEL_PHONE)).toBe(false);
  });
});
