import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  idField,
  intField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/**
 * An expert's consultation settings, read from "/consultDetail" and sent back whole to
 * "/consultEdit": sixteen keys in the service's order, absent ones written as null.
 * `scheduleType` 1 is fixed weekdays (`scheduleFixedDayInWeek`, "1,3,5" with 1 for Monday),
 * 0 one single day (`scheduleOnetimeDate`, epoch milliseconds as text); times are "HH:MM:00".
 */
export const MasterConsultSettingModel = defineModel('MasterConsultSettingModel', {
  area: textField(),
  code: textField(),
  id: idField(),
  img: textField(),
  isLine: intField(),
  memberCode: textField(),
  name: textField(),
  nickName: textField(),
  opened: boolField(),
  scheduleFixedDayInWeek: textField(),
  scheduleOnetimeDate: textField(),
  scheduleType: intField(),
  timeAMEnd: textField(),
  timeAMStart: textField(),
  timePMEnd: textField(),
  timePMStart: textField(),
});
export type MasterConsultSettingModel = ModelOf<typeof MasterConsultSettingModel>;

export type MasterConsultSettingKey = keyof MasterConsultSettingModel;

/**
 * A copy with one key changed, made through the record's JSON so that the value is read by the
 * same rules as a reply (an integer key keeps its whole part).
 */
export function copyConsultSettingWith<K extends MasterConsultSettingKey>(
  model: MasterConsultSettingModel,
  key: K,
  value: MasterConsultSettingModel[K],
): MasterConsultSettingModel {
  const json = MasterConsultSettingModel.toJson(model);
  json[key] = value;
  return MasterConsultSettingModel.fromJson(json);
}

/** The reply of "/consultDetail". */
export const MasterConsultSettingResponseModel = defineModel('MasterConsultSettingResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MasterConsultSettingModel.schema),
});
export type MasterConsultSettingResponseModel = ModelOf<typeof MasterConsultSettingResponseModel>;
