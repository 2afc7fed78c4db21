/*
 * Drives the form that binds a mail address or phone number, first its code button and then the
 * binding itself. The settings bench signs the member in and installs the repository fakes below.
 * Code requests stay open until a test answers them through `pendingCode`, while `bindReply`
 * decides how a binding ends. Time passes for the countdown only through `tick`, so the labels can
 * be checked second by second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { loginCountdown } from '../../../../login/presentation/screens/login_countdown.ts';
import { UserInfoVerifyType } from '../user_info_verify_type.ts';
import { renderSettingsScreen, setupSettingsBench } from './settings_test_bench.tsx';
import { countDownSec, VerifyMailMobileScreen } from './verify_mail_mobile_screen.tsx';

const OK = { code: 1000, msg: null, data: null };
/**
 * One resolver for each code request still open; calling it delivers the reply.
 */
let pendingCode: Array<() => void>;
let bindReply: { code: number; msg: string | null; data: null };

const user = {
  requestMailVerification: vi.fn(
    (_mail: string) => new Promise((resolve) => pendingCode.push(() => resolve(OK))),
  ),
  bindMailOrPhone: vi.fn(async (..._args: unknown[]) => bindReply),
};
/**
 * `member` is declared further down, which works because the fake reads it only when called.
 */
const login = {
  getVerificationCode: vi.fn(
    (_phone: string) => new Promise((resolve) => pendingCode.push(() => resolve(OK))),
  ),
  refreshUserInfo: vi.fn(async () => ({ code: 1000, msg: null, data: member })),
};
const member = UserInfoModel.fromJson({ code: 'M0001', phone: '13800138000' });

/**
 * The bench replaces `close` before each test, so it has to be read as `bench.close` at the time
 * of use; a copy taken here would be a stale mock.
 */
const bench = setupSettingsBench({ user, login }, member);
beforeEach(() => {
  // Only the countdown's interval is faked: the dialogs and waits keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  pendingCode = [];
  bindReply = OK;
});
// Both countdowns live outside the component and would run on into the next test. They are stopped
// while the fake clock is still in place, since their intervals belong to it.
afterEach(() => {
  countDownSec.stop();
  loginCountdown.stop();
  vi.useRealTimers();
});

const openForm = (verifyType: UserInfoVerifyType, extra: { phone?: string; email?: string } = {}) =>
  renderSettingsScreen(
    <VerifyMailMobileScreen args={{ verifyType, phone: extra.phone, email: extra.email }} />,
    bench.close,
  );

const accountField = (type: UserInfoVerifyType) =>
  screen.getByPlaceholderText(type.hint) as HTMLInputElement;
