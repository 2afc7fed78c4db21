import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../../core/log.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { requestVerificationCode } from '../../../../login/presentation/providers/login_register_provider.ts';
import { userRepositoryProvider } from '../../data/user_repository.ts';

const TAG = 'UserBind';

/** Asks for a code mailed to the address; a refusal or failure shows its toast. Never fails. */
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
 * Binds the account: true with "绑定成功" when the service bound it; otherwise the service's
 * message (or "绑定失败"), or "绑定失败" for a failed request, and false. Never fails.
 */
export async function userBindProvider(params: BindMailOrPhoneParams): Promise<boolean> {
  try {
    const { memberCode, account, type, verificationCode } = params;
    const reply = await userRepositoryProvider
      .get()
      .bindMailOrPhone(memberCode, account, type, verificationCode);
    if (reply.code === SUCCESS_CODE) {
      WSToast.show('绑定成功');
      return true;
    }
    WSToast.show(messageOr(reply.msg, '绑定失败'));
  } catch (error) {
    Log.w(TAG, `binding failed: ${error instanceof Error ? error.name : 'error'}`);
    WSToast.show('绑定失败');
  }
  return false;
}
