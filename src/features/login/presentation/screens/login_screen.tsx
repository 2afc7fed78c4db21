/*
 * Draws the sign-in form and runs its two requests, one for a verification code and one for the
 * sign-in itself. Presses are checked against the typed text first; what passes goes, trimmed, to
 * a write built with `useWrite`, whose callbacks show failures, publish the member and close the
 * route. The seconds on the code button come from the shared `loginCountdown`, which the form
 * listens to while mounted and stops when it leaves. Terms consent is local state, set by the
 * checkbox, by the terms page's answer or by the test account shortcut.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useIsTopRoute, useRouteResult } from '../../../../core/route/route_context.ts';
import { AppCheckbox } from '../../../../widgets/app_checkbox.tsx';
import { AppHiddenFeature } from '../../../../widgets/app_hidden_feature.tsx';
import { toastFailure, ToastGravity, WSToast } from '../../../../widgets/toast.tsx';
import { loginRegisterKeys } from '../providers/login_register_provider.ts';
import {
  authenticate as runAuthenticate,
  getVerificationCode,
  login,
  type SignInResult,
} from './login_actions.ts';
import { devTestAccount } from './dev_test_account.ts';
import { codeButtonLabel, COUNTDOWN_START, loginCountdown } from './login_countdown.ts';
import { showProductRecommendDialog } from './product_recommend_dialog.ts';
import './login_screen.css';

/**
 * Takes the focus off the field being typed in, so a toast is not shown over an active keyboard.
 * The optional steps cover a document without an active element and an element that has no `blur`.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * "/loginOrRegister": phone number, verification code with its resend countdown, consent to the
 * terms and the sign-in button. On success the form closes, back to the screen that asked.
 */
