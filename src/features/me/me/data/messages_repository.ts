import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { withQuery } from '../../../../core/utils/query.ts';
import {
  AnnouncementMessageResponseModel,
  NoticeMessageResponseModel,
  SalesMessageResponseModel,
  UnreadMsgNumResponseModel,
} from '../domain/notice_message_models.ts';

/** Every notice list asks for pages of this many; a shorter page is the last. */
export const NOTICE_PAGE_SIZE = 10;

/** Paths of the notice calls that carry their parameters in the query string (all encoded). */
export const NotificationPath = {
  noticeMessage(page: number, memberCode: string, noticeId: string): string {
    return withQuery('/noticePage', {
      current: page,
      size: NOTICE_PAGE_SIZE,
      memberCode,
      noticeId,
    });
  },

  announcement(page: number): string {
    return withQuery('/pointNoticePage', { current: page, size: NOTICE_PAGE_SIZE });
  },

  isRead(noticeId: string): string {
    return withQuery('/isRead', { noticeId });
  },
} as const;

/** The message centre's calls, one method each; replies come back read but unjudged. */
export class MessagesRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** A page (from 1) of the member's consumption notices. */
  async fetchSalesMessages(page: number, memberCode: string): Promise<SalesMessageResponseModel> {
    return SalesMessageResponseModel.fromJson(
      await this.client.post('/salePage', { memberCode, current: page, size: NOTICE_PAGE_SIZE }),
    );
  }

  /** A page (from 1) of the member's notices of one notice type; no body. */
  async fetchNoticeMessages(
    page: number,
    memberCode: string,
    noticeId: string,
  ): Promise<NoticeMessageResponseModel> {
    return NoticeMessageResponseModel.fromJson(
      await this.client.post(NotificationPath.noticeMessage(page, memberCode, noticeId)),
    );
  }

  /** A page (from 1) of the announcements; they are the same for every member. */
  async fetchAnnouncements(page: number): Promise<AnnouncementMessageResponseModel> {
    return AnnouncementMessageResponseModel.fromJson(
      await this.client.post(NotificationPath.announcement(page)),
    );
  }

  /** Tells the service the member has read a notice type; the reply is not read. */
  async isRead(noticeId: string): Promise<void> {
    await this.client.get(NotificationPath.isRead(noticeId));
  }

  async getUnreadMsgNumModel(): Promise<UnreadMsgNumResponseModel> {
    return UnreadMsgNumResponseModel.fromJson(await this.client.get('/isNoReadNum'));
  }
}

/** The message centre's repository on the current `ApiClient`, made afresh at every read. */
export const messagesRepositoryProvider = autoDisposeProvider(
  () => new MessagesRepository(apiClientProvider.get()),
);
