import { EnumMember } from '../../../../core/common/enum_member.ts';
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  idField,
  intField,
  jsonField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** The reply of "/sign"; its `data` is read and not used. */
export const MemberSignResponseModel = defineModel('MemberSignResponseModel', {
  code: intField(),
  msg: textField(),
  data: jsonField(),
});
export type MemberSignResponseModel = ModelOf<typeof MemberSignResponseModel>;

/** The sign-in points rule: `point` a day, `extraPoint` more for a run of `signDay` days. */
export const MemberSigninRuleModel = defineModel('MemberSigninRuleModel', {
  id: idField(),
  createTime: textField(),
  createBy: textField(),
  updateTime: textField(),
  updateBy: textField(),
  version: intField(),
  deleted: intField(),
  type: idField(),
  status: intField(),
  point: intField(),
  frequency: textField(),
  signDay: intField(),
  pointRatio: intField(),
  extraPoint: intField(),
  number: intField(),
  exchangeRatio: intField(),
  code: textField(),
});
export type MemberSigninRuleModel = ModelOf<typeof MemberSigninRuleModel>;

/** One signed day of the week; `signWeek` "0" is Monday, "6" Sunday. */
export const MemberSigninWeekdayModel = defineModel('MemberSigninWeekdayModel', {
  id: idField(),
  code: textField(),
  memberCode: idField(),
  signWeek: textField(),
  continueSign: intField(),
});
export type MemberSigninWeekdayModel = ModelOf<typeof MemberSigninWeekdayModel>;

/** The member's sign-in week: the current run, the rule and the signed days. */
export const WeeklyMemberSigninModel = defineModel('WeeklyMemberSigninModel', {
  continueSign: intField(),
  po: objectField(MemberSigninRuleModel.schema),
  list: listField(MemberSigninWeekdayModel.schema),
});
export type WeeklyMemberSigninModel = ModelOf<typeof WeeklyMemberSigninModel>;

/** The reply of "/weekSignList". */
export const WeeklyMemberSigninResponseModel = defineModel('WeeklyMemberSigninResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(WeeklyMemberSigninModel.schema),
});
export type WeeklyMemberSigninResponseModel = ModelOf<typeof WeeklyMemberSigninResponseModel>;

/** How a sign-in went; the dialog shows `fail` and a missing result alike. */
export class SigninResult extends EnumMember {
  /** Signed in now. */
  static readonly success = new SigninResult('success');
  static readonly fail = new SigninResult('fail');
  /** Already signed in today. */
  static readonly alreadySignin = new SigninResult('alreadySignin');

  static readonly values: readonly SigninResult[] = Object.freeze([
    SigninResult.success,
    SigninResult.fail,
    SigninResult.alreadySignin,
  ]);

  private constructor(name: string) {
    super('SigninResult', name);
    Object.freeze(this);
  }
}

/** What the sign-in gives the dialog: the outcome and the week (none when the reply had none). */
export interface WeeklyMemberSigninResult {
  readonly result: SigninResult;
  readonly week: WeeklyMemberSigninModel | null;
}
