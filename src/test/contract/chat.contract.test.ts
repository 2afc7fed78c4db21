// @vitest-environment node
import { expertContactId, supportContactId } from '../../../mock-server/seed/chat.ts';
import { DEMO_EXPERT_CODE, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { ChatHistoryMessageResponseModel } from '../../features/chat/domain/chat_history_message_model.ts';
import {
  ChatUnreadMsgCountResponseModel,
  MyChatRecordsResponseModel,
} from '../../features/chat/domain/chat_record_model.ts';
import { describeContract } from './contract.ts';

/**
 * Builds one history request with 20 messages to a page, so three consecutive pages ask for up to
 * 60. `as const` keeps the method as the literal 'POST'; widened to string it would no longer fit
 * `ContractCase`.
 */
const page = (contactId: string, current: number) => ({
  path: '/chatRecord',
  method: 'POST' as const,
  body: { contactId, current, size: 20 },
  model: ChatHistoryMessageResponseModel,
});

// The unread count and the record list are requested before `/chatMarkRead` is sent, so their
// replies do not depend on it, while the history pages are read after it. Adding seeded messages
// beyond the pages listed here would leave them unread by this test.
describeContract('chat', [
  { path: '/chatUnreadCount', model: ChatUnreadMsgCountResponseModel },
  { path: '/myChatRecordList', method: 'POST', model: MyChatRecordsResponseModel },
  {
    path: '/chatMarkRead',
    method: 'POST',
    body: { contactId: supportContactId(MEMBER_CODE), time: '1798336800000' },
    model: CommonResponseModel,
  },
  // Every seeded message: the picture, the product card and the system lines among them.
  page(supportContactId(MEMBER_CODE), 1),
  page(supportContactId(MEMBER_CODE), 2),
  page(supportContactId(MEMBER_CODE), 3),
  page(expertContactId(MEMBER_CODE, DEMO_EXPERT_CODE), 1),
  page(expertContactId(MEMBER_CODE, 'E0002'), 1),
]);
