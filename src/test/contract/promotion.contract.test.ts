// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { MemberPath } from '../../features/me/me/data/member_path.ts';
import { MyDiscipleResponseModel } from '../../features/me/me/domain/my_disciple_model.ts';
import { MyPromotionResponseModel } from '../../features/me/me/domain/my_promotion_model.ts';
import { PromotionResponseModel } from '../../features/me/me/domain/promotion_model.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for a member's promotion record, promotion code and disciples.
// The first sends the member code in its body as promotionUserCode; the other two hand it to a
// path builder and set neither method nor body.
describeContract('promotion and disciples', [
  {
    path: '/myPromote',
    method: 'POST',
    body: { promotionUserCode: MEMBER_CODE },
    model: MyPromotionResponseModel,
  },
  { path: MemberPath.promotionCode(MEMBER_CODE), model: PromotionResponseModel },
  { path: MemberPath.getDiscipleList(MEMBER_CODE), model: MyDiscipleResponseModel },
]);
