// @vitest-environment node
import { ADDRESS_CODES, COUPON_CODES, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { StringDataResponseModel } from '../../core/common/domain/string_data_response_model.ts';
import { AddressListResponseModel } from '../../features/address/domain/address_list_response_model.ts';
import { ChannelCouponHistoryResponseModel } from '../../features/me/me/domain/channel_coupon_history_model.ts';
import { ChannelCouponResponseModel } from '../../features/me/me/domain/channel_coupon_model.ts';
import { ChannelPromoterResponseModel } from '../../features/me/me/domain/channel_promoter_model.ts';
import { ClaimCouponResponseMode } from '../../features/me/me/domain/claim_coupon_model.ts';
import { CouponResponseModel } from '../../features/me/me/domain/coupon_model.ts';
import { PointDetailsResponseModel } from '../../features/me/point_management/domain/point_details_response_model.ts';
import { PointRuleListResponseModel } from '../../features/me/point_management/domain/point_rule_list_model.ts';
import { describeContract } from './contract.ts';

const address = {
  address: '湖滨路 1 号',
  city: '杭州',
  code: null,
  id: null,
  isDefault: 1,
  memberCode: MEMBER_CODE,
  name: '王一',
  phone: '13700001111',
};

describeContract('addresses, points and coupons', [
  { path: '/addressList', method: 'POST', model: AddressListResponseModel },
  { path: '/addressAdd', method: 'POST', body: address, model: StringDataResponseModel },
  {
    path: '/addressEdit',
    method: 'POST',
    body: { ...address, code: ADDRESS_CODES.office, id: '1780000000000000002' },
    model: StringDataResponseModel,
  },
  {
    path: '/addressDel',
    method: 'POST',
    body: { code: ADDRESS_CODES.office, status: 0 },
    model: StringDataResponseModel,
  },
  { path: '/getPointByMemberCode', model: PointDetailsResponseModel },
  { path: '/getPointRuleList', model: PointRuleListResponseModel },
  {
    path: '/memberPage',
    method: 'POST',
    body: { current: 1, size: 100, memberCode: MEMBER_CODE, shopType: 0, status: 1 },
    model: CouponResponseModel,
  },
  {
    path: `/appCouponPage?memberCode=${MEMBER_CODE}&current=1&size=100&status=1822904541231394817`,
    method: 'POST',
    model: CouponResponseModel,
  },
  {
    path: '/memberReceive',
    method: 'POST',
    body: { memberCode: MEMBER_CODE, couponCode: COUPON_CODES.newcomer },
    model: ClaimCouponResponseMode,
  },
  {
    path: '/memberQd',
    method: 'POST',
    body: { memberCode: MEMBER_CODE },
    model: ChannelCouponResponseModel,
  },
  {
    path: `/memberQdRecord?memberCode=${MEMBER_CODE}&current=1&size=100`,
    method: 'POST',
    model: ChannelCouponHistoryResponseModel,
  },
  { path: `/getMyPromoteList?memberCode=${MEMBER_CODE}`, model: ChannelPromoterResponseModel },
]);
