import { intField, listField, objectField, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/**
 * One health record ("health track") that the service keeps for a member: basic figures,
 * questionnaire answers, latest measurements, assessment results and the service's texts. Every
 * field may be absent; the coded ints keep whatever the service wrote (the screens label them).
 */
export const HealthTrackModel = defineModel('HealthTrackModel', {
  age: intField(),
  /** 1 yes, anything else no. */
  allergyHistory: intField(),
  bloodOxygen: textField(),
  bloodSugar: textField(),
  bloodType: textField(),
  breathing: textField(),
  code: textField(),
  /** Epoch milliseconds as decimal text. */
  checkTime: textField(),
  /** 0 normal, anything else abnormal. */
  drugAllergy: intField(),
  eyeL: textField(),
  eyeR: textField(),
  /** 1 yes, anything else no. */
  geneticDiseasePresent: intField(),
  hearing: intField(),
  heartRate: textField(),
  /** The typed number followed by "cm". */
  height: textField(),
  highPressure: textField(),
  id: textField(),
  idCard: textField(),
  lowPressure: textField(),
  masticatoryAbility: intField(),
  memberCode: textField(),
  mentality: intField(),
  nickName: textField(),
  phone: textField(),
  platformSuggestions: textField(),
  proposalTime: textField(),
  psychology: intField(),
  /** Epoch milliseconds as decimal text. */
  reportTime: textField(),
  /** Holding "正常" means a good condition. */
  result: textField(),
  risk: textField(),
  /** 0 优秀, 1 良好, 2 轻度, 3 重度. */
  selfCare: intField(),
  /** 0 良好, 1 轻度, 2 重度. */
  sleep: intField(),
  status: textField(),
  /** "已出" once the report is issued. */
  statusName: textField(),
  trackCode: textField(),
  /** The typed number followed by "kg". */
  weight: textField(),
  bodyResult: textField(),
  sportResult: textField(),
  zyResult: textField(),
  nresult: textField(),
});
export type HealthTrackModel = ModelOf<typeof HealthTrackModel>;

/** One page of health records. */
export const HealthTrackDataModel = defineModel('HealthTrackDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(HealthTrackModel.schema),
});
export type HealthTrackDataModel = ModelOf<typeof HealthTrackDataModel>;

/** The reply of "/healthTrackPage". */
export const HealthTrackResponseModel = defineModel('HealthTrackResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(HealthTrackDataModel.schema),
});
export type HealthTrackResponseModel = ModelOf<typeof HealthTrackResponseModel>;

/** The reply of "/healthTrackDetail". */
export const SingleHealthTrackResponseModel = defineModel('SingleHealthTrackResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(HealthTrackModel.schema),
});
export type SingleHealthTrackResponseModel = ModelOf<typeof SingleHealthTrackResponseModel>;
