// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { RETURN_VISIT_CODES } from '../../../mock-server/seed/return_visits.ts';
import { StringDataResponseModel } from '../../core/common/domain/string_data_response_model.ts';
import { HelpCenterPath } from '../../features/me/help_center/data/help_center_path.ts';
import { ReturnVisitPath } from '../../features/me/help_center/data/member_return_visit_repository.ts';
import { MemberReturnVisitDetailsResponseModel } from '../../features/me/help_center/domain/member_return_visit_details/member_return_visit_details_response_model.ts';
import { MemberReturnVisitResponseModel } from '../../features/me/help_center/domain/member_return_visit_list/member_return_visit_response_model.ts';
import { describeContract } from './contract.ts';

/**
 * Builds the pair of member and visit code that the return visit cases send, both alone as a body
 * and spread into the larger feedback body. The cases then go to describeContract with their
 * response models.
 */
const visit = (visitCode: string) => ({ memberCode: MEMBER_CODE, visitCode });

// Each seeded visit code yields two cases, details and questionnaire, read with the same model, so
// a code added to the seed is covered by both. Feedback goes to the open questionnaire and comes
// after those reads. In its answers the letter ending questCode is repeated as selectNum, as in
// QS0302A with 'A'.
describeContract('return visits', [
  {
    path: HelpCenterPath.feedPage(MEMBER_CODE),
    method: 'POST',
    model: MemberReturnVisitResponseModel,
  },
  ...Object.values(RETURN_VISIT_CODES).flatMap((code) => [
    {
      path: ReturnVisitPath.details,
      method: 'POST' as const,
      body: visit(code),
      model: MemberReturnVisitDetailsResponseModel,
    },
    {
      path: ReturnVisitPath.questionnaire,
      method: 'POST' as const,
      body: visit(code),
      model: MemberReturnVisitDetailsResponseModel,
    },
  ]),
  {
    path: ReturnVisitPath.feedBack,
    method: 'POST',
    body: {
      ...visit(RETURN_VISIT_CODES.questionnaireOpen),
      returnFeedBackAdds: [
        { questCode: 'QS0302A', selectNum: 'A' },
        { questCode: 'QS0301B', selectNum: 'B' },
        { questCode: 'QS0303C', selectNum: 'C' },
      ],
    },
    model: StringDataResponseModel,
  },
]);
