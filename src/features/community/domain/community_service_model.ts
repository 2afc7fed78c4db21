import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { intField, objectField, realField, textField } from '../../../core/common/json_fields.ts';

/** One bookable service of a base. */
export const CommunityServiceModel = defineModel('CommunityServiceModel', {
  actualPrice: realField(),
  appointments: intField(),
  baseCode: textField(),
  baseName: textField(),
  billingMethodName: textField(),
  /** The key of comments, favourites and likes, and a booking's `serviceCode`. */
  code: textField(),
  collection: intField(),
  createTime: textField(),
  description: textField(),
  /** Comma-separated relative image paths; the first is the booking's picture. */
  img: textField(),
  name: textField(),
  num: intField(),
  serviceClassCode: textField(),
  serviceClassName: textField(),
  share: intField(),
});
export type CommunityServiceModel = ModelOf<typeof CommunityServiceModel>;

/** The envelope of one service read by its code. */
export const CommunitySingleServiceResponseModel = defineModel(
  'CommunitySingleServiceResponseModel',
  {
    code: intField(),
    msg: textField(),
    data: objectField(CommunityServiceModel.schema),
  },
);
export type CommunitySingleServiceResponseModel = ModelOf<
  typeof CommunitySingleServiceResponseModel
>;
