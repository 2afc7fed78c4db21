import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../../core/log.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { AppException } from '../../../../../core/app_exception.ts';
import { requestVerificationCode } from '../../../../login/presentation/providers/login_register_provider.ts';
import { userRepositoryProvider } from '../../data/user_repository.ts';

const TAG = 'UserBind';

/** The binding form's writes: the code asked for, and the binding. */
export const userBindKeys = Object.freeze({
  verificationCode: ['userBind', 'verificationCode'] as const,
  bind: ['userBind', 'bind'] as const,
});

export const BOUND_TEXT = '绑定成功';

/** Asks for a code mailed to the address; a refusal or failure fails with its text. */
export function getMailVerificationProvider(address: string): Promise<void> {
  return requestVerificationCode(() =>
    userRepositoryProvider.get().requestMailVerification(address),
  );
}

/** One binding: the session's member code, the account, 1 for e-mail or 0 for phone, the code. */
export interface BindMailOrPhoneParams {
  readonly memberCode: string;
  readonly account: string;
  readonly type: number;
  readonly verificationCode: string;
}

/**
 * Binds the account: true when the service bound it; otherwise it fails with the service's
 * message (or "绑定失败"), or "绑定失败" for a failed request.
 */
export async function userBindProvider(params: BindMailOrPhoneParams): Promise<true> {
  const { memberCode, account, type, verificationCode } = params;
  let reply;
  try {
    reply = await userRepositoryProvider
      .get()
      .bindMailOrPhone(memberCode, account, type, verificationCode);
  } catch (error) {
    Log.w(TAG, `binding failed: ${error instanceof Error ? error.name : 'error'}`);
    throw new AppException('绑定失败');
  }
  if (reply.code !== SUCCESS_CODE) throw new AppException(messageOr(reply.msg, '绑定失败'));
  return true;
}
