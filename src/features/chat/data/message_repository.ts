import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { CommonResponseModel } from '../../../core/common/domain/common_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { ChatHistoryMessageResponseModel } from '../domain/chat_history_message_model.ts';
import {
  ChatUnreadMsgCountResponseModel,
  MyChatContactResponseModel,
  MyChatRecordsResponseModel,
} from '../domain/chat_record_model.ts';

/** A page of history holds this many messages; a shorter one is the last. */
export const CHAT_HISTORY_PAGE_SIZE = 20;

/** Relative paths of the chat calls (none carries a query). */
export const ChatPath = {
  unreadCount: '/chatUnreadCount',
  myChatRecordList: '/myChatRecordList',
  markRead: '/chatMarkRead',
  chatContact: '/getChatContact',
  chatRecord: '/chatRecord',
} as const;

/** The chat calls, one method each; replies come back read but unjudged. */
export class MessageRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The member's unread messages, in all and per conversation. */
  async fetchUnreadMsgCountInfo(): Promise<ChatUnreadMsgCountResponseModel> {
    return ChatUnreadMsgCountResponseModel.fromJson(await this.client.get(ChatPath.unreadCount));
  }

  /** The member's conversations; the call sends no body at all. */
  async fetchMyChatRecords(): Promise<MyChatRecordsResponseModel> {
    return MyChatRecordsResponseModel.fromJson(await this.client.post(ChatPath.myChatRecordList));
  }

  /** Tells the service a conversation was read up to `time` (epoch milliseconds as text). */
  async markChatMessageRead(contactId: string, time: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(
      await this.client.post(ChatPath.markRead, { contactId, time }),
    );
  }

  /** The conversation with a subject: an expert's member code, or customer service. */
  async fetchChatContact(subject: string): Promise<MyChatContactResponseModel> {
    return MyChatContactResponseModel.fromJson(
      await this.client.post(ChatPath.chatContact, { subject }),
    );
  }

  /** One page (from 1, newest first) of a conversation's history. */
  async fetchHistoryChatMessages(
    contactId: string,
    current: number,
  ): Promise<ChatHistoryMessageResponseModel> {
    return ChatHistoryMessageResponseModel.fromJson(
      await this.client.post(ChatPath.chatRecord, {
        contactId,
        current,
        size: CHAT_HISTORY_PAGE_SIZE,
      }),
    );
  }
}

/** The chat repository on the current `ApiClient`. */
export const messageRepositoryProvider = autoDisposeProvider(
  () => new MessageRepository(apiClientProvider.get()),
);
