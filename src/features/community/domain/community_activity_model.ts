import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../core/common/json_fields.ts';

/** One activity held at a base, which members sign applicants up for. */
export const CommunityActivityModel = defineModel('CommunityActivityModel', {
  /** Plain text. */
  activityDetail: textField(),
  /** Epoch milliseconds in decimal. */
  activityEndTime: textField(),
  activityStartTime: textField(),
  activityType: intField(),
  activityTypeName: textField(),
  address: textField(),
  baseCode: textField(),
  baseName: textField(),
  code: textField(),
  holdMasterCode: textField(),
  income: intField(),
  /** The most applicants one sign-up may hold; absent or 0: no limit. */
  memberNum: intField(),
  name: textField(),
  /** Comma-separated relative image paths; the first is the cover. */
  img: textField(),
  /** How many have signed up so far. */
  numberApplicants: intField(),
  publishName: textField(),
  publishTime: textField(),
  statusName: textField(),
});
export type CommunityActivityModel = ModelOf<typeof CommunityActivityModel>;

/** The envelope of one activity read by its code. */
export const CommunitySingleActivityResponseModel = defineModel(
  'CommunitySingleActivityResponseModel',
  {
    code: intField(),
    msg: textField(),
    data: objectField(CommunityActivityModel.schema),
  },
);
export type CommunitySingleActivityResponseModel = ModelOf<
  typeof CommunitySingleActivityResponseModel
>;
