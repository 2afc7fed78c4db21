import {
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** Booking statuses as the service and the app set them. */
export const MasterDueStatus = {
  /** Set on the phone after a successful cancel. */
  cancelled: 0,
  booked: 1,
  started: 2,
  finished: 3,
  unpaid: 4,
} as const;

/** One consultation booking. */
export const MasterDueModel = defineModel('MasterDueModel', {
  /** The booking member's photo, shown to an expert. */
  avatar: textField(),
  /** The consultation's code: the key of pay, start, cancel and refund. */
  code: textField(),
  createTime: textField(),
  /** End of the booked window, beginning with HH:mm. */
  endTime: textField(),
  expertAvatar: textField(),
  expertCode: textField(),
  expertName: textField(),
  img: textField(),
  memberCode: textField(),
  /** The conversation of this booking, opened by an expert's "记录". */
  contactId: textField(),
  nickName: textField(),
  phone: textField(),
  /** The booked day, epoch milliseconds as decimal text. */
  reservationTime: textField(),
  startTime: textField(),
  statusName: textField(),
  status: intField(),
  consultingFees: realField(),
});
export type MasterDueModel = ModelOf<typeof MasterDueModel>;

/** One page of bookings. */
export const MasterDueListDataModel = defineModel('MasterDueListDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(MasterDueModel.schema),
});
export type MasterDueListDataModel = ModelOf<typeof MasterDueListDataModel>;

/** The reply of "/recordPage". */
export const MasterDueListResponseModel = defineModel('MasterDueListResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MasterDueListDataModel.schema),
});
export type MasterDueListResponseModel = ModelOf<typeof MasterDueListResponseModel>;
