import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../core/common/json_fields.ts';

/** One sign-up of the member for an activity. */
export const CommunityActivityOrderModel = defineModel('CommunityActivityOrderModel', {
  /** The key by which a sign-up is cancelled and taken out of the list. */
  activityCode: textField(),
  /** The activity's name. */
  cname: textField(),
  code: textField(),
  /** Epoch milliseconds in decimal. */
  createTime: textField(),
  name: textField(),
  img: textField(),
  /** How many people this sign-up covers. */
  orderNum: intField(),
  phone: textField(),
  status: intField(),
  userCode: textField(),
  userName: textField(),
});
export type CommunityActivityOrderModel = ModelOf<typeof CommunityActivityOrderModel>;

/** A booking's `status` once completed; the cancel call sends 3. */
export const SERVICE_ORDER_COMPLETED = 2;
export const SERVICE_ORDER_CANCELLED = 3;

/** One booking of a base service. */
export const CommunityServiceOrderModel = defineModel('CommunityServiceOrderModel', {
  actualPrice: realField(),
  address: textField(),
  baseName: textField(),
  /** The key of cancel, complete and removal. */
  code: textField(),
  description: textField(),
  img: textField(),
  isComment: intField(),
  nickName: textField(),
  name: textField(),
  /** Epoch milliseconds in decimal. */
  reserveTime: textField(),
  serviceCode: textField(),
  /** 2 completed; any other value counts as booked. */
  status: intField(),
});
export type CommunityServiceOrderModel = ModelOf<typeof CommunityServiceOrderModel>;

export const CommunityActivityOrderDataModel = defineModel('CommunityActivityOrderDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(CommunityActivityOrderModel.schema),
});
export type CommunityActivityOrderDataModel = ModelOf<typeof CommunityActivityOrderDataModel>;

export const CommunityServiceOrderDataModel = defineModel('CommunityServiceOrderDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(CommunityServiceOrderModel.schema),
});
export type CommunityServiceOrderDataModel = ModelOf<typeof CommunityServiceOrderDataModel>;

export const CommunityActivityOrderResponseModel = defineModel(
  'CommunityActivityOrderResponseModel',
  {
    code: intField(),
    msg: textField(),
    data: objectField(CommunityActivityOrderDataModel.schema),
  },
);
export type CommunityActivityOrderResponseModel = ModelOf<
  typeof CommunityActivityOrderResponseModel
>;

export const CommunityServiceOrderResponseModel = defineModel(
  'CommunityServiceOrderResponseModel',
  {
    code: intField(),
    msg: textField(),
    data: objectField(CommunityServiceOrderDataModel.schema),
  },
);
export type CommunityServiceOrderResponseModel = ModelOf<typeof CommunityServiceOrderResponseModel>;
