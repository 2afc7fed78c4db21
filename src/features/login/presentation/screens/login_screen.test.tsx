/*
 * Drives the sign-in form through its fields and buttons, with the service calls, the route's
 * `close` and the clock replaced, so requests and countdown move when a test says so. `beforeEach`
 * makes sign-in fail unless a test sets another answer. Tests type, tick the consent, tap, and
 * then look at toasts, calls, read-only fields and the overlay stack. The countdown is the real
 * one shared by the module, so it has to be stopped after a test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../core/app_exception.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { RouteEntry } from '../../../../core/route/route_context.ts';
import { overlayStack } from '../../../../widgets/overlay/overlay_stack.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import * as actions from './login_actions.ts';
import type { SignInResult } from './login_actions.ts';
import { loginCountdown } from './login_countdown.ts';
import { LoginScreen } from './login_screen.tsx';

// Vitest hoists this above the imports, so the form and this file's `actions` share the same
// fakes. `authenticate` gets its answer in `beforeEach`.
vi.mock('./login_actions.ts', () => ({
  getVerificationCode: vi.fn(async () => undefined),
  authenticate: vi.fn(),
  login: vi.fn(),
}));
// A non-null account makes the form wrap its heading in the hidden shortcut, whatever the build
// settings hold.
vi.mock('./dev_test_account.ts', () => ({
  devTestAccount: { phone: '13800138000', code: '246810' },
}));

const close = vi.fn();

function renderForm() {
  return render(
    <RouteEntry.Provider value={{ isTop: () => true, close }}>
      <LoginScreen />
    </RouteEntry.Provider>,
  );
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
/**
 * The button's accessible name is its label, which changes with the countdown, so the pattern
 * accepts both forms.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|秒后重发/ });
const submit = () => screen.getByRole('button', { name: '登 录' });
/** A tap, and what it set going (requests, their outcome, the query client's notices). */
const tap = (target: HTMLElement) =>
  act(async () => {
    fireEvent.click(target);
    // Advancing by 0 runs the timers already due and lets pending promises settle, without moving
    // the countdown.
    await vi.advanceTimersByTimeAsync(0);
  });

