// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { SALES_NOTICE_TYPE_ID, SYSTEM_NOTICE_TYPE_ID } from '../../../mock-server/seed/notices.ts';
import { NotificationPath } from '../../features/me/me/data/messages_repository.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import {
  AnnouncementMessageResponseModel,
  NoticeMessageResponseModel,
  SalesMessageResponseModel,
  UnreadMsgNumResponseModel,
} from '../../features/me/me/domain/notice_message_models.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for sales, system and announcement messages, the unread count
// and marking a type as read. Marking comes last, after the count has been requested. The mapped
// sales cases, pages 1 to 3, need 'POST' as const because an object returned from a map callback
// would otherwise have its method widened to string.
describeContract('message centre', [
  ...[1, 2, 3].map((current) => ({
    path: '/salePage',
    method: 'POST' as const,
    body: { memberCode: MEMBER_CODE, current, size: 10 },
    model: SalesMessageResponseModel,
  })),
  {
    path: NotificationPath.noticeMessage(1, MEMBER_CODE, SYSTEM_NOTICE_TYPE_ID),
    method: 'POST',
    model: NoticeMessageResponseModel,
  },
  {
    path: NotificationPath.announcement(1),
    method: 'POST',
    model: AnnouncementMessageResponseModel,
  },
  { path: '/isNoReadNum', model: UnreadMsgNumResponseModel },
  { path: NotificationPath.isRead(SALES_NOTICE_TYPE_ID), model: CommonResponseModel },
]);
