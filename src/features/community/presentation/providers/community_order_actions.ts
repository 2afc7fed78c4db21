import { errorText } from '../../../../core/general_exception.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { communityBaseRepositoryProvider } from '../../data/community_base_repository.ts';
import { communityFailureText } from '../../data/community_reply.ts';
import type { CommunityCommonResponseModel } from '../../domain/community_common_response_model.ts';
import {
  SERVICE_ORDER_CANCELLED,
  SERVICE_ORDER_COMPLETED,
} from '../../domain/community_order_models.ts';

/**
 * One community write action: a toast for every outcome, and whether it succeeded. A refusal
 * shows the service's `msg` or the action's own text; a failure (no member signed in included)
 * shows its text.
 */
async function communityAction(
  call: () => Promise<CommunityCommonResponseModel>,
  successText: string,
  failureText: string,
): Promise<boolean> {
  try {
    const failure = communityFailureText(await call(), failureText);
    WSToast.show(failure ?? successText);
    return failure === null;
  } catch (error) {
    WSToast.show(errorText(error));
    return false;
  }
}

/** Cancels the member's sign-ups for an activity. */
export function cancelActivityProvider(activityCode: string): Promise<boolean> {
  return communityAction(
    () => communityBaseRepositoryProvider.get().cancelActivity(activityCode),
    '取消成功',
    '取消失败',
  );
}

/** Cancels a service booking. */
export function cancelServiceProvider(code: string): Promise<boolean> {
  return communityAction(
    () => communityBaseRepositoryProvider.get().handleService(code, SERVICE_ORDER_CANCELLED),
    '取消成功',
    '取消失败',
  );
}

/** Marks a service booking as completed. */
export function completeServiceProvider(code: string): Promise<boolean> {
  return communityAction(
    () => communityBaseRepositoryProvider.get().handleService(code, SERVICE_ORDER_COMPLETED),
    '完成操作成功',
    '完成操作失败',
  );
}
