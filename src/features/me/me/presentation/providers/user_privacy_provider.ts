import { queryOptions, useQuery } from '@tanstack/react-query';
import { AppException } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { Log } from '../../../../../core/log.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { userRepositoryProvider } from '../../data/user_repository.ts';
import type { UserPrivacyModel } from '../../domain/user_privacy_model.ts';
import { initialUserPrivacyState, type UserPrivacyState } from '../state/user_privacy_state.ts';

const TAG = 'UserPrivacy';

/** The one page the privacy list asks for. */
export const USER_PRIVACY_PAGE_SIZE = 100;

export const userPrivacyKeys = {
  all: ['userPrivacy'] as const,
  list: (memberCode: string) => [...userPrivacyKeys.all, 'list', memberCode] as const,
  save: ['userPrivacy', 'save'] as const,
};

export const UserPrivacyListNotifier = {
  /**
   * The member's privacy records (none when the reply carries none). A refusal fails the load
   * with the service's message, as a failed request does with its own: both are shown, so the
   * switches never stand for settings that were not read.
   */
  async _initUserPrivacyList(
    memberCode: string,
    signal?: AbortSignal,
  ): Promise<readonly UserPrivacyModel[] | null> {
    try {
      const reply = await userRepositoryProvider.get().getUserPrivacyList(memberCode);
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      return reply.data?.records ?? null;
    } catch (error) {
      // Released meanwhile: nobody is there to be told.
      if (!signal?.aborted) AppLoadingOverlay.showError(errorText(error));
      throw error;
    }
  },

  /** What the screen shows of the list's query. */
  stateOf(query: {
    readonly status: 'pending' | 'error' | 'success';
    readonly fetchStatus: 'fetching' | 'paused' | 'idle';
    readonly data: readonly UserPrivacyModel[] | null | undefined;
    readonly error: unknown;
  }): UserPrivacyState {
    if (query.status === 'pending' || query.fetchStatus !== 'idle') {
      return { ...initialUserPrivacyState, isLoading: true };
    }
    if (query.status === 'error') return { ...initialUserPrivacyState, error: query.error };
    const list = query.data ?? null;
    return {
      pageNo: 1,
      userPrivacyList: list,
      isLoading: false,
      isLoadMoreDone: (list?.length ?? 0) < USER_PRIVACY_PAGE_SIZE,
      error: null,
    };
  },
};

/** The privacy records of a member: read once while the screen shows, afresh on every visit. */
export function userPrivacyListProvider(memberCode: string) {
  return queryOptions<readonly UserPrivacyModel[] | null>({
    queryKey: userPrivacyKeys.list(memberCode),
    queryFn: ({ signal }) => UserPrivacyListNotifier._initUserPrivacyList(memberCode, signal),
    ...QueryLife.whileWatched,
    retry: false,
    // Offline, the request fails and says so rather than waiting paused behind a spinner.
    networkMode: 'always',
  });
}

export function useUserPrivacyList(memberCode: string): UserPrivacyState & { retry(): void } {
  const query = useQuery(userPrivacyListProvider(memberCode));
  return { ...UserPrivacyListNotifier.stateOf(query), retry: () => void query.refetch() };
}

/** One save of both switches: 0 on, 1 off. */
export interface UpdateUserPrivacyParams {
  readonly memberCode: string;
  readonly personalInformation: number;
  readonly messageNotification: number;
}

export const PRIVACY_SAVED_TEXT = '保存成功';

/**
 * Saves both values: true when the service took them; otherwise it fails with the service's
 * message (or "保存失败"), or "保存失败" for a failed request.
 */
export async function updateUserPrivacyProvider(params: UpdateUserPrivacyParams): Promise<true> {
  let reply;
  try {
    reply = await userRepositoryProvider
      .get()
      .updateUserPrivacy(params.memberCode, params.personalInformation, params.messageNotification);
  } catch (error) {
    Log.w(TAG, `privacy save failed: ${error instanceof Error ? error.name : 'error'}`);
    throw new AppException('保存失败');
  }
  if (reply.code !== SUCCESS_CODE) throw new AppException(messageOr(reply.msg, '保存失败'));
  return true;
}
