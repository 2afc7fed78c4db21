import { useAtomValue } from 'jotai';
import { AppException } from '../../../../../core/app_exception.ts';
import { getSysDicValuesOf } from '../../../../../core/common/data/shared_common_repository.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { ResponseFormatError } from '../../../../../core/common/model.ts';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
  type PagedListState,
} from '../../../../../core/common/paging/paged_list.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { Log } from '../../../../../core/log.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { messagesRepositoryProvider, NOTICE_PAGE_SIZE } from '../../data/messages_repository.ts';
import type {
  AnnouncementMessageModel,
  NoticeMessageModel,
  SalesMessageModel,
} from '../../domain/notice_message_models.ts';

/** The state of one notice list: its records, a page in flight, more to come, a failed page. */
export type MessageRecordsState<T> = PagedListState<T>;

/** A notice list of the signed-in member, keyed by the member's code. */
export type MessageRecordsProvider<T> = PagedListDefinition<T, string>;

/** The notice type under which consumption notices are marked read. */
export const SALES_NOTICE_TYPE_ID = '1818565566563856385';
/** The "NoticeType" value whose id the system notices are asked for and marked read with. */
export const SYSTEM_NOTICE_TYPE_NAME = '系统通知';

export const messageRecordsKeys = Object.freeze({
  sales: ['messageRecords', 'sales'] as const,
  system: ['messageRecords', 'system'] as const,
  announcements: ['messageRecords', 'announcements'] as const,
});

/** The id of "系统通知" in the cached "NoticeType" dictionary, or null. */
export function systemNoticeTypeId(): string | null {
  return getSysDicValuesOf('NoticeType', SYSTEM_NOTICE_TYPE_NAME)?.id || null;
}

/**
 * Tells the service a notice type was read. Nobody waits for it; a failure is dropped (the list
 * is not affected).
 */
export function markAsReadProvider(noticeId: string): Promise<void> {
  return messagesRepositoryProvider
    .get()
    .isRead(noticeId)
    .catch((error: unknown) => Log.w('Notices', `mark read failed: ${errorText(error)}`));
}

interface NoticePageReply<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: { readonly records: readonly T[] | null } | null;
}

/** The records of an answered page; a refusal or a page without records fails. */
function recordsOf<T>(kind: string, reply: NoticePageReply<T>): readonly T[] {
  if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
  const records = reply.data?.records;
  if (!records) throw new ResponseFormatError(`${kind} notices`, 'page without records');
  return records;
}

/**
 * A notice list of ten a page. After every answered page (full, short or empty) the list's
 * notice type, if it has one, is marked read; a page that arrives after its list was released
 * is dropped with its mark. A failed page shows its text in the loading overlay.
 */
function messageRecordsProvider<T>(
  kind: keyof typeof messageRecordsKeys,
  fetch: (
    page: number,
    memberCode: string,
  ) => Promise<{ reply: NoticePageReply<T>; readId?: string }>,
): MessageRecordsProvider<T> {
  return Object.freeze({
    key: messageRecordsKeys[kind],
    pageSize: NOTICE_PAGE_SIZE,
    async fetchPage(page: number, memberCode: string, { signal }: { signal: AbortSignal }) {
      const { reply, readId } = await fetch(page, memberCode);
      signal.throwIfAborted();
      const records = recordsOf(kind, reply);
      if (readId !== undefined) void markAsReadProvider(readId);
      return records;
    },
    onError: (error: unknown) => AppLoadingOverlay.showError(errorText(error)),
  });
}

/** The member's consumption notices. */
export const salesMessageRecordsProvider: MessageRecordsProvider<SalesMessageModel> =
  messageRecordsProvider('sales', async (page, memberCode) => ({
    reply: await messagesRepositoryProvider.get().fetchSalesMessages(page, memberCode),
    readId: SALES_NOTICE_TYPE_ID,
  }));

/**
 * The member's system notices. Without the id of "系统通知" (the dictionary not cached) the list
 * fails without asking the service; "重新加载" looks the id up again.
 */
export const systemMessageRecordsProvider: MessageRecordsProvider<NoticeMessageModel> =
  messageRecordsProvider('system', async (page, memberCode) => {
    const noticeId = systemNoticeTypeId();
    if (noticeId === null) throw new AppException(null);
    return {
      reply: await messagesRepositoryProvider.get().fetchNoticeMessages(page, memberCode, noticeId),
      readId: noticeId,
    };
  });

/** The announcements (the same for every member); they mark nothing read. */
export const announcementRecordsProvider: MessageRecordsProvider<AnnouncementMessageModel> =
  messageRecordsProvider('announcements', async (page) => ({
    reply: await messagesRepositoryProvider.get().fetchAnnouncements(page),
  }));

/**
 * A notice list of the signed-in member while `shown`: nothing is asked for a guest or while
 * hidden, and a list hidden is released, so showing it again starts from page 1.
 */
export function useMessageRecords<T>(
  provider: MessageRecordsProvider<T>,
  shown = true,
): PagedList<T> {
  const member = useAtomValue(authProvider);
  return usePagedList(provider, shown ? member?.code || null : null);
}