describe('LoginScreen', () => {
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    toast = vi.spyOn(WSToast, 'show');
    appRouterProvider.set(new RecordingRouter());
    close.mockClear();
    vi.mocked(actions.getVerificationCode).mockClear();
    // `mockReset` also drops an implementation set by an earlier test, which `mockClear` would
    // keep; the refusal is then the default answer.
    vi.mocked(actions.authenticate).mockReset().mockRejectedValue(new AppException('验证码错误'));
    vi.mocked(actions.login).mockClear();
  });

  afterEach(() => {
    loginCountdown.stop();
    vi.useRealTimers();
  });

  it('does not start the countdown for an empty (or blank) phone field', () => {
    renderForm();
    fireEvent.change(phoneField(), { target: { value: '   ' } });
    expect(submit()).toBeEnabled(); // blanks enable the button, but count as empty
    fireEvent.click(codeButton());
    expect(toast).toHaveBeenCalledWith('请输入手机号');
    // Had the countdown started, three ticks would have left the label at 57 seconds.
    act(() => vi.advanceTimersByTime(3000));
    expect(codeButton()).toHaveTextContent('发送验证码');
    expect(actions.getVerificationCode).not.toHaveBeenCalled();
  });

  it('with a phone, asks for a code and counts down; presses during the countdown do nothing', async () => {
    renderForm();
    fireEvent.change(phoneField(), { target: { value: ' 13800138000 ' } });
    await tap(codeButton());
    // The blanks typed around the number are trimmed before the request.
    expect(actions.getVerificationCode).toHaveBeenCalledWith('13800138000');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59秒后重发');
    await tap(codeButton());
    expect(actions.getVerificationCode).toHaveBeenCalledTimes(1);
    // With the second already passed this makes 60 ticks, which brings the value back to rest.
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('发送验证码');
  });

  it('leaving the form during a countdown and opening it again shows "发送验证码"', () => {
    const { unmount } = renderForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.click(codeButton());
    act(() => vi.advanceTimersByTime(5000));
    expect(codeButton()).toHaveTextContent('55秒后重发');
    // Unmounting stops the countdown and resets it to 60, the value the next form reads for its
    // first render.
    unmount();
    renderForm();
    expect(codeButton()).toHaveTextContent('发送验证码');
    // Shows that no timer survived the first form; one still running would have brought the label
    // to 58.
    act(() => vi.advanceTimersByTime(2000));
    expect(codeButton()).toHaveTextContent('发送验证码');
  });

  // The rows follow the order of the form's checks: blank phone, then blank code, then missing
  // consent. A row passes the checks before its own, so its text can come from no other one.
  it.each([
    [' ', '', '请输入手机号', undefined],
    ['13800138000', ' ', '请输入验证码', undefined],
    ['13800138000', '246810', '请先同意《协议条款》', 'bottom'],
  ])('sign-in with phone %j and code %j (not agreed) says %s', (phone, code, text, gravity) => {
    renderForm();
    fireEvent.change(phoneField(), { target: { value: phone } });
    fireEvent.change(codeField(), { target: { value: code } });
    fireEvent.click(submit());
    // The argument count matters here: without a gravity the toast must have been called with the
    // text alone.
    expect(toast).toHaveBeenCalledWith(text, ...(gravity ? [gravity] : []));
    expect(actions.authenticate).not.toHaveBeenCalled();
  });

  it('a refused sign-in says why, then "注册失败" at the bottom, and keeps the form', async () => {
    renderForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.change(codeField(), { target: { value: '000000' } });
    // Without consent the press would end at a toast and never reach the request.
    fireEvent.click(screen.getByRole('checkbox'));
    await tap(submit());
    expect(actions.authenticate).toHaveBeenCalledWith('13800138000', '000000');
    // Compares the complete list, so both the order of the two messages and the absence of a third
    // are checked.
    expect(toast.mock.calls).toEqual([['验证码错误'], ['注册失败', 'bottom']]);
    expect(actions.login).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(codeField()).not.toHaveAttribute('readonly');
  });

  it('a second press while signing in sends nothing; the code field is read-only meanwhile', async () => {
    // Holds the resolver of a promise left pending, which keeps the sign-in running until the test
    // answers. The `!` is there because the assignment happens inside a callback TypeScript does
    // not follow.
    let answer!: (result: SignInResult) => void;
    vi.mocked(actions.authenticate).mockImplementation(
      () => new Promise<SignInResult>((resolve) => (answer = resolve)),
    );
    renderForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.change(codeField(), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await tap(submit());
    expect(codeField()).toHaveAttribute('readonly');
    await tap(submit());
    expect(actions.authenticate).toHaveBeenCalledTimes(1);
    // Carries just what the form reads, hence the cast; a null `productRecommend` keeps the dialog
    // out of this test.
    const result = {
      result: { code: 1000, msg: null, data: { productRecommend: null } },
      token: 't',
    } as unknown as SignInResult;
    // Answered inside `act`, so the state changes that follow are applied before the checks.
    await act(async () => {
      answer(result);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(actions.login).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Closing: a press during the leave does nothing twice.
    await tap(submit());
    expect(actions.authenticate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the service's message", new AppException('请输入正确的手机号'), '请输入正确的手机号'],
    ['a failure', new AppException('获取验证码失败'), '获取验证码失败'],
  ])('a refused code request shows %s; the countdown goes on', async (_name, error, text) => {
    // Applies to the next call alone; later calls resolve again as the mock's factory set up.
    vi.mocked(actions.getVerificationCode).mockRejectedValueOnce(error);
    renderForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    await tap(codeButton());
    expect(toast).toHaveBeenCalledWith(text);
    expect(phoneField()).not.toHaveAttribute('readonly');
    // The countdown started before the request was sent, and a refusal does not stop it: one tick
    // later it reads 59.
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59秒后重发');
  });

  it('a successful sign-in runs the sign-in steps and closes the form', async () => {
    const result = {
      result: { code: 1000, msg: null, data: { productRecommend: null } },
      token: 't',
    } as unknown as SignInResult;
    vi.mocked(actions.authenticate).mockResolvedValue(result);
    renderForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.change(codeField(), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await tap(submit());
    // The whole result is handed on, token included, not just the member data.
    expect(actions.login).toHaveBeenCalledWith(result);
    expect(close).toHaveBeenCalled();
  });

  it('the product recommendation opens before the sign-in steps publish the member', async () => {
    // A recommendation that is present makes the form open the dialog after closing.
    const result = {
      result: { code: 1000, msg: null, data: { productRecommend: { code: 'P1' } } },
      token: 't',
    } as unknown as SignInResult;
    vi.mocked(actions.authenticate).mockResolvedValue(result);
    // The member is published one turn after the sign-in steps start: note what is up by then.
    let overlaysWhenPublished = -1;
    vi.mocked(actions.login).mockImplementation(() => {
      // This timer is on the fake clock and fires during the advance by 0 in `tap`. Were it never
      // to run, the value would stay -1 and the last check would fail.
      setTimeout(() => (overlaysWhenPublished = overlayStack.get().length), 0);
    });
    // Counted first so that the check is relative and does not depend on the stack being empty.
    const before = overlayStack.get().length;
    renderForm();
    fireEvent.change(phoneField(), { target: { value: '13800138000' } });
    fireEvent.change(codeField(), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await tap(submit());
    expect(close).toHaveBeenCalled();
    expect(overlaysWhenPublished).toBe(before + 1);
  });

  it('five quick taps on the heading fill the test account; four do nothing', () => {
    renderForm();
    const heading = screen.getByText('欢迎登录Lumavel');
    // The fake clock stands still between these clicks, so all five fall within the shortcut's
    // 1000 ms; the fourth must still leave the phone empty.
    for (let i = 0; i < 4; i++) fireEvent.click(heading);
    expect(phoneField()).toHaveValue('');
    fireEvent.click(heading);
    expect(phoneField()).toHaveValue('13800138000');
    expect(codeField()).toHaveValue('246810');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Filling the form sends nothing; asking for a code remains a press of its own.
    expect(actions.getVerificationCode).not.toHaveBeenCalled();
  });
});
