import { AppException } from '../../../../core/app_exception.ts';
import type { WriteDefinition } from '../../../../core/common/write/app_write.tsx';
import { toastFailure } from '../../../../widgets/toast.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { communityBaseRepositoryProvider } from '../../data/community_base_repository.ts';
import { communityFailureText } from '../../data/community_reply.ts';
import type { CommunityCommonResponseModel } from '../../domain/community_common_response_model.ts';
import {
  SERVICE_ORDER_CANCELLED,
  SERVICE_ORDER_COMPLETED,
} from '../../domain/community_order_models.ts';
import { communityOrderKeys } from './order_records_provider.ts';

/** The texts of the actions' successes, told by the writes that run them. */
export const CANCELLED_TEXT = '取消成功';
export const COMPLETED_TEXT = '完成操作成功';

/**
 * One community write action: true once the service took it. A refusal fails with the service's
 * `msg` or the action's own text; a failure (no member signed in included) with its own.
 */
async function communityAction(
  call: () => Promise<CommunityCommonResponseModel>,
  refusedText: string,
): Promise<true> {
  const failure = communityFailureText(await call(), refusedText);
  if (failure !== null) throw new AppException(failure);
  return true;
}

/** Cancels the member's sign-ups for an activity. */
export function cancelActivityProvider(activityCode: string): Promise<true> {
  return communityAction(
    () => communityBaseRepositoryProvider.get().cancelActivity(activityCode),
    '取消失败',
  );
}

/** Cancels a service booking. */
export function cancelServiceProvider(code: string): Promise<true> {
  return communityAction(
    () => communityBaseRepositoryProvider.get().handleService(code, SERVICE_ORDER_CANCELLED),
    '取消失败',
  );
}

/** Marks a service booking as completed. */
export function completeServiceProvider(code: string): Promise<true> {
  return communityAction(
    () => communityBaseRepositoryProvider.get().handleService(code, SERVICE_ORDER_COMPLETED),
    '完成操作失败',
  );
}

const ACTIONS = {
  cancelActivity: {
    key: communityOrderKeys.cancelActivity,
    request: cancelActivityProvider,
    doneText: CANCELLED_TEXT,
  },
  cancelService: {
    key: communityOrderKeys.cancelService,
    request: cancelServiceProvider,
    doneText: CANCELLED_TEXT,
  },
  completeService: {
    key: communityOrderKeys.completeService,
    request: completeServiceProvider,
    doneText: COMPLETED_TEXT,
  },
} as const;

export type CommunityOrderAction = keyof typeof ACTIONS;

/**
 * The write of one action on an order (its code): asked first, then sent under the busy mask;
 * its success and its refusal or failure are told as toasts, and `then` follows a success on a
 * screen that still shows.
 */
export function communityOrderWrite(
  action: CommunityOrderAction,
  options: Pick<WriteDefinition<string, true>, 'confirm' | 'settled' | 'closesScreen'> & {
    readonly then?: (code: string) => void;
  },
): WriteDefinition<string, true> {
  const { key, request, doneText } = ACTIONS[action];
  const { then, ...rest } = options;
  return {
    key,
    request,
    ...rest,
    onDone(_done, code) {
      WSToast.show(doneText);
      then?.(code);
    },
    onFailed: toastFailure,
  };
}
