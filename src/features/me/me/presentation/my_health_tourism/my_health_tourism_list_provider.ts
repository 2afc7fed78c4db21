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
import { errorText } from '../../../../../core/general_exception.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import { runWrite, type WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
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
 * records counts as an empty page). A failed page shows its text; the member's tap asks again.
 */
export const myHealthTourismListProvider: PagedListDefinition<MyHealthTourismModel, string> =
  Object.freeze({
    key: myHealthTourismKeys.list,
    pageSize: MY_HEALTH_TOURISM_PAGE_SIZE,
    async fetchPage(page: number, memberCode: string) {
      return (await healthTourismApiProvider.get().myHealthTourismList(memberCode, page)) ?? [];
    },
    onError: (error: unknown) => WSToast.show(errorText(error)),
  });

/** The signed-in member's bookings while the list screen shows them; a guest's sends nothing. */
export function useMyHealthTourismList(): PagedList<MyHealthTourismModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(myHealthTourismListProvider, member?.code ?? null);
}

/** Starts the signed-in member's list again from page 1 (a page in flight is dropped). */
export function refreshMyHealthTourismList(queryClient = getQueryClient()): Promise<void> {
  const memberCode = sessionManagerProvider.get().getUser()?.code;
  if (!memberCode) return Promise.resolve();
  return reloadPagedList(queryClient, [...myHealthTourismKeys.list, memberCode]);
}

interface BookingCancel {
  readonly bookCode: string;
  /** Starts the list again from page 1. */
  readonly reload: () => Promise<void>;
}

/**
 * A card's cancel: the list reloads whatever the service answered, and a refusal shows its `msg`
 * (or "未知错误"); a request that fails shows its text and leaves the list as it is.
 */
export const cancelBookFromListWrite: WriteDefinition<BookingCancel, CommonResponseModel> = {
  key: myHealthTourismKeys.cancel,
  request: ({ bookCode }) => healthTourismApiProvider.get().cancelBook(bookCode),
  settled({ reload }, outcome) {
    if (outcome.status === 'done') void reload();
  },
  onDone(reply) {
    if (reply.code !== SUCCESS_CODE) WSToast.show(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
  },
  onFailed: toastFailure,
};

/** The cancel of a booking, without its confirmation. */
export function cancelBookFromList(bookCode: string, reload: () => Promise<void>) {
  return runWrite(cancelBookFromListWrite, { bookCode, reload });
}
