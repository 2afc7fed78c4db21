import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import { RouteExtraError } from '../../../../../core/route/route_extras.ts';
import { useIsTopRoute, useRouteResult } from '../../../../../core/route/route_context.ts';
import type { VerifyMailMobileArgs } from '../../../../../core/route/me_route.ts';
import type { ScreenProps } from '../../../../../core/route/route_types.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import { AuthNotifier } from '../../../../login/presentation/providers/auth_provider.ts';
import { getVerificationCodeProvider } from '../../../../login/presentation/providers/login_register_provider.ts';
import {
  codeButtonLabel,
  COUNTDOWN_START,
  LoginCountdown,
} from '../../../../login/presentation/screens/login_countdown.ts';
import {
  BOUND_TEXT,
  getMailVerificationProvider,
  userBindKeys,
  userBindProvider,
  type BindMailOrPhoneParams,
} from '../providers/user_bind_provider.ts';
import { UserInfoVerifyType } from '../user_info_verify_type.ts';
import { BottomButtonBar } from '../../../../../widgets/bottom_button_bar.tsx';
import './settings.css';

/**
 * The binding forms' resend countdown: one for the process, shared by the e-mail and the phone
 * form, apart from the sign-in form's. Closing a form ends it.
 */
export const countDownSec = new LoginCountdown();

/** The binding as the member typed it; the member code is read when it is sent. */
export interface BindInput {
  readonly account: string;
  readonly code: string;
}

/** The first empty field's message, or null: a blank account counts as empty, a code as typed. */
export function bindInputError(type: UserInfoVerifyType, input: BindInput): string | null {
  if (input.account.trim() === '') return type.empty;
  if (input.code === '') return '请填写验证码';
  return null;
}

/** The binding sent: the account trimmed, as its code was asked for. */
export function bindParamsOf(
  type: UserInfoVerifyType,
  memberCode: string,
  input: BindInput,
): BindMailOrPhoneParams {
  return {
    memberCode,
    account: input.account.trim(),
    type: type.bindType,
    verificationCode: input.code,
  };
}

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * "/me/settings/privacySetting/mailMobileVerify": binds an e-mail address or a phone number
 * with the code sent to it; after a binding the member record is reloaded and the form closes.
 */
export function VerifyMailMobileScreen({ args }: ScreenProps<VerifyMailMobileArgs>) {
  if (!UserInfoVerifyType.is(args.verifyType)) {
    throw new RouteExtraError('"verifyType" must be a UserInfoVerifyType');
  }
  return <VerifyMailMobileForm {...args} verifyType={args.verifyType} />;
}

function VerifyMailMobileForm(props: VerifyMailMobileArgs & { verifyType: UserInfoVerifyType }) {
  const type = props.verifyType;
  const close = useRouteResult();
  const isTop = useIsTopRoute();
  const [account, setAccount] = useState(
    () => (type === UserInfoVerifyType.email ? props.email : props.phone) ?? '',
  );
  const [code, setCode] = useState('');
  const [shown, setShown] = useState(countDownSec.countDownSec);

  useEffect(() => {
    const unlisten = countDownSec.listen(setShown);
    // A countdown left without its timer goes on from where it stood.
    if (!countDownSec.running && countDownSec.countDownSec < COUNTDOWN_START) countDownSec.start();
    return () => {
      unlisten();
      if (countDownSec.running) countDownSec.stop();
    };
  }, []);

  const requestCode = useWrite<string, void>({
    key: userBindKeys.verificationCode,
    request: (trimmed) =>
      type === UserInfoVerifyType.email
        ? getMailVerificationProvider(trimmed)
        : getVerificationCodeProvider(trimmed),
    onFailed: toastFailure,
  });

  const pressCodeButton = () => {
    if (shown !== COUNTDOWN_START || countDownSec.running) return;
    blurFocus();
    const trimmed = account.trim();
    // Nothing asked for, so no minute's wait either.
    if (trimmed === '') {
      WSToast.show(type.empty);
      return;
    }
    countDownSec.start();
    void requestCode.run(trimmed);
  };

  const bind = useWrite<BindInput, void>({
    key: userBindKeys.bind,
    confirm: askFirst('是否确认要绑定', { title: '提示' }),
    closesScreen: true,
    request: async (input) => {
      const memberCode = sessionManagerProvider.get().getUser()?.code ?? '';
      await userBindProvider(bindParamsOf(type, memberCode, input));
      await AuthNotifier.refreshUserInfo().catch(toastFailure);
    },
    onFailed: toastFailure,
    onDone: () => {
      WSToast.show(BOUND_TEXT);
      if (isTop()) close();
    },
  });

  const submitBind = () => {
    blurFocus();
    const input = { account, code };
    const error = bindInputError(type, input);
    if (error !== null) {
      WSToast.show(error);
      return;
    }
    void bind.run(input);
  };

  return (
    <>
      <TitleBar title={type.title} />
      <div className="app-content-body" data-testid="verify-mail-mobile-screen">
        <IonContent>
          <div className="settings-card">
            <label className="settings-row">
              <input
                type={type === UserInfoVerifyType.email ? 'text' : 'tel'}
                inputMode={type.inputMode}
                placeholder={type.hint}
                aria-label={type.hint}
                value={account}
                onChange={(e) => setAccount(e.target.value)}
              />
            </label>
            <div className="settings-row">
              <input
                type="text"
                inputMode="numeric"
                autoComplete="one-time-code"
                placeholder="请输入验证码"
                aria-label="请输入验证码"
                value={code}
                onChange={(e) => setCode(e.target.value)}
              />
              <button type="button" className="settings-code-button" onClick={pressCodeButton}>
                {codeButtonLabel(shown)}
              </button>
            </div>
          </div>
        </IonContent>
      </div>
      <BottomButtonBar
        label="绑定"
        onClick={submitBind}
        className="settings-screen__footer"
        buttonClassName="settings-screen__button"
      />
    </>
  );
}
