import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../../core/log.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { userRepositoryProvider } from '../../data/user_repository.ts';

const TAG = 'DeleteUser';

/**
 * Cancels the account of the member code. A refusal shows the service's message (or
 * "注销用户错误"), a failure "注销用户错误"; it never fails, so the caller signs out either way.
 */
export async function deleteUserProvider(memberCode: string): Promise<void> {
  try {
    const reply = await userRepositoryProvider.get().deleteUser(memberCode);
    if (reply.code !== SUCCESS_CODE) WSToast.show(messageOr(reply.msg, '注销用户错误'));
  } catch (error) {
    Log.w(TAG, `account cancellation failed: ${error instanceof Error ? error.name : 'error'}`);
    WSToast.show('注销用户错误');
  }
}
