/*
 * Describes the member record and the reply around it as lists of typed fields, from which the
 * parser, the writer and the static types all come. The schemas are nested: the envelope holds the
 * member's and the member's holds the product teaser's, so one fromJson call on a reply reads all
 * three levels. A key that is not listed is dropped, so a new service value stays invisible until
 * it gets a field here. The order of the fields is also the order in which toJson writes the keys.
 */
import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import {
  boolField,
  idField,
  intField,
  objectField,
  realField,
  textField,
} from '../../../core/common/json_fields.ts';
import { ProductRecommendModel } from './product_recommend_model.ts';

/**
 * The signed-in member's record. The service's member object also carries "password": it is
 * not a key of the model, so it is dropped on reading and never kept, written or shown.
 */
export const UserInfoModel = defineModel('UserInfoModel', {
  id: idField(),
  code: idField(),
  account: textField(),
  name: textField(),
  nickName: textField(),
  phone: textField(),
  description: textField(),
  openid: textField(),
  avatar: textField(),
  sex: idField(),
  sexName: textField(),
  idCard: textField(),
  memberType: idField(),
  memberTypeName: textField(),
  identityCode: idField(),
  identityName: textField(),
  levelCode: idField(),
  levelValue: textField(),
  levelName: textField(),
  areaCode: idField(),
  areaName: textField(),
  baseCode: idField(),
  baseName: textField(),
  status: idField(),
  statusName: textField(),
  email: textField(),
  address: textField(),
  exp: intField(),
  expRequired: intField(),
  integral: intField(),
  lastLoginTime: textField(),
  refresh: textField(),
  createTime: textField(),
  numPromoted: intField(),
  promoteConsumption: intField(),
  conversionRate: realField(),
  channelType: idField(),
  channelTypeName: textField(),
  activitiesNum: intField(),
  totalRevenue: intField(),
  numDisciples: intField(),
  cardFrontImg: textField(),
  cardBackImg: textField(),
  intangibleImg: textField(),
  res: textField(),
  shopDiscount: realField(),
  discountRights: intField(),
  disciple: intField(),
  commission: intField(),
  upgradeMembership: intField(),
  couponBenefits: intField(),
  ratio: intField(),
  isFirst: boolField(),
  productRecommend: objectField(ProductRecommendModel.schema),
});
export type UserInfoModel = ModelOf<typeof UserInfoModel>;

/** The envelope of the member-info reply. */
export const UserInfoResultModel = defineModel('UserInfoResultModel', {
  code: intField(),
  msg: textField(),
  data: objectField(UserInfoModel.schema),
});
/**
 * The data field is null when a reply carries no member, so it needs a null check before use, as
 * loginProvider and refreshUserInfo do.
 */
export type UserInfoResultModel = ModelOf<typeof UserInfoResultModel>;
