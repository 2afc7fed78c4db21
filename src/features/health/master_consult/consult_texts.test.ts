/*
 * Checks the pure text and rule functions behind the expert sheet and the booking card, mostly
 * through tables of input and expected output. The master and booking builders parse JSON through
 * the real models, so model parsing is covered along the way. Dates are built from local calendar
 * parts, and the refund rule receives its `now` as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { MasterDueModel } from '../domain/master_due_list.ts';
import { MasterModel } from '../domain/master_list_model.ts';
import {
  bookingBody,
  bookingTimeText,
  canRefundAt,
  confirmText,
  dueButtons,
  dueTimeDesc,
  pickableDays,
} from './consult_texts.ts';

/**
 * The seconds matter: the schedule text prints these values whole, while the confirmation and the
 * card cut them to five characters, 09:00:00 becoming 09:00.
 */
const windows = {
  timeAMStart: '09:00:00',
  timeAMEnd: '12:00:00',
  timePMStart: '14:00:00',
  timePMEnd: '17:00:00',
};
/**
 * The case's JSON is spread last, so it can replace a default, including the time windows.
 */
const master = (json: Record<string, unknown>) =>
  MasterModel.fromJson({ name: '王明远', memberCode: 'E0001', ...windows, ...json });
/**
 * Months count from zero, so 2 is March. This is local midnight, matching canRefundAt, which reads
 * the local year, month and day back from it.
 */
const march7 = new Date(2025, 2, 7).getTime();

// The two functions branch differently on an unknown schedule type: type 2 has the text "未知", yet
// its weekday list is still offered, because pickableDays singles out just the one-date type.
describe('the schedule text and the pickable days', () => {
  it.each([
    {
      json: { scheduleType: 1, scheduleFixedDayInWeek: '1,3,5' },
      text: '星期一，三，五\n上午：09:00:00-12:00:00，下午：14:00:00-17:00:00',
      days: { weekdays: [1, 3, 5] },
    },
    {
      json: { scheduleType: 1, scheduleFixedDayInWeek: '7' },
      text: '星期日\n上午：09:00:00-12:00:00，下午：14:00:00-17:00:00',
      days: { weekdays: [7] },
    },
    {
      json: { scheduleType: 0, scheduleOnetimeDate: String(march7) },
      text: '2025.03.07',
      days: { onlyDay: new Date(march7) },
    },
    { json: { scheduleType: 0 }, text: '未知', days: { onlyDay: null } },
    {
      json: { scheduleType: 2, scheduleFixedDayInWeek: '2' },
      text: '未知',
      days: { weekdays: [2] },
    },
    { json: {}, text: '未知', days: { weekdays: [] } },
    // An empty or unreadable list offers no day and never throws.
    {
      json: { scheduleType: 1, scheduleFixedDayInWeek: '' },
      text: '星期\n上午：09:00:00-12:00:00，下午：14:00:00-17:00:00',
      days: { weekdays: [] },
    },
    { json: { scheduleType: 1, scheduleFixedDayInWeek: 'x,9,3' }, days: { weekdays: [3] } },
  ])('$json', ({ json, text, days }) => {
    const m = master(json);
    // The 'x,9,3' case gives no text and checks the days alone: 'x' and '9' fail the 1 to 7
    // filter, leaving [3].
    if (text !== undefined) expect(dueTimeDesc(m)).toBe(text);
    expect(pickableDays(m)).toEqual(days);
  });
});

