import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { intField, listField, objectField, textField } from '../../../core/common/json_fields.ts';

/** One base of the service, where members are offered services and activities. */
export const CommunityBaseModel = defineModel('CommunityBaseModel', {
  address: textField(),
  areaCode: textField(),
  areaName: textField(),
  code: textField(),
  contactPhone: textField(),
  contacts: textField(),
  createTime: textField(),
  description: textField(),
  honor: textField(),
  /** Comma-separated relative image paths; the first is the dialog's picture. */
  imageUrl: textField(),
  /** Decimal degrees, as text. */
  latitude: textField(),
  longitude: textField(),
  /** Comma-separated relative image paths; the first is the grid card's picture. */
  logo: textField(),
  name: textField(),
  /** The names of the base's services, separated by commas. */
  serviceName: textField(),
  nums: intField(),
});
export type CommunityBaseModel = ModelOf<typeof CommunityBaseModel>;

/** One page of bases. */
export const CommunityBasepageDataModel = defineModel('CommunityBasepageDataModel', {
  records: listField(CommunityBaseModel.schema),
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
});
export type CommunityBasepageDataModel = ModelOf<typeof CommunityBasepageDataModel>;

/** The envelope of the base list. */
export const CommunityBasepageResponseModel = defineModel('CommunityBasepageResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CommunityBasepageDataModel.schema),
});
export type CommunityBasepageResponseModel = ModelOf<typeof CommunityBasepageResponseModel>;
