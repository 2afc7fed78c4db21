import { DateUtil } from '../../../../../core/utils/date_util.ts';

/** A visit's deadline as "YYYY-MM-DD HH:mm:ss"; empty when it is absent or not a number. */
export function returnVisitDeadline(feedbackTime: string | null): string {
  if (feedbackTime === null) return '';
  return DateUtil.getDateTimeStrFromTimeStampStr(feedbackTime);
}
