// @vitest-environment node
import { CHANNEL_TYPE } from '../../../mock-server/seed/codes.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { FranchisePath } from '../../features/me/franchise/data/franchise_repository.ts';
import { ReviewResponseModel } from '../../features/me/franchise/domain/review_model.ts';
import { describeContract } from './contract.ts';

/**
 * Spread into both applications, so the heritage and the partnership one are sent with the same
 * identity fields. A field added here reaches both request bodies. Where names clash, the later
 * one wins: the image fields are written after the spread and would override it, while
 * `channelType` stands before the spread and would be overridden by it.
 */
const person = { idCard: '330106199001010011', name: '沈墨', phone: '13800138000' };

// In order: no application, a heritage one under review, cancelled, then a partnership one.
describeContract('franchise', [
  { path: FranchisePath.examineDetail, model: ReviewResponseModel },
  {
    path: FranchisePath.masterIn,
    method: 'POST',
    body: {
      ...person,
      cardFrontImg: 'inherit/a',
      cardBackImg: 'inherit/b',
      intangibleImg: 'inherit/c',
    },
    model: CommonResponseModel,
  },
  { path: FranchisePath.examineDetail, model: ReviewResponseModel },
  { path: FranchisePath.masterCancel, model: CommonResponseModel },
  {
    path: FranchisePath.qdMemberAdd,
    method: 'POST',
    body: {
      channelType: CHANNEL_TYPE.person,
      ...person,
      cardFrontImg: 'channelFranchise/a',
      cardBackImg: null,
      businessLicenseImg: null,
    },
    model: CommonResponseModel,
  },
  { path: FranchisePath.examineDetail, model: ReviewResponseModel },
]);
