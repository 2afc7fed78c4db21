import { intField, objectField, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One conversation of the member. */
export const ChatRecordModel = defineModel('ChatRecordModel', {
  /** Relative media path of the conversation's picture. */
  avatar: textField(),
  dmMemberCode: textField(),
  lastContent: textField(),
  lastSenderNickname: textField(),
  /** The other party's name. */
  name: textField(),
  type: intField(),
  /** The conversation's id: the "id" of the "/chatPage" extra. */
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
