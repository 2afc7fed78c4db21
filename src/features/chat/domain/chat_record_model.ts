import {
  intField,
  listField,
  mapField,
  objectField,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One conversation of the member. */
export const ChatRecordModel = defineModel('ChatRecordModel', {
  /** Relative media path of the conversation's picture. */
  avatar: textField(),
  dmMemberCode: textField(),
  /** Plain text, or the JSON text of a product card an expert recommended. */
  lastContent: textField(),
  lastSenderNickname: textField(),
  /** The other party's name. */
  name: textField(),
  type: intField(),
  /**
   * The conversation's id: "contactId" of socket frames, of "/chatMarkRead" and of the history,
   * the key of the unread counts and the "id" of the "/chatPage" extra.
   */
  id: textField(),
  /** Epoch milliseconds as decimal text. */
  updateTime: textField(),
});
export type ChatRecordModel = ModelOf<typeof ChatRecordModel>;

/** The reply of "/getChatContact". */
export const MyChatContactResponseModel = defineModel('MyChatContactResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ChatRecordModel.schema),
});
export type MyChatContactResponseModel = ModelOf<typeof MyChatContactResponseModel>;

/** The reply of "/myChatRecordList": the member's conversations in the service's order. */
export const MyChatRecordsResponseModel = defineModel('MyChatRecordsResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(ChatRecordModel.schema),
});
export type MyChatRecordsResponseModel = ModelOf<typeof MyChatRecordsResponseModel>;

/** The unread messages of the member: the total and the count per conversation id. */
export const ChatUnreadMsgCountDataModel = defineModel('ChatUnreadMsgCountDataModel', {
  total: intField(),
  contacts: mapField(intField()),
});
export type ChatUnreadMsgCountDataModel = ModelOf<typeof ChatUnreadMsgCountDataModel>;

/** The reply of "/chatUnreadCount". */
export const ChatUnreadMsgCountResponseModel = defineModel('ChatUnreadMsgCountResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ChatUnreadMsgCountDataModel.schema),
});
export type ChatUnreadMsgCountResponseModel = ModelOf<typeof ChatUnreadMsgCountResponseModel>;
