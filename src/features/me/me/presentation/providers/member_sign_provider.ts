import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { memberSigninRepositoryProvider } from '../../data/member_signin_repository.ts';
import {
  SigninResult,
  type WeeklyMemberSigninModel,
  type WeeklyMemberSigninResult,
} from '../../domain/member_signin_model.ts';

/** The daily sign-in's write: one at a time. */
export const memberSignKeys = Object.freeze({
  signin: ['member', 'signin'] as const,
});

/** The code of "/sign" for a member who signed in earlier today. */
export const ALREADY_SIGNED_IN_CODE = 3000;

/** A sign-in's outcome: the day's result and week, and what went wrong on the way. */
export interface MemberSignOutcome {
  /** None when the day was not recorded. */
  readonly value: WeeklyMemberSigninResult | null;
  /** The refusal's or the failure's text, for the member; null when all went well. */
  readonly notice: string | null;
}

/**
 * Signs the member in for today, then reads the sign-in week. Never fails: a refusal or a failure
 * gives no result and its text as the notice. Once the day is recorded (1000 now, 3000 earlier)
 * the outcome stands even when the week cannot be read: the notice says why and the week stays
 * empty.
 */
export async function memberSignProvider(memberCode: string): Promise<MemberSignOutcome> {
  const repository = memberSigninRepositoryProvider.get();
  let result: SigninResult;
  try {
    const reply = await repository.memberSignin(memberCode);
    if (reply.code === SUCCESS_CODE) result = SigninResult.success;
    else if (reply.code === ALREADY_SIGNED_IN_CODE) result = SigninResult.alreadySignin;
    else return { value: null, notice: messageOr(reply.msg, UNKNOWN_ERROR_TEXT) };
  } catch (error) {
    return { value: null, notice: errorText(error) };
  }
  let week: WeeklyMemberSigninModel | null = null;
  let notice: string | null = null;
  try {
    const reply = await repository.getWeeklyMemberSigninList(memberCode);
    if (reply.code === SUCCESS_CODE) week = reply.data;
    else notice = messageOr(reply.msg, UNKNOWN_ERROR_TEXT);
  } catch (error) {
    notice = errorText(error);
  }
  return { value: Object.freeze({ result, week }), notice };
}

/**
 * The points that signing in tomorrow brings: the day's points, and the bonus as well when
 * tomorrow completes the run. Absent numbers count as 0; an absent run matches nothing.
 */
export function tomorrowSigninPoints(week: WeeklyMemberSigninModel | null | undefined): number {
  const point = week?.po?.point ?? 0;
  const signDay = week?.po?.signDay ?? 0;
  const extraPoint = week?.po?.extraPoint ?? 0;
  const run = week?.continueSign ?? null;
  return run !== null && run === signDay - 1 ? point + extraPoint : point;
}

/** Which of the seven days, Monday first, the week marks as signed. */
export function signedWeekdays(week: WeeklyMemberSigninModel | null | undefined): boolean[] {
  const signed = new Set((week?.list ?? []).map((day) => day.signWeek));
  return Array.from({ length: 7 }, (_, index) => signed.has(String(index)));
}
