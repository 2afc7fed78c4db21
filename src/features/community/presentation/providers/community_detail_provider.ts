import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import {
  communityBaseRepositoryProvider,
  type ActivityApplyRequest,
  type ServiceApplyRequest,
} from '../../data/community_base_repository.ts';
import { communityFailureText, UNKNOWN_ERROR_TEXT } from '../../data/community_reply.ts';
import type { CommunityActivityModel } from '../../domain/community_activity_model.ts';
import type { CommunityCommonResponseModel } from '../../domain/community_common_response_model.ts';
import type { CommunityServiceModel } from '../../domain/community_service_model.ts';

/** The reply rule of a read: its `data` on success, otherwise it fails with the text to show. */
async function readOne<T>(
  call: () => Promise<{ code: number | null; msg: string | null; data: T | null }>,
): Promise<T> {
  let reply;
  try {
    reply = await call();
  } catch (error) {
    throw new Error(errorText(error), { cause: error });
  }
  const failure = communityFailureText(reply);
  if (failure !== null) throw new Error(failure);
  if (reply.data === null) throw new Error(UNKNOWN_ERROR_TEXT);
  return reply.data;
}

/** One base service by its code, read afresh at each opening. */
export function getSingleServicesProvider(code: string) {
  return queryOptions({
    queryKey: ['communitySingleService', code] as const,
    queryFn: (): Promise<CommunityServiceModel> =>
      readOne(() => communityBaseRepositoryProvider.get().getSingleService(code)),
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

/** One base activity by its code, read afresh at each opening. */
export function getSingleActivityProvider(code: string) {
  return queryOptions({
    queryKey: ['communitySingleActivity', code] as const,
    queryFn: (): Promise<CommunityActivityModel> =>
      readOne(() => communityBaseRepositoryProvider.get().getSingleActivity(code)),
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

/**
 * One booking or sign-up call: a toast for every outcome and the reply on success, null after a
 * refusal or a failure (both already shown). Each call is a request of its own, also when its
 * body equals an earlier one.
 */
async function applyOnce(
  call: () => Promise<CommunityCommonResponseModel>,
  successText: string,
  refusedText: string,
): Promise<CommunityCommonResponseModel | null> {
  try {
    const reply = await call();
    const failure = communityFailureText(reply, refusedText);
    WSToast.show(failure ?? successText);
    return failure === null ? reply : null;
  } catch (error) {
    WSToast.show(errorText(error));
    return null;
  }
}

/** Books a service: the new booking's code, or null when it was refused or failed. */
export async function applyServiceProvider(request: ServiceApplyRequest): Promise<string | null> {
  const reply = await applyOnce(
    () => communityBaseRepositoryProvider.get().serviceApply(request),
    '服务预定成功',
    '预定失败',
  );
  if (reply === null) return null;
  return typeof reply.data === 'string' ? reply.data : null;
}

/**
 * Signs applicants up: true once the service accepted the sign-up, whatever its `data` (the
 * success page is built from the activity, not from the reply).
 */
export async function applyActivityProvider(request: ActivityApplyRequest): Promise<boolean> {
  const reply = await applyOnce(
    () => communityBaseRepositoryProvider.get().activityApply(request),
    '报名成功',
    '报名失败',
  );
  return reply !== null;
}
