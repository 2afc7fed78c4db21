import { DateType, DateUtil } from '../../../core/utils/date_util.ts';
import { MasterDueStatus, type MasterDueModel } from '../domain/master_due_list.ts';
import {
  hasConsultingFee,
  MasterScheduleType,
  type MasterModel,
} from '../domain/master_list_model.ts';
import type { OrderConsultationBody } from '../presentation/providers/consult_providers.ts';

const WEEKDAY_NAMES: Readonly<Record<string, string>> = {
  '1': '一',
  '2': '二',
  '3': '三',
  '4': '四',
  '5': '五',
  '6': '六',
  '7': '日',
};

export const UNKNOWN_SCHEDULE_TEXT = '未知';

/** A decimal epoch-milliseconds text as a number; null for anything else. */
export function epochOf(text: string | null | undefined): number | null {
  if (text == null || !/^\s*-?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The schedule text under "可咨询时间". */
export function dueTimeDesc(master: MasterModel): string {
  if (master.scheduleType === MasterScheduleType.weekly) {
    const days = (master.scheduleFixedDayInWeek ?? '')
      .split(',')
      .map((part) => WEEKDAY_NAMES[part.trim()] ?? part.trim())
      .join('，');
    const t = (v: string | null) => v ?? '';
    return (
      `星期${days}\n上午：${t(master.timeAMStart)}-${t(master.timeAMEnd)}，` +
      `下午：${t(master.timePMStart)}-${t(master.timePMEnd)}`
    );
  }
  if (master.scheduleType === MasterScheduleType.oneDate) {
    const day = epochOf(master.scheduleOnetimeDate);
    return day === null
      ? UNKNOWN_SCHEDULE_TEXT
      : DateUtil.getDateFormatTimeFromTimeStamp(day, DateType.YYYYMMDD);
  }
  return UNKNOWN_SCHEDULE_TEXT;
}

/**
 * Which days the picker offers: the weekly schedule's weekdays (none when the list is empty or
 * unreadable), or the one date of a one-date schedule.
 */
export function pickableDays(
  master: MasterModel,
):
  | { weekdays: readonly number[]; onlyDay?: undefined }
  | { weekdays?: undefined; onlyDay: Date | null } {
  if (master.scheduleType === MasterScheduleType.oneDate) {
    const day = epochOf(master.scheduleOnetimeDate);
    return { onlyDay: day === null ? null : new Date(day) };
  }
  const weekdays = (master.scheduleFixedDayInWeek ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^[1-7]$/.test(part))
    .map(Number);
  return { weekdays };
}

/** The fee in its default decimal form: a whole amount keeps ".0" (120 gives "120.0"). */
export function feeText(fee: number): string {
  return Number.isInteger(fee) ? fee.toFixed(1) : String(fee);
}

/** The "咨询费用" line: the fee and "元/次", or 0.0 for a free consultation. */
export function feeLine(fee: number | null): string {
  return `${feeText(fee ?? 0)}元/次`;
}

export type HalfDay = '上午' | '下午';
export const HALF_DAYS: readonly HalfDay[] = ['上午', '下午'];

const five = (text: string | null | undefined) => (text ?? '').slice(0, 5);

/** The chosen window, for example 上午09:00-12:00. */
export function windowText(master: MasterModel, half: HalfDay): string {
  return half === '上午'
    ? `上午${five(master.timeAMStart)}-${five(master.timeAMEnd)}`
    : `下午${five(master.timePMStart)}-${five(master.timePMEnd)}`;
}

/** The day as the sheet and the confirmation write it: 2025-03-07. */
export function dayText(day: Date): string {
  return DateUtil.getDateFormatTime(day, DateType.YYYY_MM_DD);
}

/** The text of the "确认预约" dialog. */
export function confirmText(master: MasterModel, day: Date, half: HalfDay): string {
  const name = master.name ?? '';
  const when = `${dayText(day)} ${windowText(master, half)}`;
  if (hasConsultingFee(master.consultingFees)) {
    return `大师：${name}\n咨询费用：¥${feeText(master.consultingFees)}元/次\n日期：${when}`;
  }
  return `大师：${name}\n日期：${when}`;
}

/** The booking's body: keys in the service's order. */
export function bookingBody(master: MasterModel, day: Date, half: HalfDay): OrderConsultationBody {
  return {
    expertCode: master.memberCode ?? '',
    reservationTime: String(Math.floor(day.getTime())),
    type: half === '上午' ? 1 : 2,
  };
}

/** The booked day of a booking (2025-03-07), or "" when it has none. */
export function bookedDayText(booking: MasterDueModel): string {
  const day = epochOf(booking.reservationTime);
  return day === null ? '' : DateUtil.getDateFormatTimeFromTimeStamp(day, DateType.YYYY_MM_DD);
}

/** The card's time line: 时间：2025-03-07 09:00-12:00. */
export function bookingTimeText(booking: MasterDueModel): string {
  return `时间：${bookedDayText(booking)} ${five(booking.startTime)}-${five(booking.endTime)}`;
}

const HOUR_MS = 3_600_000;

/**
 * Whether a booking may still be refunded at `now`: at least 24 whole hours before its start.
 * A booking without a readable start cannot be refunded.
 */
export function canRefundAt(booking: MasterDueModel, now: number): boolean {
  const day = epochOf(booking.reservationTime);
  const start = /^(\d{2}):(\d{2})/.exec(five(booking.startTime));
  if (day === null || !start) return false;
  const d = new Date(day);
  const startAt = new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    Number(start[1]),
    Number(start[2]),
  ).getTime();
  return Math.trunc((startAt - now) / HOUR_MS) >= 24;
}

/** The buttons of a booking card, top to bottom. */
export type DueButton = 'refund' | 'cancel' | 'start' | 'records' | 'pay';

export const DUE_BUTTON_TEXT: Readonly<Record<DueButton, string>> = {
  refund: '申请退款',
  cancel: '取消',
  start: '立即咨询',
  records: '记录',
  pay: '去付款',
};

/** The status and viewer table of the booking card. */
export function dueButtons(booking: MasterDueModel, isExpert: boolean): readonly DueButton[] {
  const status = booking.status;
  if (isExpert) {
    return status === MasterDueStatus.started || status === MasterDueStatus.finished
      ? ['records']
      : [];
  }
  switch (status) {
    case MasterDueStatus.booked:
      return [hasConsultingFee(booking.consultingFees) ? 'refund' : 'cancel', 'start'];
    case MasterDueStatus.started:
      return ['start'];
    case MasterDueStatus.unpaid:
      return ['cancel', 'pay'];
    default:
      return [];
  }
}