/**
 * Matches the idle label and the counting one, so the same helper finds the button in either
 * state.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|秒后重发/ });
const type = (field: HTMLInputElement, value: string) =>
  fireEvent.change(field, { target: { value } });
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the code button', () => {
  it.each([
    [
      UserInfoVerifyType.email,
      user.requestMailVerification,
      ' lin@example.com ',
      'lin@example.com',
    ],
    [UserInfoVerifyType.mobile, login.getVerificationCode, '13800138001 ', '13800138001'],
  ])(
    '%s: one request for the trimmed account however often tapped; the countdown runs from the tap',
    async (verifyType, request, typed, sent) => {
      openForm(verifyType);
      type(accountField(verifyType), typed);
      fireEvent.click(codeButton());
      fireEvent.click(codeButton()); // before the first tick
      await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
      expect(request).toHaveBeenCalledWith(sent);
      // The reply has not come, and the count goes on.
      tick(1000);
      // One second after the tap: 60 - 1 = 59.
      expect(codeButton().textContent).toBe('59秒后重发');
      fireEvent.click(codeButton());
      act(() => pendingCode.forEach((answer) => answer()));
      // 59 - 58 = 1. Had the reply restarted the count, the label would show 2 here.
      tick(58_000);
      expect(codeButton().textContent).toBe('1秒后重发');
      // The last second leads straight back to the idle label; no "0秒后重发" is shown.
      tick(1000);
      expect(codeButton().textContent).toBe('发送验证码');
      expect(request).toHaveBeenCalledTimes(1);
      // Sign-in's own countdown still stands at its full 60.
      expect(loginCountdown.countDownSec).toBe(60);
    },
  );

  it.each([
    [UserInfoVerifyType.email, ''],
    [UserInfoVerifyType.email, '   '],
    [UserInfoVerifyType.mobile, ''],
    [UserInfoVerifyType.mobile, ' \t'],
  ])('%s with the account %j: its toast, no request and no countdown', (verifyType, typed) => {
    openForm(verifyType);
    type(accountField(verifyType), typed);
    fireEvent.click(codeButton());
    expect(bench.toasts).toEqual([verifyType.empty]);
    // A countdown started by mistake would show "59秒后重发" after this second.
    tick(1000);
    expect(codeButton().textContent).toBe('发送验证码');
    expect(countDownSec.running).toBe(false);
    expect(user.requestMailVerification).not.toHaveBeenCalled();
    expect(login.getVerificationCode).not.toHaveBeenCalled();
  });

  it('one countdown for both forms, apart from sign-in’s: closing a form ends it', () => {
    const first = openForm(UserInfoVerifyType.email, { email: 'lin@example.com' });
    fireEvent.click(codeButton());
    tick(5000);
    expect(codeButton().textContent).toBe('55秒后重发');
    expect(countDownSec.countDownSec).toBe(55);
    expect(loginCountdown.running).toBe(false);
    // Closing the form both stops the count and puts it back from 55 to 60; otherwise the next
    // form, which shares it, would open in mid-count.
    first.unmount();
    expect(countDownSec.countDownSec).toBe(60);
    expect(countDownSec.running).toBe(false);

    openForm(UserInfoVerifyType.mobile, { phone: '13800138000' });
    expect(codeButton().textContent).toBe('发送验证码');
    fireEvent.click(codeButton());
    tick(1000);
    expect(countDownSec.countDownSec).toBe(59);
    expect(loginCountdown.countDownSec).toBe(60);
  });
});

describe('binding', () => {
  it('opens with the account on record, which the member may replace', () => {
    // Both accounts are passed, and the verify type picks which of them fills the field.
    openForm(UserInfoVerifyType.mobile, { phone: '13800138000', email: 'x@y.cn' });
    expect(accountField(UserInfoVerifyType.mobile).value).toBe('13800138000');
    expect(screen.getByText('手机认证')).toBeInTheDocument();
  });

  // With both fields empty the account message comes alone, and an account of spaces counts as
  // empty even beside a complete code.
  it.each([
    ['', '', '请填写邮箱地址'],
    ['   ', '123456', '请填写邮箱地址'],
    ['lin@example.com', '', '请填写验证码'],
  ])('account %j and code %j: "%s" only, nothing asked or sent', async (account, code, toast) => {
    openForm(UserInfoVerifyType.email);
    type(accountField(UserInfoVerifyType.email), account);
    type(screen.getByPlaceholderText('请输入验证码') as HTMLInputElement, code);
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    expect(bench.toasts).toEqual([toast]);
    // The dialog would open a moment after the tap, so its absence means something only after a
    // real wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('是否确认要绑定')).toBeNull();
    expect(user.bindMailOrPhone).not.toHaveBeenCalled();
  });

  it.each([
    [UserInfoVerifyType.email, 'lin@example.com ', 'lin@example.com', 1],
    [UserInfoVerifyType.mobile, ' 13800138001', '13800138001', 0],
  ])(
    '%s: after "确认" binds the trimmed account with its type, reloads the member and closes',
    async (verifyType, typed, sent, bindType) => {
      openForm(verifyType);
      type(accountField(verifyType), typed);
      type(screen.getByPlaceholderText('请输入验证码') as HTMLInputElement, '246810');
      fireEvent.click(screen.getByRole('button', { name: '绑定' }));
      fireEvent.click(await screen.findByText('取消'));
      // The cancelled dialog must be gone first, or the search after the next taps could find it
      // instead of the new one.
      await waitFor(() => expect(screen.queryByText('是否确认要绑定')).toBeNull());
      expect(user.bindMailOrPhone).not.toHaveBeenCalled();

      // Two taps must open one dialog: `findByText` fails when several elements match.
      fireEvent.click(screen.getByRole('button', { name: '绑定' }));
      fireEvent.click(screen.getByRole('button', { name: '绑定' }));
      expect(await screen.findByText('是否确认要绑定')).toBeInTheDocument();
      fireEvent.click(await screen.findByText('确认'));
      await waitFor(() => expect(bench.close).toHaveBeenCalledTimes(1));
      expect(user.bindMailOrPhone).toHaveBeenCalledTimes(1);
      // The arguments are the signed-in member's code, the trimmed account, 1 for mail or 0 for
      // mobile, and the code typed.
      expect(user.bindMailOrPhone).toHaveBeenCalledWith('M0001', sent, bindType, '246810');
      expect(login.refreshUserInfo).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused binding keeps the form, its input and its countdown', async () => {
    bindReply = { code: 1001, msg: '验证码错误', data: null };
    openForm(UserInfoVerifyType.email, { email: 'lin@example.com' });
    fireEvent.click(codeButton());
    act(() => pendingCode.forEach((answer) => answer()));
    type(screen.getByPlaceholderText('请输入验证码') as HTMLInputElement, '000000');
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(bench.toasts).toEqual(['验证码错误']));
    // 60 - 2 = 58: the refusal neither stopped nor restarted the count begun by the earlier tap.
    tick(2000);
    expect(codeButton().textContent).toBe('58秒后重发');
    expect(bench.close).not.toHaveBeenCalled();
    expect(login.refreshUserInfo).not.toHaveBeenCalled();
    expect(accountField(UserInfoVerifyType.email).value).toBe('lin@example.com');
  });

  it('an extra without a verify type cannot build the form', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the output
    // until the bench restores the mocks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Matching on the text "verifyType" keeps an unrelated render error from passing the test.
    expect(() =>
      render(
        <VerifyMailMobileScreen
          args={{ verifyType: 'email' as never, phone: undefined, email: undefined }}
        />,
      ),
    ).toThrow('verifyType');
  });
});
