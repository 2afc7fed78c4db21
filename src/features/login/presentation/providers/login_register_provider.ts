import {
  SUCCESS_CODE,
  type CommonResponseModel,
} from '../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../core/log.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { messageOr } from '../../../../core/utils/string_util.ts';
import {
  loginRegisterRepositoryProvider,
  type UserInfoResultModelWrapper,
} from '../../data/login_register_repository.ts';

const TAG = 'LoginRegister';

/**
 * One sign-in attempt: the phone and the code, trimmed by the caller. Compared by identity, so
 * every press of the sign-in button sends a request of its own.
 */
export class VerifyParam {
  readonly phone: string;
  readonly code: string;

  constructor(phone: string, code: string) {
    this.phone = phone;
    this.code = code;
  }
}

/**
 * Asks for a verification code with `request`. A refusal shows the service's message (or
 * "获取验证码失败"), a failure "获取验证码失败"; success shows nothing. Never fails.
 */
export async function requestVerificationCode(
  request: () => Promise<CommonResponseModel>,
): Promise<void> {
  try {
    const reply = await request();
    if (reply.code !== SUCCESS_CODE) WSToast.show(messageOr(reply.msg, '获取验证码失败'));
  } catch (error) {
    Log.w(TAG, `verification code request failed: ${String(error)}`);
    WSToast.show('获取验证码失败');
  }
}

/** Asks for a code texted to the phone (see `requestVerificationCode`). */
export function getVerificationCodeProvider(phone: string): Promise<void> {
  return requestVerificationCode(() =>
    loginRegisterRepositoryProvider.get().getVerificationCode(phone),
  );
}

/**
 * Signs in with one attempt's phone and code. Yields the reply and token when the service
 * accepted them with a member record; otherwise shows the service's message (or "验证失败") and
 * yields nothing. Every failure (transport, time-out, no session cookie, unreadable reply) shows
 * "验证失败". Never fails.
 */
export async function authenticateProvider(
  param: VerifyParam,
): Promise<UserInfoResultModelWrapper | null> {
  let wrapper: UserInfoResultModelWrapper;
  try {
    wrapper = await loginRegisterRepositoryProvider.get().authenticate(param.phone, param.code);
  } catch (error) {
    Log.w(TAG, `sign-in failed: ${error instanceof Error ? error.name : 'error'}`);
    WSToast.show('验证失败');
    return null;
  }
  const { code, msg, data } = wrapper.result;
  if (code !== SUCCESS_CODE) {
    WSToast.show(messageOr(msg, '验证失败'));
    return null;
  }
  // A success without a member record cannot sign anybody in.
  if (data === null) {
    WSToast.show('验证失败');
    return null;
  }
  return wrapper;
}
