import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../../core/log.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { AppException } from '../../../../../core/app_exception.ts';
import { userRepositoryProvider } from '../../data/user_repository.ts';

const TAG = 'DeleteUser';

/** The account's writes on the settings screen. */
export const accountKeys = Object.freeze({
  signOut: ['settings', 'signOut'] as const,
  cancelAccount: ['settings', 'cancelAccount'] as const,
});

/**
 * Cancels the account of the member code. A refusal fails with the service's message (or
 * "注销用户错误"), a failure with "注销用户错误"; the caller signs out either way.
 */
export async function deleteUserProvider(memberCode: string): Promise<void> {
  let reply;
  try {
    reply = await userRepositoryProvider.get().deleteUser(memberCode);
  } catch (error) {
    Log.w(TAG, `account cancellation failed: ${error instanceof Error ? error.name : 'error'}`);
    throw new AppException('注销用户错误');
  }
  if (reply.code !== SUCCESS_CODE) throw new AppException(messageOr(reply.msg, '注销用户错误'));
}
