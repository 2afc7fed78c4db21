/*
 * Checks the pure functions that turn a record into report rows, without rendering anything.
 * `record` builds a model from the seed with chosen fields replaced, and `rows` flattens the
 * sections into a title-to-value map so a test can name only the rows it cares about. The table
 * tests at the end cover the shared text helpers at their boundaries.
 */
import { describe, expect, it } from 'vitest';
import { healthTrackRecord } from '../../../../mock-server/seed/health/tracks.ts';
import { HealthTrackModel } from '../domain/health_track_model.ts';
import {
  generateASections,
  generateBSections,
  figureText,
  handleEmptyValue,
  maskedPhone,
  type HealthReportSection,
} from './health_report_sections.ts';

const record = (overrides: Record<string, unknown> = {}) =>
  HealthTrackModel.fromJson({ ...healthTrackRecord('M0001', 1), ...overrides });
/**
 * Titles become object keys, so a title repeated in two sections would keep only its last value.
 */
const rows = (sections: readonly HealthReportSection[]) =>
  Object.fromEntries(sections.flatMap((s) => s.items.map((i) => [i.title, i.value])));

describe('the report sections', () => {
  it('from the health tab: a record with status null shows 未知 in all 17 rows', () => {
    const sections = generateASections(record({ status: null }));
    expect(sections.map((s) => s.title)).toEqual(['既往病史', '当前情况', '检测结果', '评估结果']);
    const values = sections.flatMap((s) => s.items.map((i) => i.value));
    // 17 is 2 history, 7 condition, 4 measurement and 4 assessment rows; the set below then proves
    // they all hold the same text.
    expect(values).toHaveLength(17);
    expect(new Set(values)).toEqual(new Set(['未知']));
  });

  it('from the health tab with a status: the coded values, eyesight and blood pressure', () => {
    // Out-of-range codes are the point here: `selfCare` has labels for 0 to 3 and `sleep` for 0 to
    // 2, so 4 and 3 fall back to "未知". An empty heart rate is not null, so it stays empty.
    const shown = rows(
      generateASections(
        record({
          allergyHistory: 1,
          geneticDiseasePresent: 0,
          selfCare: 4,
          sleep: 3,
          hearing: null,
          mentality: 2,
          eyeL: '1.2',
          eyeR: null,
          lowPressure: '80',
          highPressure: null,
          heartRate: '',
          zyResult: null,
        }),
      ),
    );
    expect(shown).toMatchObject({
      过敏史: '有',
      遗传病史: '无',
      自理能力: '未知',
      睡眠状况: '未知',
      听力: '未知',
      精神状态: '异常',
      视力: '左眼：1.2 右眼：未知',
      血压: '低压：80 高压：未知',
      心率: '',
      中医体质: '未知',
    });
  });

  it('from the list: its own rows, whatever the status', () => {
    // A null status blanks nothing in this layout. The drug allergy row uses the normal/abnormal
    // wording, so 0 reads "正常" where the other history rows would read "无".
    const sections = generateBSections(
      record({
        status: null,
        allergyHistory: null,
        geneticDiseasePresent: 1,
        drugAllergy: 0,
        hearing: 2,
        selfCare: 0,
        sleep: 2,
      }),
    );
    expect(sections.map((s) => s.items.map((i) => i.title))).toEqual([
      ['过敏史', '遗传病史', '药物过敏史'],
      ['身体状况', '自理能力', '精神状态', '心理状态', '视力', '听力', '咀嚼能力', '睡眠状况'],
    ]);
    expect(rows(sections)).toMatchObject({
      过敏史: '未知',
      遗传病史: '有',
      药物过敏史: '正常',
      身体状况: '未知',
      听力: '异常',
      自理能力: '优秀',
      睡眠状况: '重度',
    });
  });

  it.each([
    [null, '未知'],
    [170, '170'],
    ['168cm', '168cm'],
    ['', ''],
  ])('handleEmptyValue(%j) is %j', (value, expected) => {
    expect(handleEmptyValue(value)).toBe(expected);
  });

  it.each([
    [null, '岁', '未知岁'],
    [170, 'cm', '170cm'],
    // The editor stores the unit with the number: it is shown once.
    ['168cm', 'cm', '168cm'],
    ['65', 'kg', '65kg'],
  ])('the figure %j with %s shows %j', (value, unit, expected) => {
    expect(figureText(value, unit)).toBe(expected);
  });

  // Ten characters is the longest text returned whole. With eleven, the first three and everything
  // from index 7 on are kept around the mask.
  it.each([
    ['1380013800', '1380013800'],
    ['13800138000', '138****8000'],
    [null, ''],
  ])('the phone %j shows as %j', (phone, expected) => {
    expect(maskedPhone(phone)).toBe(expected);
  });
});
