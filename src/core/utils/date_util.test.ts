/*
 * Checks the fixed date patterns, the parsing of time-stamp texts and the relative-time wording.
 * Instants are built from local calendar parts and formatted in local time too, so the expected
 * texts name no time zone. The relative-time cases pass their own `now`, which keeps them
 * independent of the clock; the cached time stamp is read under fake timers instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../log.ts';
import { DateType, DateUtil, TimelineUtil, ZHAliPayTimelineInfo } from './date_util.ts';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0: at(2024, 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('DateUtil', () => {
  it('writes each pattern with leading zeros, in local time', () => {
    const t = at(2024, 3, 5, 14, 7, 9);
    expect(DateType.values.map((type) => DateUtil.getDateFormatTimeFromTimeStamp(t, type))).toEqual(
      ['2024.03.05', '2024-03-05', '2024.03.05 14:07', '2024-03-05 14:07', '2024-03-05 14:07:09'],
    );
    expect(DateUtil.getDateFormatTime(new Date(t), DateType.YYYYMMDD)).toBe('2024.03.05');
  });

  it('reads a time-stamp text, by default as year-month-day hours:minutes:seconds', () => {
    const t = at(2023, 12, 31, 23, 59, 58);
    expect(DateUtil.getDateTimeStrFromTimeStampStr(String(t))).toBe('2023-12-31 23:59:58');
    expect(
      DateUtil.getDateTimeStrFromTimeStampStr(String(t), { dateType: DateType.YYYYMMDDHHMM }),
    ).toBe('2023.12.31 23:59');
  });

  // The first three fail the digits pattern. The twenty nines pass it but lie beyond the range of
  // Date, so the NaN check rejects them.
  it.each(['', 'abc', '12.5', '99999999999999999999'])(
    'gives "" for %j and logs one error line',
    (text) => {
      const error = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
      expect(DateUtil.getDateTimeStrFromTimeStampStr(text)).toBe('');
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]![0]).toBe('DateUtil - getDateTimeStrFromTimeStampStr()');
    },
  );

  it('takes the current time stamp once and keeps it', () => {
    vi.useFakeTimers();
    try {
      const first = DateUtil.currentTimeStamp;
      // Moves Date.now() five minutes on, so a getter that read the clock again would return a
      // different number.
      vi.advanceTimersByTime(5 * 60_000);
      expect(DateUtil.currentTimeStamp).toBe(first);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('relative-time texts', () => {
  TimelineUtil.setLocaleInfo('zh_alipay', ZHAliPayTimelineInfo);
  const now = at(2024, 6, 15, 12, 0, 0);
  const past = (ms: number, dayFormat: 'full' | 'short' = 'full') =>
    TimelineUtil.format(now - ms, { locale: 'zh_alipay', dayFormat, now });
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  // Limits are compared before rounding: 59.5 minutes is still under 60, so it reads as 60分 and
  // not as an hour. 100 s is 1.67 minutes and rounds to 2.
  it.each([
    [20 * S, '刚刚'],
    [45 * S, '1分前'],
    [100 * S, '2分前'],
    [59.5 * M, '60分前'],
    [75 * M, '1小时前'],
    [5 * H, '5小时前'],
    [4 * 24 * H, '06-11 12:00'],
  ])('%d ms back reads %s', (ms, text) => {
    expect(past(ms)).toBe(text);
  });

  it('reads 26 hours back as 2天前 when that day is not yesterday', () => {
    // 26 hours before 01:00 on 15 June is 23:00 on 13 June. 26 / 24 rounds to 1 day, which format
    // raises to 2.
    const n = at(2024, 6, 15, 1, 0);
    expect(TimelineUtil.format(n - 26 * H, { now: n })).toBe('2天前');
  });

  it('reads an instant of yesterday as 昨天 and its time, however near', () => {
    const n = at(2024, 6, 15, 0, 10);
    expect(TimelineUtil.format(at(2024, 6, 14, 23, 50), { now: n })).toBe('昨天 23:50');
    expect(TimelineUtil.format(at(2024, 6, 14, 23, 50), { now: n, dayFormat: 'short' })).toBe(
      '昨天',
    );
    // 31 December is the day before 1 January.
    expect(TimelineUtil.format(at(2023, 12, 31, 9, 5), { now: at(2024, 1, 1, 8) })).toBe(
      '昨天 09:05',
    );
  });

  it('writes an instant of another year in full', () => {
    // Seen from 2 January, 31 December is two days back, so the yesterday branch does not catch it
    // and the year comparison decides.
    expect(TimelineUtil.format(at(2023, 12, 31, 9, 5), { now: at(2024, 1, 2, 8) })).toBe(
      '2023-12-31 09:05',
    );
  });

  it('uses 后 and the short day format for a future instant', () => {
    // The just-now text is kept for past instants, so 20 s ahead already reads as one minute.
    expect(TimelineUtil.format(now + 20 * S, { now })).toBe('1分后');
    expect(TimelineUtil.format(now + 5 * H, { now })).toBe('5小时后');
    expect(TimelineUtil.format(now + 4 * 24 * H, { now })).toBe('4天后');
  });
});
