import { intField, listField, objectField, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** Who sent a chat message, for display. */
export const ChatMessageSender = defineModel('ChatMessageSender', {
  /** The sender's member code: the member's own messages carry the member's code. */
  code: textField(),
  nickname: textField(),
  /** Relative media path. */
  avatar: textField(),
});
export type ChatMessageSender = ModelOf<typeof ChatMessageSender>;

/** The picture of an image message. */
export const MessageAttachment = defineModel('MessageAttachment', {
  contentType: textField(),
  id: textField(),
  name: textField(),
  /** A text, not a number. */
  size: textField(),
  /** The picture's complete address, used as it is. */
  url: textField(),
});
export type MessageAttachment = ModelOf<typeof MessageAttachment>;

/** One chat message, as a page of history and a pushed frame both carry it. */
export const ChatHistoryMessageModel = defineModel('ChatHistoryMessageModel', {
  /** Decimal epoch milliseconds. */
  createTime: textField(),
  /** The text, or for a product recommendation the JSON object of one product. */
  content: textField(),
  fromCode: textField(),
  id: textField(),
  toCode: textField(),
  /** 0 for an ordinary message; anything else (absence too) marks a system message. */
  type: intField(),
  contactId: textField(),
  fromDetail: objectField(ChatMessageSender.schema),
  attachment: objectField(MessageAttachment.schema),
});
export type ChatHistoryMessageModel = ModelOf<typeof ChatHistoryMessageModel>;

/** One page of a conversation's history, newest message first. */
export const ChatHistoryMessageDataModel = defineModel('ChatHistoryMessageDataModel', {
  current: intField(),
  pages: intField(),
  size: intField(),
  total: intField(),
  records: listField(ChatHistoryMessageModel.schema),
});
export type ChatHistoryMessageDataModel = ModelOf<typeof ChatHistoryMessageDataModel>;

/** The reply of "/chatRecord". */
export const ChatHistoryMessageResponseModel = defineModel('ChatHistoryMessageResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ChatHistoryMessageDataModel.schema),
});
export type ChatHistoryMessageResponseModel = ModelOf<typeof ChatHistoryMessageResponseModel>;
