import {
  boolField,
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** A consulting expert's schedule kinds. */
export const MasterScheduleType = { oneDate: 0, weekly: 1 } as const;

/** One consulting expert. */
export const MasterModel = defineModel('MasterModel', {
  /** The expert's field of consultation. */
  area: textField(),
  code: textField(),
  id: textField(),
  /** Relative media path of the photo. */
  img: textField(),
  inTimeWindow: boolField(),
  isLine: intField(),
  /** The expert's member code, sent as "expertCode" when booking. */
  memberCode: textField(),
  name: textField(),
  nickName: textField(),
  opened: boolField(),
  /** Weekdays of a weekly schedule, comma-separated, 1 Monday to 7 Sunday. */
  scheduleFixedDayInWeek: textField(),
  /** The day of a one-date schedule, epoch milliseconds as decimal text. */
  scheduleOnetimeDate: textField(),
  /** 1 weekly, 0 one date. */
  scheduleType: intField(),
  timeAMEnd: textField(),
  timeAMStart: textField(),
  timePMEnd: textField(),
  timePMStart: textField(),
  /** Yuan per consultation; absent or not above zero is free. */
  consultingFees: realField(),
});
export type MasterModel = ModelOf<typeof MasterModel>;

/** One page of experts. */
export const MasterListDataModel = defineModel('MasterListDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(MasterModel.schema),
});
export type MasterListDataModel = ModelOf<typeof MasterListDataModel>;

/** The reply of "/consultPage". */
export const MasterListResponseModel = defineModel('MasterListResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MasterListDataModel.schema),
});
export type MasterListResponseModel = ModelOf<typeof MasterListResponseModel>;

/** Whether a consultation with this expert costs anything. */
export function hasConsultingFee(fee: number | null | undefined): fee is number {
  return typeof fee === 'number' && fee > 0;
}
