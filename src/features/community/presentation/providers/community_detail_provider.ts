import { queryOptions } from '@tanstack/react-query';
import { AppException } from '../../../../core/app_exception.ts';
import { StaleTime } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import {
  communityBaseRepositoryProvider,
  type ActivityApplyRequest,
  type ServiceApplyRequest,
} from '../../data/community_base_repository.ts';
import { communityFailureText, UNKNOWN_ERROR_TEXT } from '../../data/community_reply.ts';
import type { CommunityActivityModel } from '../../domain/community_activity_model.ts';
import type { CommunityCommonResponseModel } from '../../domain/community_common_response_model.ts';
import type { CommunityServiceModel } from '../../domain/community_service_model.ts';

/** The base activities and services: one of each by its code, and the writes on them. */
export const communityDetailKeys = Object.freeze({
  service: (code: string) => ['communitySingleService', code] as const,
  activity: (code: string) => ['communitySingleActivity', code] as const,
  /** A tap that reads an activity or a service and opens it. */
  openActivity: ['communityDetail', 'openActivity'] as const,
  openService: ['communityDetail', 'openService'] as const,
  bookService: ['communityService', 'book'] as const,
  /** "立即预订" of an activity: its applicant list, one at a time. */
  signUp: ['activity', 'signUp'] as const,
  /** "立即报名" of the applicant list. */
  apply: ['activity', 'apply'] as const,
});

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
    queryKey: communityDetailKeys.service(code),
    queryFn: (): Promise<CommunityServiceModel> =>
      readOne(() => communityBaseRepositoryProvider.get().getSingleService(code)),
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

/** One base activity by its code, read afresh at each opening. */
export function getSingleActivityProvider(code: string) {
  return queryOptions({
    queryKey: communityDetailKeys.activity(code),
    queryFn: (): Promise<CommunityActivityModel> =>
      readOne(() => communityBaseRepositoryProvider.get().getSingleActivity(code)),
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

export const SERVICE_BOOKED_TEXT = '服务预定成功';
export const SIGNED_UP_TEXT = '报名成功';

/**
 * One booking or sign-up call: the reply on success; a refusal fails with its `msg` or the
 * call's own text. Each call is a request of its own, also when its body equals an earlier one.
 */
async function applyOnce(
  call: () => Promise<CommunityCommonResponseModel>,
  refusedText: string,
): Promise<CommunityCommonResponseModel> {
  const reply = await call();
  const failure = communityFailureText(reply, refusedText);
  if (failure !== null) throw new AppException(failure);
  return reply;
}

/** Books a service: the new booking's code (null when the reply names none). */
export async function applyServiceProvider(request: ServiceApplyRequest): Promise<string | null> {
  const reply = await applyOnce(
    () => communityBaseRepositoryProvider.get().serviceApply(request),
    '预定失败',
  );
  return typeof reply.data === 'string' ? reply.data : null;
}

/**
 * Signs applicants up: true once the service accepted the sign-up, whatever its `data` (the
 * success page is built from the activity, not from the reply).
 */
export async function applyActivityProvider(request: ActivityApplyRequest): Promise<true> {
  await applyOnce(() => communityBaseRepositoryProvider.get().activityApply(request), '报名失败');
  return true;
}
