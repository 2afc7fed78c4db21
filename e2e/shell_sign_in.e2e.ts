/*
 * Takes a guest through sign-in and follows what the main screen shows for each kind of member:
 * the tab set, the member card and the unread dot. The mock service runs beside the page, so a
 * test can set a fault or write a chat message there and then watch the page react. A planted 3110
 * reply is met at the next member refresh, which choosing a tab triggers. The dot's test also
 * watches the number of open chat connections, which rises and falls with the session.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  DEMO_PHONE,
  MEMBER_CODE,
} from '../mock-server/seed/codes.ts';
import { doubleTap } from './double_tap.ts';
import { startSignedIn } from './shop_session.ts';
import { useFlow } from './harness.ts';

describe('sign-in and the main screen', () => {
  const flow = useFlow();
  const page = () => flow.page;

  const start = async (path = '/') => {
    await flow.consent();
    await flow.open(path);
    // `hydrated` is the class Ionic's components get once they are ready, so the tab bar can take
    // taps from here on.
    await page().locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
  };
  const tabLabels = () => page().locator('ion-tab-button .main-tab-label').allTextContents();
  const chooseTab = (label: string) => page().getByRole('tab', { name: label }).click();
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  // The label changes while the countdown runs, so the pattern has to match both forms to keep
  // finding the same button.
  const codeButton = () => page().getByRole('button', { name: /发送验证码|秒后重发/ });
  /** Which member card the me tab shows: "member" or "guest". */
  const memberState = () => page().getByTestId('user-info').getAttribute('data-member');

  /** A guest taps an entry of "我的" and lands on the sign-in form. */
  const openSignInFromMe = async () => {
    await chooseTab('我的');
    await page().getByText('我的订单').click();
    await page().getByTestId('login-screen').waitFor();
    expect(new URL(page().url()).pathname).toBe('/loginOrRegister');
  };

  const signInButton = () => page().getByRole('button', { name: '登 录' });
  const fillSignIn = async (phone: string, code: string) => {
    await page().getByPlaceholder('请输入手机号').fill(phone);
    await page().getByPlaceholder('请输入验证码').fill(code);
    const box = page().getByRole('checkbox', { name: '同意协议条款' });
    // A click toggles the box. The form is filled twice in the first test, and a blind second
    // click would take the consent away again.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  };
  const signIn = async (phone: string, code = '246810') => {
    await fillSignIn(phone, code);
    await signInButton().click();
  };

  const closeRecommendation = async () => {
    await page().getByTestId('product-recommend-dialog').waitFor();
    await page().mouse.click(20, 20); // beside the dialog
    // Waits until the dialog has left the page, so that it can't catch the taps that follow.
    await page().getByTestId('product-recommend-dialog').waitFor({ state: 'detached' });
  };

  it('a guest is sent to sign-in; the countdown needs a phone; a wrong code shows the service message; the demo code signs in and survives a reload', async () => {
    await start();
    await openSignInFromMe();

    await codeButton().click();
    await toast('请输入手机号').waitFor();
    // Longer than one tick of a countdown in seconds: had it started without a phone number, the
    // label would have changed by now.
    await page().waitForTimeout(1200);
    expect(await codeButton().textContent()).toBe('发送验证码');

    // A double tap asks for one code.
    await page().getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
    const codeAsked = await doubleTap(flow, codeButton());
    // Accepts 50 to 59 seconds, so a slow machine that first sees the label at 57 still passes.
    await expect.poll(() => codeButton().textContent(), { timeout: 5000 }).toMatch(/^5\d秒后重发$/);
    await codeAsked.sentOnce();

    // A double tap on 登 录 signs in once: the service's message, then the form's own at the
    // bottom, one after the other.
    await fillSignIn(DEMO_PHONE, '000000');
    const refused = await doubleTap(flow, signInButton());
    await toast('验证码错误').waitFor();
    // The second message waits for the first to go, hence the longer limit.
    await toast('注册失败').waitFor({ timeout: 6000 });
    await refused.sentOnce();
    expect(flow.servers.mock.state.countRequests('/registVerify')).toBe(1);
    expect(await page().getByTestId('login-screen').isVisible()).toBe(true);
    expect(new URL(page().url()).pathname).toBe('/loginOrRegister');
    await flow.screenshot('sign-in-wrong-code');

    await signIn(DEMO_PHONE);
    await page().getByTestId('login-screen').waitFor({ state: 'hidden' });
    expect(new URL(page().url()).pathname).toBe('/');
    await closeRecommendation();
    await expect.poll(memberState).toBe('member');
    expect(await tabLabels()).toEqual(['首页', '基地', '消息', '健康', '我的']);

    // A reload drops what the page holds in memory, so a member card shown afterwards must come
    // from what was stored.
    await page().reload();
    await page().locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    await chooseTab('我的');
    await expect.poll(memberState).toBe('member');
    // Signed in, the entry opens its screen instead of the form.
    await page().getByText('我的订单').click();
    await page().getByTestId('my-orders').waitFor();
    expect(new URL(page().url()).pathname).toBe('/me/myOrders');
  });

  it('a member who is not an ordinary one sees four tabs; a 3110 reply mid-session signs out on the spot', async () => {
    await start();
    await openSignInFromMe();
    await signIn(DEMO_CHANNEL_PHONE);
    await page().getByTestId('login-screen').waitFor({ state: 'hidden' });
    await expect.poll(tabLabels).toEqual(['首页', '基地', '消息', '我的']);
    await expect.poll(memberState).toBe('member');
    await flow.screenshot('main-four-tabs');

    // The fault has to be in place before the tab is chosen, because that choice sends the request
    // which meets it.
    flow.servers.mock.faults.set('/getLoginMemberInfo', { kind: 'code', code: 3110 });
    await chooseTab('基地'); // every tab choice refreshes the member
    // Guests see the full set of five, so the return of 健康 is the visible sign that the channel
    // member's session has ended.
    await expect.poll(tabLabels).toEqual(['首页', '基地', '消息', '健康', '我的']);
    expect(new URL(page().url()).pathname).toBe('/');
    await chooseTab('我的');
    await expect.poll(memberState).toBe('guest');
    // Capacitor's Preferences keep their web values in localStorage under this prefix. Null means
    // the entry is gone, not just emptied.
    expect(await page().evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });

  it("the message tab's dot follows the member's unread chat: the service's counts, a 3110 sign-out, another member's first message", async () => {
    const dot = page()
      .locator('ion-tab-button')
      .filter({ hasText: '消息' })
      .getByTestId('unread-dot');
    const mock = flow.servers.mock;
    // The demo member comes back with two unread messages from an expert.
    await startSignedIn(flow);
    await dot.waitFor();
    // Polled, because the chat connection opens on its own time after the page is shown.
    await expect.poll(() => mock.chat.connectionCount).toBe(1);
    await flow.screenshot('main-unread-dot');

    mock.faults.set('/getLoginMemberInfo', { kind: 'code', code: 3110 });
    await chooseTab('基地'); // every tab choice refreshes the member
    await dot.waitFor({ state: 'detached' });
    await chooseTab('我的');
    await expect.poll(memberState).toBe('guest');
    await expect.poll(() => mock.chat.connectionCount).toBe(0);
    // Left in place, the fault would answer the next member request too and end the new session at
    // once.
    mock.faults.clear();

    // The channel member has nothing unread; a message for someone else changes nothing.
    await page().getByText('我的订单').click();
    await page().getByTestId('login-screen').waitFor();
    // The wait is set up before the sign-in because it sees just the responses that arrive after
    // it was created. A quick count reply would otherwise be missed and the test would hang.
    const counted = page().waitForResponse((r) => r.url().includes('/chatUnreadCount'));
    await signIn(DEMO_CHANNEL_PHONE);
    await page().getByTestId('login-screen').waitFor({ state: 'hidden' });
    await counted;
    // The connection must be up before the writes below, or `sent: 0` would hold simply because
    // nobody was connected.
    await expect.poll(() => mock.chat.connectionCount).toBe(1);
    expect(await flow.mock('/__mock/chat/write', { contactId: `CS${MEMBER_CODE}` })).toMatchObject({
      sent: 0,
    });
    // A check for absence passes at once, so the dot gets half a second in which it could wrongly
    // appear.
    await page().waitForTimeout(500);
    expect(await dot.count()).toBe(0);

    // Customer service writes to them: the dot lights.
    expect(
      await flow.mock('/__mock/chat/write', {
        contactId: `CS${CHANNEL_MEMBER_CODE}`,
        content: '您好，您的渠道优惠券已到账',
      }),
    ).toMatchObject({ sent: 1 });
    await dot.waitFor();
    await chooseTab('消息');
    // Opening the tab does not count as reading the chat, so the dot stays.
    expect(await dot.isVisible()).toBe(true);
  });
});
