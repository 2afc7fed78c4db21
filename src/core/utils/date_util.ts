import { Log } from '../log.ts';
import { EnumMember } from '../common/enum_member.ts';

/** The app's fixed date patterns, each a list of tokens written one after another. */
export class DateType extends EnumMember {
  static readonly YYYYMMDD = new DateType('YYYYMMDD', ['yyyy', '.', 'mm', '.', 'dd']);
  static readonly YYYY_MM_DD = new DateType('YYYY_MM_DD', ['yyyy', '-', 'mm', '-', 'dd']);
  static readonly YYYYMMDDHHMM = new DateType('YYYYMMDDHHMM', [
    'yyyy',
    '.',
    'mm',
    '.',
    'dd',
    ' ',
    'HH',
    ':',
    'nn',
  ]);
  static readonly YYYY_MM_DD_HHMM = new DateType('YYYY_MM_DD_HHMM', [
    'yyyy',
    '-',
    'mm',
    '-',
    'dd',
    ' ',
    'HH',
    ':',
    'nn',
  ]);
  static readonly YYYY_MM_DD_HHMMSS = new DateType('YYYY_MM_DD_HHMMSS', [
    'yyyy',
    '-',
    'mm',
    '-',
    'dd',
    ' ',
    'HH',
    ':',
    'nn',
    ':',
    'ss',
  ]);
  static readonly values: readonly DateType[] = Object.freeze([
    DateType.YYYYMMDD,
    DateType.YYYY_MM_DD,
    DateType.YYYYMMDDHHMM,
    DateType.YYYY_MM_DD_HHMM,
    DateType.YYYY_MM_DD_HHMMSS,
  ]);

  readonly pattern: readonly string[];

  private constructor(name: string, pattern: readonly string[]) {
    super('DateType', name);
    this.pattern = Object.freeze([...pattern]);
    Object.freeze(this);
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Writes a local date-time in tokens: yyyy, mm (month), dd, HH, nn (minute), ss; others as they are. */
function formatTokens(date: Date, tokens: readonly string[]): string {
  return tokens
    .map((token) => {
      switch (token) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'mm':
          return pad(date.getMonth() + 1);
        case 'dd':
          return pad(date.getDate());
        case 'HH':
          return pad(date.getHours());
        case 'nn':
          return pad(date.getMinutes());
        case 'ss':
          return pad(date.getSeconds());
        default:
          return token;
      }
    })
    .join('');
}

let firstTimeStamp: number | undefined;

/** Date texts in the app's fixed patterns, in the device's time zone. */
export const DateUtil = Object.freeze({
  getDateFormatTimeFromTimeStamp(milliseconds: number, type: DateType): string {
    return formatTokens(new Date(milliseconds), type.pattern);
  },

  getDateFormatTime(date: Date, type: DateType): string {
    return formatTokens(date, type.pattern);
  },

  /** The time of a decimal epoch-milliseconds text; "" (and one error line) when it is none. */
  getDateTimeStrFromTimeStampStr(
    text: string,
    { dateType = DateType.YYYY_MM_DD_HHMMSS }: { dateType?: DateType } = {},
  ): string {
    try {
      if (!/^[+-]?\d+$/.test(text)) throw new Error(`invalid time stamp: "${text}"`);
      const date = new Date(Number(text));
      if (Number.isNaN(date.getTime())) throw new Error(`time stamp out of range: "${text}"`);
      return formatTokens(date, dateType.pattern);
    } catch (error) {
      Log.e(
        'DateUtil - getDateTimeStrFromTimeStampStr()',
        error instanceof Error ? error.message : String(error),
      );
      return '';
    }
  },

  /** The moment this was first read in this run, in epoch milliseconds; it never changes. */
  get currentTimeStamp(): number {
    firstTimeStamp ??= Date.now();
    return firstTimeStamp;
  },
});

/** The texts of the relative-time formatter. */
export interface TimelineInfo {
  readonly suffixAgo: string;
  readonly suffixAfter: string;
  /** Past instants closer than this read as "just now". */
  readonly maxJustNowSecond: number;
  readonly justNow: string;
  readonly yesterday: string;
  readonly oneMinute: string;
  minutes(n: number): string;
  readonly anHour: string;
  hours(n: number): string;
  days(n: number): string;
}

/** The Chinese relative-time texts of the message time lines (3小时前, 昨天 09:05, ...). */
export const ZHAliPayTimelineInfo: TimelineInfo = Object.freeze({
  suffixAgo: '前',
  suffixAfter: '后',
  maxJustNowSecond: 30,
  justNow: '刚刚',
  yesterday: '昨天',
  oneMinute: '1分',
  minutes: (n: number) => `${n}分`,
  anHour: '1小时',
  hours: (n: number) => `${n}小时`,
  days: (n: number) => `${n}天`,
});

/** "full" writes dates for old instants; "short" keeps to relative texts. */
export type DayFormat = 'full' | 'short';

function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function isYesterday(t: number, now: number): boolean {
  // Local calendar days; "yesterday" of 1 January is 31 December.
  const today = new Date(startOfDay(now));
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  return startOfDay(t) === yesterday;
}

const locales = new Map<string, TimelineInfo>();

/** The relative-time formatter: start-up registers the Chinese texts under "zh_alipay". */
export const TimelineUtil = Object.freeze({
  setLocaleInfo(key: string, info: TimelineInfo): void {
    locales.set(key, info);
  },

  /** The text of instant `t` (epoch ms) measured against `now`. */
  format(
    t: number,
    {
      locale = 'zh_alipay',
      dayFormat = 'full',
      now = Date.now(),
    }: { locale?: string; dayFormat?: DayFormat; now?: number } = {},
  ): string {
    const info = locales.get(locale) ?? ZHAliPayTimelineInfo;
    const future = t > now;
    const suffix = future ? info.suffixAfter : info.suffixAgo;
    const format: DayFormat = future ? 'short' : dayFormat;
    const at = new Date(t);

    if (isYesterday(t, now)) {
      return format === 'full'
        ? `${info.yesterday} ${pad(at.getHours())}:${pad(at.getMinutes())}`
        : info.yesterday;
    }
    if (format === 'full' && at.getFullYear() !== new Date(now).getFullYear()) {
      return formatTokens(at, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
    }

    const s = Math.abs(now - t) / 1000;
    if (s < 90) {
      if (!future && s < info.maxJustNowSecond) return info.justNow;
      return info.oneMinute + suffix;
    }
    const m = s / 60;
    if (m < 60) return info.minutes(Math.round(m)) + suffix;
    if (m < 90) return info.anHour + suffix;
    const h = m / 60;
    if (h < 24) return info.hours(Math.round(h)) + suffix;
    const d = Math.round(h / 24);
    // One or two days back: a day that is not yesterday reads as two days, not as a date.
    if (d <= 2 || format === 'short') return info.days(d === 1 ? 2 : d) + suffix;
    return formatTokens(at, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
  },
});
