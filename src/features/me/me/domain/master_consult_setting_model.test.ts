/*
 * Pins how consultation settings pass between JSON and the model: key order, null for absent keys,
 * dropped unknown keys and whole-number reading. One full record serves as both input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import {
  copyConsultSettingWith,
  MasterConsultSettingModel,
  MasterConsultSettingResponseModel,
} from './master_consult_setting_model.ts';

/**
 * The key order matters here: the first test compares it with the order `toJson` writes.
 */
const record = {
  area: '中医养生',
  code: 'MSE0001',
  id: '1940000000000000001',
  img: 'expert/e0001.png',
  isLine: 1,
  memberCode: 'E0001',
  name: '王明远',
  nickName: '王老师',
  opened: true,
  scheduleFixedDayInWeek: '1,3,5',
  scheduleOnetimeDate: null,
  scheduleType: 1,
  timeAMEnd: '12:00:00',
  timeAMStart: '09:00:00',
  timePMEnd: '17:30:00',
  timePMStart: '14:00:00',
};

describe('MasterConsultSettingModel', () => {
  it("writes all sixteen keys in the service's order, absent ones as null", () => {
    // `inTimeWindow` is not a field of the model, so it must not come back out of `toJson`.
    const model = MasterConsultSettingModel.fromJson({ memberCode: 'E0015', inTimeWindow: true });
    const json = MasterConsultSettingModel.toJson(model);
    expect(Object.keys(json)).toEqual(Object.keys(record));
    expect(json).toMatchObject({ memberCode: 'E0015', opened: null, scheduleType: null });
    expect(json).not.toHaveProperty('inTimeWindow');
  });

  it('copies with one key changed, the others kept, integers cut to their whole part', () => {
    const model = MasterConsultSettingModel.fromJson(record);
    const copy = copyConsultSettingWith(model, 'area', '运动康复');
    expect(copy).toEqual({ ...record, area: '运动康复' });
    // The changed value passes through `fromJson` again, so 0.9 is cut to 0, not rounded to 1.
    expect(copyConsultSettingWith(model, 'scheduleType', 0.9 as number).scheduleType).toBe(0);
    expect(MasterConsultSettingModel.fromJson({ ...record, isLine: 2.7 }).isLine).toBe(2);
  });

  it('reads a reply without data as none', () => {
    expect(MasterConsultSettingResponseModel.fromJson({ code: 1000, msg: 'ok' }).data).toBeNull();
  });
});
