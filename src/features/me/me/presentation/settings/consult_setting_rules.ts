import type { MasterConsultSettingModel } from '../../domain/master_consult_setting_model.ts';

/** The weekday labels, Monday first; position + 1 is the day's number. */
export const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** Seven flags, Monday first, of the stored fixed days ("1,3,5"); other entries tick nothing. */
export function weekdayFlags(fixedDays: string | null): boolean[] {
  const flags = Array.from({ length: 7 }, () => false);
  for (const entry of (fixedDays ?? '').split(',')) {
    if (!/^[1-7]$/.test(entry.trim())) continue;
    flags[Number(entry) - 1] = true;
  }
  return flags;
}

/** The fixed days with one box ticked or unticked: ascending numbers joined with ",". */
export function updateFixedDays(flags: readonly boolean[], index: number, value: boolean): string {
  const next = [...flags];
  next[index] = value;
  return next
    .map((on, i) => (on ? String(i + 1) : null))
    .filter((day) => day !== null)
    .join(',');
}

/** "请选择时间类型", "固定" (1) or "单日" (any other type). */
export function scheduleTypeText(type: number | null): string {
  if (type === null) return '请选择时间类型';
  return type === 1 ? '固定' : '单日';
}

const blank = (text: string | null) => text === null || text === '';

/** The first failing check of a save, in order, or null when the settings may be sent. */
export function consultSettingCheck(
  settings: MasterConsultSettingModel,
  keepImage: boolean,
  photoCount: number,
): string | null {
  if (!keepImage && photoCount === 0) return '请设置形象照片';
  if (blank(settings.area)) return '请填写咨询领域信息';
  if (settings.scheduleType === null) return '请选择时间类型';
  if (settings.scheduleType === 1 && blank(settings.scheduleFixedDayInWeek)) {
    return '请设置固定的预约日期';
  }
  if (settings.scheduleType === 0 && blank(settings.scheduleOnetimeDate)) {
    return '请设置单日的预约日期';
  }
  if (blank(settings.timeAMStart) || blank(settings.timeAMEnd)) return '请设置上午预约时间';
  if (blank(settings.timePMStart) || blank(settings.timePMEnd)) return '请设置下午预约时间';
  return null;
}
