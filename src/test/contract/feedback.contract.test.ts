// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { FEEDBACK_MENU, OPEN_REQUIREMENT_CODE } from '../../../mock-server/seed/feedback.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { HelpCenterPath } from '../../features/me/help_center/data/help_center_path.ts';
import { NEW_FEEDBACK_STATUS } from '../../features/me/help_center/data/feedback_repository.ts';
import { FeedbackHistoryResponseModel } from '../../features/me/help_center/domain/feedback_history_model.ts';
import { FeedbackResponseModel } from '../../features/me/help_center/domain/feedback_response_model.ts';
import { describeContract } from './contract.ts';

// `requestType` stays a string because its 19 digits exceed what a JavaScript number holds
// exactly, so as a number it would be rounded. The spread makes one history case for each value of
// `FEEDBACK_MENU`, and a value added there is covered without a change here. `helpAdd` runs first,
// so the history pages are read after the new complaint was sent; the reply to the open
// requirement comes last.
describeContract('help centre feedback', [
  {
    path: HelpCenterPath.helpAdd,
    method: 'POST',
    body: {
      content: '物流太慢',
      img: 'complaint/a.jpg',
      menuType: FEEDBACK_MENU.complaint,
      requestType: '1800000000000000603',
      status: NEW_FEEDBACK_STATUS,
      userCode: MEMBER_CODE,
    },
    model: FeedbackResponseModel,
  },
  ...Object.values(FEEDBACK_MENU).map((menuType) => ({
    path: HelpCenterPath.helpDetalPage,
    method: 'POST' as const,
    body: { current: 1, menuType, size: 20, userCode: MEMBER_CODE },
    model: FeedbackHistoryResponseModel,
  })),
  {
    path: HelpCenterPath.helpDetalSave,
    method: 'POST',
    body: { helpCode: OPEN_REQUIREMENT_CODE, reContent: '好的', userCode: MEMBER_CODE },
    model: CommonResponseModel,
  },
]);