describe('the booking confirmation and body', () => {
  // The 10:15 does not show in the confirmation text but must survive into reservationTime, which
  // carries the full instant.
  const day = new Date(2025, 2, 7, 10, 15, 0, 0);
  // A whole fee gains one decimal (120 gives 120.0) and 99.5 stays as it is. Zero and null both
  // count as free and drop the fee line.
  it.each([
    { fee: 120, text: '大师：王明远\n咨询费用：¥120.0元/次\n日期：2025-03-07 上午09:00-12:00' },
    { fee: 99.5, text: '大师：王明远\n咨询费用：¥99.5元/次\n日期：2025-03-07 上午09:00-12:00' },
    { fee: 0, text: '大师：王明远\n日期：2025-03-07 上午09:00-12:00' },
    { fee: null, text: '大师：王明远\n日期：2025-03-07 上午09:00-12:00' },
  ])('fee $fee', ({ fee, text }) => {
    expect(confirmText(master({ consultingFees: fee }), day, '上午')).toBe(text);
  });

  it('sends the day at the picked time as decimal epoch milliseconds and the half-day as 1 or 2', () => {
    expect(bookingBody(master({}), day, '下午')).toEqual({
      expertCode: 'E0001',
      reservationTime: String(day.getTime()),
      type: 2,
    });
    // toEqual ignores key order, so the order is checked separately through Object.keys.
    expect(Object.keys(bookingBody(master({}), day, '上午'))).toEqual([
      'expertCode',
      'reservationTime',
      'type',
    ]);
    expect(bookingBody(master({}), day, '上午').type).toBe(1);
  });
});

const booking = (json: Record<string, unknown>) =>
  MasterDueModel.fromJson({ code: 'HC1', startTime: '09:00:00', endTime: '12:00:00', ...json });

describe('the booking card', () => {
  // The fee matters just for status 1, where it decides between refund and cancel. Status 0, 9 and
  // null fall to the default and give no buttons.
  it.each([
    { status: 1, fee: 50, member: ['refund', 'start'], expert: [] },
    { status: 1, fee: 0, member: ['cancel', 'start'], expert: [] },
    { status: 1, fee: null, member: ['cancel', 'start'], expert: [] },
    { status: 2, fee: 50, member: ['start'], expert: ['records'] },
    { status: 3, fee: 50, member: [], expert: ['records'] },
    { status: 4, fee: 50, member: ['cancel', 'pay'], expert: [] },
    { status: 0, fee: 50, member: [], expert: [] },
    { status: 9, fee: 50, member: [], expert: [] },
    { status: null, fee: 50, member: [], expert: [] },
  ])('status $status, fee $fee', ({ status, fee, member, expert }) => {
    const b = booking({ status, consultingFees: fee });
    expect(dueButtons(b, false)).toEqual(member);
    expect(dueButtons(b, true)).toEqual(expert);
  });

  it('writes the booked day and the window', () => {
    expect(bookingTimeText(booking({ reservationTime: String(march7) }))).toBe(
      '时间：2025-03-07 09:00-12:00',
    );
    // Missing parts become empty text instead of failing: no day, no start, and an end shorter
    // than five characters kept whole, giving "时间： -1".
    expect(bookingTimeText(booking({ startTime: null, endTime: '1' }))).toBe('时间： -1');
  });
});

describe('the 24-hour refund rule', () => {
  const start = new Date(2025, 2, 7, 9, 0).getTime();
  const b = booking({ reservationTime: String(march7) });
  const MIN = 60_000;
  // The rule truncates to whole hours: 24 h 30 s gives 24 and passes, 23 h 59 min gives 23 and
  // fails. A start already past gives a negative count and fails too.
  it.each([
    { before: 24 * 60 * MIN + 30_000, allowed: true },
    { before: 24 * 60 * MIN, allowed: true },
    { before: 3 * 24 * 60 * MIN, allowed: true },
    { before: 23 * 60 * MIN + 59 * MIN, allowed: false },
    { before: 0, allowed: false },
    { before: -60 * MIN, allowed: false },
  ])('$before ms before the start: $allowed', ({ before, allowed }) => {
    expect(canRefundAt(b, start - before)).toBe(allowed);
  });

  it('refuses a booking without a readable start', () => {
    // With `now` at 0 a 2025 start would be far more than 24 hours ahead, so false can come just
    // from the unreadable start. The start '9' lacks the two-digit hour and minute that the
    // pattern needs.
    expect(canRefundAt(booking({ reservationTime: null }), 0)).toBe(false);
    expect(canRefundAt(booking({ reservationTime: String(march7), startTime: '9' }), 0)).toBe(
      false,
    );
  });
});
