import { useAtomValue } from 'jotai';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import {
  reloadPagedList,
  usePagedList,
  type PagedList,
  type PagedListDefinition,
} from '../../../../../core/common/paging/paged_list.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import type { WriteDefinition, WriteOutcome } from '../../../../../core/common/write/app_write.tsx';
import type { CommonResponseModel } from '../../../../../core/common/domain/common_response_model.ts';
import { MY_HEALTH_TOURISM_PAGE_SIZE } from '../../../../home/data/health_tourism_path.ts';
import { healthTourismApiProvider } from '../../../../home/data/health_tourism_repository.ts';
import type { MyHealthTourismModel } from '../../../../home/domain/health_tourism/health_tourism_book_models.ts';
import { tripKeys } from '../../../../home/presentation/health_tourism_details/providers/health_tourism_details_provider.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';

/** The member's trip bookings and the cancel of one. */
export const myHealthTourismKeys = Object.freeze({
  list: ['myHealthTourismList'] as const,
  cancel: tripKeys.cancel,
});

/**
 * The member's trip bookings, five to a page, by the shared last-page rule (a reply without
 * records counts as an empty page). A failed page waits for the member's tap to be asked again.
 */
export const myHealthTourismListProvider: PagedListDefinition<MyHealthTourismModel, string> =
  Object.freeze({
    key: myHealthTourismKeys.list,
    pageSize: MY_HEALTH_TOURISM_PAGE_SIZE,
    async fetchPage(page: number, memberCode: string) {
      return (await healthTourismApiProvider.get().myHealthTourismList(memberCode, page)) ?? [];
    },
  });

/**
 * The signed-in member's bookings while the list screen shows them; a guest's sends nothing.
 * `definition` is the list the screen shows (the same list with its own failure notice).
 */
export function useMyHealthTourismList(
  definition: PagedListDefinition<MyHealthTourismModel, string> = myHealthTourismListProvider,
): PagedList<MyHealthTourismModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(definition, member?.code ?? null);
}

/** Starts the signed-in member's list again from page 1 (a page in flight is dropped). */
export function refreshMyHealthTourismList(queryClient = getQueryClient()): Promise<void> {
  const memberCode = sessionManagerProvider.get().getUser()?.code;
  if (!memberCode) return Promise.resolve();
  return reloadPagedList(queryClient, [...myHealthTourismKeys.list, memberCode]);
}

export interface BookingCancel {
  readonly bookCode: string;
  /** Starts the list again from page 1. */
  readonly reload: () => Promise<void>;
}

/**
 * A card's cancel: the list reloads whatever the service answered; a request that fails leaves
 * the list as it is. The card tells the outcome.
 */
export const cancelBookFromListWrite: WriteDefinition<BookingCancel, CommonResponseModel> =
  Object.freeze({
    key: myHealthTourismKeys.cancel,
    request: ({ bookCode }: BookingCancel) => healthTourismApiProvider.get().cancelBook(bookCode),
    settled({ reload }: BookingCancel, outcome: WriteOutcome<CommonResponseModel>) {
      if (outcome.status === 'done') void reload();
    },
  });

/** Why the service refused a cancel (its `msg`, or "未知错误"); null when it took it. */
export function cancelRefusalText(reply: CommonResponseModel): string | null {
  return reply.code === SUCCESS_CODE ? null : messageOr(reply.msg, UNKNOWN_ERROR_TEXT);
}
