import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** The body of a trip booking ("/klAdd"). */
export const HealthTourismBookRequestModel = defineModel('HealthTourismBookRequestModel', {
  /** The chosen local date and time, epoch milliseconds in decimal digits. */
  appointmentTime: textField(),
  baseCode: textField(),
  klCode: textField(),
  /** Always the signed-in member's code, filled in when the booking is sent. */
  memberCode: textField(),
  orderTime: textField(),
});
export type HealthTourismBookRequestModel = ModelOf<typeof HealthTourismBookRequestModel>;

/** One trip booking as "/klPlanDetail" returns it. */
export const HealthTourismBookDetailsModel = defineModel('HealthTourismBookDetailsModel', {
  id: textField(),
  code: textField(),
  klCode: textField(),
  memberCode: textField(),
  nickName: textField(),
  phone: textField(),
  /** The booked date and time, epoch milliseconds in decimal digits. */
  appointmentTime: textField(),
  orderTime: textField(),
  baseCode: textField(),
  baseCodeName: textField(),
  img: textField(),
  name: textField(),
  content: textField(),
  price: realField(),
  detail: textField(),
});
export type HealthTourismBookDetailsModel = ModelOf<typeof HealthTourismBookDetailsModel>;

export const HealthTourismBookDetailsResponseModel = defineModel(
  'HealthTourismBookDetailsResponseModel',
  {
    code: intField(),
    data: objectField(HealthTourismBookDetailsModel.schema),
    msg: textField(),
  },
);
export type HealthTourismBookDetailsResponseModel = ModelOf<
  typeof HealthTourismBookDetailsResponseModel
>;

/** One booking of the member's list. */
export const MyHealthTourismModel = defineModel('MyHealthTourismModel', {
  appointmentTime: textField(),
  /** The booking code. */
  code: textField(),
  content: textField(),
  img: textField(),
  /** The booked trip's code. */
  klCode: textField(),
  name: textField(),
  orderNum: intField(),
  price: realField(),
});
export type MyHealthTourismModel = ModelOf<typeof MyHealthTourismModel>;

export const MyHealthTourismListDataModel = defineModel('MyHealthTourismListDataModel', {
  current: intField(),
  pages: intField(),
  records: listField(MyHealthTourismModel.schema),
  size: intField(),
  total: intField(),
});
export type MyHealthTourismListDataModel = ModelOf<typeof MyHealthTourismListDataModel>;

export const MyHealthTourismListResponseModel = defineModel('MyHealthTourismListResponseModel', {
  code: intField(),
  data: objectField(MyHealthTourismListDataModel.schema),
  msg: textField(),
});
export type MyHealthTourismListResponseModel = ModelOf<typeof MyHealthTourismListResponseModel>;
