import { AppException } from '../../../../core/app_exception.ts';
import {
  SUCCESS_CODE,
  type CommonResponseModel,
} from '../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../core/log.ts';
import { messageOr } from '../../../../core/utils/string_util.ts';
import {
  loginRegisterRepositoryProvider,
  type UserInfoResultModelWrapper,
} from '../../data/login_register_repository.ts';

const TAG = 'LoginRegister';

/** What a refused or failed code request reads, when the service says nothing. */
export const CODE_REQUEST_FAILED_TEXT = '获取验证码失败';
/** What a refused or failed sign-in reads, when the service says nothing. */
export const VERIFY_FAILED_TEXT = '验证失败';

/** The sign-in form's writes. */
export const loginRegisterKeys = Object.freeze({
  verificationCode: ['loginRegister', 'verificationCode'] as const,
  authenticate: ['loginRegister', 'authenticate'] as const,
});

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
 * Asks for a verification code with `request`; resolves when the service took it. A refusal
 * fails with the service's message (or "获取验证码失败"), any failure with "获取验证码失败", for
 * the form that asked to show.
 */
export async function requestVerificationCode(
  request: () => Promise<CommonResponseModel>,
): Promise<void> {
  let reply;
  try {
    reply = await request();
  } catch (error) {
    Log.w(TAG, `verification code request failed: ${String(error)}`);
    throw new AppException(CODE_REQUEST_FAILED_TEXT);
  }
  if (reply.code !== SUCCESS_CODE) {
    throw new AppException(messageOr(reply.msg, CODE_REQUEST_FAILED_TEXT));
  }
}

/** Asks for a code texted to the phone (see `requestVerificationCode`). */
export function getVerificationCodeProvider(phone: string): Promise<void> {
  return requestVerificationCode(() =>
    loginRegisterRepositoryProvider.get().getVerificationCode(phone),
  );
}

/**
 * Signs in with one attempt's phone and code: the reply and token when the service accepted
 * them with a member record. A refusal fails with the service's message (or "验证失败"); every
 * other failure (transport, time-out, no session cookie, unreadable reply, no member record)
 * with "验证失败". The form that asked shows it.
 */
export async function authenticateProvider(
  param: VerifyParam,
): Promise<UserInfoResultModelWrapper> {
  let wrapper: UserInfoResultModelWrapper;
  try {
    wrapper = await loginRegisterRepositoryProvider.get().authenticate(param.phone, param.code);
  } catch (error) {
    Log.w(TAG, `sign-in failed: ${error instanceof Error ? error.name : 'error'}`);
    throw new AppException(VERIFY_FAILED_TEXT);
  }
  const { code, msg, data } = wrapper.result;
  if (code !== SUCCESS_CODE) throw new AppException(messageOr(msg, VERIFY_FAILED_TEXT));
  // A success without a member record cannot sign anybody in.
  if (data === null) throw new AppException(VERIFY_FAILED_TEXT);
  return wrapper;
}
