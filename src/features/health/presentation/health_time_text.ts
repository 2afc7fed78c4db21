import { DateType, DateUtil } from '../../../core/utils/date_util.ts';

/**
 * A time field of the health replies (decimal epoch milliseconds) as "yyyy-mm-dd HH:nn" in the
 * device's time zone. An absent field reads as `absent` ("0", the epoch start, unless given); a
 * text that is no whole number shows empty.
 */
export function healthTimeText(
  value: string | null | undefined,
  { absent = '0', type = DateType.YYYY_MM_DD_HHMM }: { absent?: string; type?: DateType } = {},
): string {
  return DateUtil.getDateTimeStrFromTimeStampStr(value ?? absent, { dateType: type });
}