export function LoginScreen() {
  const close = useRouteResult<undefined>();
  const isTop = useIsTopRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Starts from the shared value so that the first render already agrees with the countdown; later
  // values arrive through the listener.
  const [countdown, setCountdown] = useState(loginCountdown.countDownSec);
  const [agreed, setAgreed] = useState(false);
  // A ref rather than state, because `openTerms` reads it after an await and needs the value of
  // that moment, not of the render it began in.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run: React's StrictMode runs the cleanup and the effect once more
    // in development, and the ref would otherwise stay false.
    mounted.current = true;
    const unlisten = loginCountdown.listen(setCountdown);
    // A countdown left without its timer resumes from where it stood.
    if (!loginCountdown.running && loginCountdown.countDownSec < COUNTDOWN_START) {
      loginCountdown.start();
    }
    return () => {
      mounted.current = false;
      // Comes before `stop`, which reports 60 to its listeners; the leaving form should not
      // receive that update.
      unlisten();
      // Leaving the form ends any countdown.
      loginCountdown.stop();
    };
  }, []);

  // The phone field is read-only while its code is asked for; no mask.
  const codeRequest = useWrite<string, void>({
    key: loginRegisterKeys.verificationCode,
    mask: false,
    request: (trimmedPhone) => getVerificationCode(trimmedPhone),
    onFailed: toastFailure,
  });

  // The code field is read-only, and the clear mask takes every touch, while signing in.
  const signIn = useWrite<{ phone: string; code: string }, SignInResult>({
    key: loginRegisterKeys.authenticate,
    closesScreen: true,
    request: (typed) => runAuthenticate(typed.phone, typed.code),
    // The member signs in whatever became of the form.
    settled: (_typed, outcome) => {
      if (outcome.status === 'done') login(outcome.value);
    },
    onDone: (result) => {
      // With another screen above the form, nothing is closed. The close precedes the dialog, so
      // the dialog lies over the screen returned to.
      if (isTop()) close(undefined);
      // The type allows a null `data`, although `authenticateProvider` rejects such a reply;
      // without a recommendation no dialog opens.
      const recommend = result.result.data?.productRecommend;
      if (recommend) showProductRecommendDialog(recommend);
    },
    onFailed: (error) => {
      toastFailure(error);
      // Below the service's centred message, which stays on screen beside it.
      WSToast.show('注册失败', ToastGravity.bottom);
    },
  });

  const pressCodeButton = () => {
    // Uses the value drawn on the button, so a press counts while the label reads "发送验证码" and is
    // ignored at, say, 59.
    if (countdown !== COUNTDOWN_START) return;
    blurFocus();
    const trimmedPhone = phone.trim();
    // No countdown for an empty phone field: no code was asked for.
    if (trimmedPhone === '') {
      WSToast.show('请输入手机号');
      return;
    }
    // Starts without waiting for the reply, so a refused request leaves the countdown running. The
    // promise from `run` is dropped because a failure is reported through `onFailed`.
    loginCountdown.start();
    void codeRequest.run(trimmedPhone);
  };

  // Checks phone, code and consent in that order and stops at the first one missing, so a press
  // shows at most one of these toasts. The fields keep the text as typed; the trimmed copies are
  // what is sent.
  const authenticate = () => {
    blurFocus();
    const trimmedPhone = phone.trim();
    const trimmedCode = code.trim();
    if (trimmedPhone === '') return WSToast.show('请输入手机号');
    if (trimmedCode === '') return WSToast.show('请输入验证码');
    if (!agreed) return WSToast.show('请先同意《协议条款》', ToastGravity.bottom);
    void signIn.run({ phone: trimmedPhone, code: trimmedCode });
  };

  const openTerms = async () => {
    const result = await appRouterProvider.get().push<boolean>('/termsOfUse', { from: 'Login' });
    // Anything but `true` leaves the checkbox as it was, so returning without an answer does not
    // untick it. The form may be gone by the time the terms page answers, hence the mounted check.
    if (result === true && mounted.current) setAgreed(true);
  };

  const heading = <h1 className="login-heading">欢迎登录Lumavel</h1>;
  // Sets the consent too, so the next press of the sign-in button passes all three checks. Nothing
  // is sent from here.
  const fillTestAccount = () => {
    if (!devTestAccount) return;
    setPhone(devTestAccount.phone);
    setCode(devTestAccount.code);
    setAgreed(true);
  };

  // The sign-in button looks at the untrimmed phone: a few blanks enable it, and `authenticate`
  // then answers "请输入手机号". The heading reacts to taps, five within 1000 ms, just when a test
  // account exists; otherwise it is drawn bare.
  return (
    <IonContent className="login-page" data-testid="login-screen">
      <div className="login-form">
        <button
          type="button"
          className="login-back"
          aria-label="返回"
          onClick={() => close(undefined)}
        >
          <IonIcon icon={chevronBack} />
        </button>
        {devTestAccount ? (
          <AppHiddenFeature child={heading} action={fillTestAccount} duration={1000} count={5} />
        ) : (
          heading
        )}
        <label className="login-field">
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="请输入手机号"
            value={phone}
            readOnly={codeRequest.isRunning}
            onChange={(e) => setPhone(e.target.value)}
          />
        </label>
        <label className="login-field">
          <input
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入验证码"
            value={code}
            readOnly={signIn.isRunning}
            onChange={(e) => setCode(e.target.value)}
          />
          <button type="button" className="login-code-button" onClick={pressCodeButton}>
            {codeButtonLabel(countdown)}
          </button>
        </label>
        <p className="login-note">未注册的手机号验证通过后将自动注册</p>
        <div className="login-agreement">
          <AppCheckbox value={agreed} onChanged={setAgreed} label="同意协议条款" />
          <span>同意</span>
          <button type="button" className="login-agreement-link" onClick={openTerms}>
            《协议条款》
          </button>
        </div>
        <button
          type="button"
          className="login-submit"
          disabled={phone === ''}
          onClick={authenticate}
        >
          登 录
        </button>
      </div>
    </IonContent>
  );
}
