// @vitest-environment node
import {
  ADDRESS_CODES,
  CART_LINE_CODES,
  CONSULTATION_CODES,
  COUPON_CODES,
  MEMBER_CODE,
  MEMBER_COUPON_CODES,
  ORDER_CODES,
  WRITE_OFF_ORDER_CODES,
} from '../../../mock-server/seed/codes.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { LogisticsInfoResponseModel } from '../../features/home/domain/order/logistics_info_model.ts';
import {
  OrderDetailsResponseModel,
  OrderListResponseModel,
  OrderStatusCountResponseModel,
} from '../../features/home/domain/order/order_model.ts';
import {
  CreateOrderResponseModel,
  ShopCheckPriceOrderResponseModel,
} from '../../features/home/domain/order/shop_check_price_model.ts';
import {
  WriteOffRecordsResponseModel,
  WriteOffShopsResponseModel,
} from '../../features/home/domain/order/write_off_models.ts';
import { ShoppingCartListResponseModel } from '../../features/home/domain/shopping_cart/shopping_cart_model.ts';
import { StringDataResponseModel } from '../../core/common/domain/string_data_response_model.ts';
import { AddressListResponseModel } from '../../features/address/domain/address_list_response_model.ts';
import { ChannelCouponHistoryResponseModel } from '../../features/me/me/domain/channel_coupon_history_model.ts';
import { ChannelCouponResponseModel } from '../../features/me/me/domain/channel_coupon_model.ts';
import { ChannelPromoterResponseModel } from '../../features/me/me/domain/channel_promoter_model.ts';
import { ClaimCouponResponseMode } from '../../features/me/me/domain/claim_coupon_model.ts';
import { CouponResponseModel } from '../../features/me/me/domain/coupon_model.ts';
import { PointDetailsResponseModel } from '../../features/me/point_management/domain/point_details_response_model.ts';
import { PointRuleListResponseModel } from '../../features/me/point_management/domain/point_rule_list_model.ts';
import { NEW_ADDRESS } from '../shop_fixture.ts';
import { describeContract } from './contract.ts';

