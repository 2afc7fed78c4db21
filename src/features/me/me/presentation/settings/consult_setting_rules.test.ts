/*
 * Checks the rules behind the consultation settings as plain functions, without rendering the
 * screen: stored days turned into seven flags and back, the text of the time type, the checks
 * before a save and the body sent. The rows for the checks start from one record that passes and
 * change a field or two, so the expected message can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { MasterConsultSettingModel } from '../../domain/master_consult_setting_model.ts';
import { consultSettingBody } from './consult_setting_screen.tsx';
import {
  consultSettingCheck,
  scheduleTypeText,
  updateFixedDays,
  weekdayFlags,
} from './consult_setting_rules.ts';

const complete = MasterConsultSettingModel.fromJson({
  area: '中医养生',
  img: 'expert/e0001.png',
  memberCode: 'E0001',
  scheduleType: 1,
  scheduleFixedDayInWeek: '1,3',
  timeAMStart: '09:00:00',
  timeAMEnd: '12:00:00',
  timePMStart: '14:00:00',
  timePMEnd: '17:30:00',
});

describe('the consultation settings', () => {
  // Only entries from 1 to 7 count: of '0,8,x,2' just the 2 is left, which sets the flag at index
  // 1.
  it.each([
    ['1,3,5', [true, false, true, false, true, false, false]],
    ['7', [false, false, false, false, false, false, true]],
    ['', [false, false, false, false, false, false, false]],
    [null, [false, false, false, false, false, false, false]],
    ['0,8,x,2', [false, true, false, false, false, false, false]],
  ])('ticks the boxes of %o', (days, flags) => {
    expect(weekdayFlags(days)).toEqual(flags);
  });

  it('writes the ticked days in ascending order: 周日 gives 7, then 周一 1,7; none ""', () => {
    const sunday = updateFixedDays(weekdayFlags(''), 6, true);
    expect(sunday).toBe('7');
    // Monday is ticked after Sunday yet comes first, because the flags are read by position and
    // not in the order of ticking.
    expect(updateFixedDays(weekdayFlags(sunday), 0, true)).toBe('1,7');
    expect(updateFixedDays(weekdayFlags('1'), 0, false)).toBe('');
  });

  it.each([
    [null, '请选择时间类型'],
    [1, '固定'],
    [0, '单日'],
    [2, '单日'],
  ])('names the time type %o %s', (type, text) => {
    expect(scheduleTypeText(type)).toBe(text);
  });

  // Each row gives the change to `complete`, whether the kept portrait stays, the number of picked
  // photos and the expected message.
  it.each([
    ['no portrait kept or picked', {}, false, 0, '请设置形象照片'],
    ['a new portrait picked', {}, false, 1, null],
    ['an empty img on record counts as a portrait', { img: '' }, true, 0, null],
    ['an empty area', { area: '' }, true, 0, '请填写咨询领域信息'],
    ['no time type', { scheduleType: null }, true, 0, '请选择时间类型'],
    ['fixed without days', { scheduleFixedDayInWeek: '' }, true, 0, '请设置固定的预约日期'],
    ['one day without its day', { scheduleType: 0 }, true, 0, '请设置单日的预约日期'],
    [
      'one day with its day',
      { scheduleType: 0, scheduleOnetimeDate: '1767196800000' },
      true,
      0,
      null,
    ],
    ['only the morning start', { timeAMEnd: null }, true, 0, '请设置上午预约时间'],
    ['no afternoon end', { timePMEnd: '' }, true, 0, '请设置下午预约时间'],
    [
      'the first failing check wins',
      { area: null, scheduleType: null },
      false,
      0,
      '请设置形象照片',
    ],
    ['bookings closed pass', { opened: false }, true, 0, null],
  ])('%s: %s', (_case, change, keepImage, photos, message) => {
    expect(consultSettingCheck({ ...complete, ...change }, keepImage, photos)).toBe(message);
  });

  it('sends the sixteen keys, opened false when absent, and a new portrait in place of img', () => {
    const kept = consultSettingBody(complete, null);
    // Arrays are compared in order, so this also shows that setting `opened` and `img` overwrites
    // keys already there and adds none.
    expect(Object.keys(kept)).toEqual(Object.keys(MasterConsultSettingModel.schema.shape));
    expect(kept).toMatchObject({ opened: false, img: 'expert/e0001.png', id: null });
    expect(consultSettingBody({ ...complete, opened: true }, 'avatar/new.jpg')).toMatchObject({
      opened: true,
      img: 'avatar/new.jpg',
    });
  });
});