// Passes describeContract two groups of cases, one for addresses, points and coupons, the other
// for orders and the cart, each case tying a request to the model for its reply. Codes from the
// seed point the requests at existing records. The office address is edited before it is deleted,
// an order to keep wherever state carries over between cases. In the edit body, code and id follow
// the spread so that they win over fields of the same name in NEW_ADDRESS. Paging values go in the
// body for some POST requests and in the query string for others.
describeContract('addresses, points and coupons', [
  { path: '/addressList', method: 'POST', model: AddressListResponseModel },
  { path: '/addressAdd', method: 'POST', body: NEW_ADDRESS, model: StringDataResponseModel },
  {
    path: '/addressEdit',
    method: 'POST',
    body: { ...NEW_ADDRESS, code: ADDRESS_CODES.office, id: '1780000000000000002' },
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

/**
 * Same value as MEMBER_CODE, under a name short enough to keep the query strings and bodies of the
 * group below on one line.
 */
const M = MEMBER_CODE;
/**
 * Builds a POST case from a path, a body and a response model. The body is typed unknown, so the
 * compiler does not check its fields and a misspelt key still compiles. The model needs only a
 * name and a fromJson; a class with a static fromJson fits, since classes carry a name. The const
 * assertion keeps method as the literal 'POST' instead of string. For example,
 * post('/shopAfterSalesDel', { code: 'AS0001' }, StringDataResponseModel) gives that path, body
 * and model with method 'POST'. Cases with no body are written out as plain objects instead.
 */
const post = (
  path: string,
  body: unknown,
  model: { name: string; fromJson(json: unknown): unknown },
) => ({ path, method: 'POST', body, model }) as const;

describeContract('orders and the cart', [
  post('/shoppingCartList', { search: null, current: 1, size: 100 }, ShoppingCartListResponseModel),
  post(
    '/shoppingCartIn',
    { productCode: 'P0001', num: 1, useAbsoluteNum: null },
    StringDataResponseModel,
  ),
  post('/shoppingCartBatchDel', { codes: [CART_LINE_CODES[2]] }, StringDataResponseModel),
  {
    path: `/orderPage?shopType=0&current=1&size=100&memberCode=${M}`,
    method: 'POST',
    model: OrderListResponseModel,
  },
  {
    path: `/appAfterSalesPage?shopType=0&current=1&size=100&memberCode=${M}`,
    method: 'POST',
    model: OrderListResponseModel,
  },
  {
    path: `/writeOffPage?shopType=0&current=1&size=100&memberCode=${M}&status=1`,
    method: 'POST',
    model: OrderListResponseModel,
  },
  post(
    '/writeOffAfterPage',
    { current: 1, size: 100, memberCode: M, shopType: 0 },
    OrderListResponseModel,
  ),
  { path: `/orderStatusCount?memberCode=${M}&shopType=0`, model: OrderStatusCountResponseModel },
  {
    path: `/orderWriteOffStatusCount?memberCode=${M}&shopType=0`,
    model: OrderStatusCountResponseModel,
  },
  post('/orderDetail', { code: ORDER_CODES.mallMultiLine, status: 0 }, OrderDetailsResponseModel),
  { path: '/shopAfterDetail?code=AS0001', model: OrderDetailsResponseModel },
  post(
    '/logisticsInquiry',
    { logisticsCode: 'SF1234567890', logisticsNum: '顺丰速运' },
    LogisticsInfoResponseModel,
  ),
  post(
    '/checkPrice',
    {
      orderList: [{ productCode: 'P0002', num: 2 }],
      couponCode: MEMBER_COUPON_CODES.mallTen,
      integral: 100,
    },
    ShopCheckPriceOrderResponseModel,
  ),
  post(
    '/orderAdd',
    {
      addressCode: ADDRESS_CODES.home,
      num: 1,
      productCode: 'P0005',
      couponCode: null,
      integral: null,
    },
    StringDataResponseModel,
  ),
  post(
    '/shoppingCarBatchAdd',
    {
      orderList: [{ code: CART_LINE_CODES[0] }],
      addressCode: ADDRESS_CODES.home,
      couponCode: null,
      integral: null,
    },
    StringDataResponseModel,
  ),
  post('/createOrder', { orderSn: ORDER_CODES.mallUnpaid, orderType: 0 }, CreateOrderResponseModel),
  post('/alipayTradeAppPay', { outTradeNo: ORDER_CODES.mallUnpaid }, StringDataResponseModel),
  post(
    '/orderCancel',
    { code: ORDER_CODES.healthUnpaid, memberCode: M, status: 0 },
    StringDataResponseModel,
  ),
  post(
    '/receiptGoods',
    { code: ORDER_CODES.mallToReceive, memberCode: M, status: '1821386925463539713' },
    StringDataResponseModel,
  ),
  post(
    '/shopAfterSalesAdd',
    {
      productCode: 'P0005',
      orderCode: ORDER_CODES.mallToReceive,
      shopType: 0,
      afterCode: ORDER_CODES.mallToReceive,
      afterNum: 1,
      afterPrice: '1280.00',
      orderBatchCode: null,
      img: null,
      reason: '不想要了',
    },
    StringDataResponseModel,
  ),
  post('/shopAfterSalesDel', { code: 'AS0001' }, StringDataResponseModel),
  post(
    '/appShopPage',
    { current: 1, size: 100, orderCode: WRITE_OFF_ORDER_CODES.mallWaiting },
    WriteOffShopsResponseModel,
  ),
  post(
    '/appWriteOffLog',
    { current: 1, size: 100, orderCode: WRITE_OFF_ORDER_CODES.mallDone },
    WriteOffRecordsResponseModel,
  ),
  post(
    '/orderConsultationCreateOrder',
    { consiltationCode: CONSULTATION_CODES.unpaid },
    CommonResponseModel,
  ),
  // Asking to pay marks a booking paid, so each way pays its own.
  post(
    '/aliPayCreateOrder',
    { consiltationCode: CONSULTATION_CODES.unpaidOther },
    StringDataResponseModel,
  ),
  post(
    '/orderConsultationRefund',
    { consultationCode: 'HC0002', expertCode: 'E0001', memberCode: M, price: 199 },
    StringDataResponseModel,
  ),
]);
