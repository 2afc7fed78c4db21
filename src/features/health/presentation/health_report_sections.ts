import type { HealthTrackModel } from '../domain/health_track_model.ts';

/** The disclaimer of the health reports and their list. */
export const HEALTH_REPORT_DISCLAIMER_ID = '1937829958896410625';

/** "/healthReport" opened from the health tab with the member's latest record. */
export const FROM_HEALTH_TAB = 1;
/** "/healthReport" opened from the report list with a record fetched by its code. */
export const FROM_REPORT_LIST = 2;

/** The text of a value the record lacks. */
export const UNKNOWN_VALUE = '未知';

/** One row of the report. */
export interface HealthItem {
  readonly title: string;
  readonly value: string;
}

/** One titled group of rows. */
export interface HealthReportSection {
  readonly title: string;
  readonly items: readonly HealthItem[];
}

/** "未知" for a value the record lacks, else its text. */
export function handleEmptyValue(value: string | number | null | undefined): string {
  return value === null || value === undefined ? UNKNOWN_VALUE : String(value);
}

const yesNo = (value: number | null) =>
  value === null ? UNKNOWN_VALUE : value === 1 ? '有' : '无';
const normal = (value: number | null) =>
  value === null ? UNKNOWN_VALUE : value === 0 ? '正常' : '异常';
const pick = (labels: readonly string[], value: number | null) =>
  (value !== null ? labels[value] : undefined) ?? UNKNOWN_VALUE;
const selfCare = (value: number | null) => pick(['优秀', '良好', '轻度', '重度'], value);
const sleep = (value: number | null) => pick(['良好', '轻度', '重度'], value);
const eyesight = (r: HealthTrackModel) =>
  `左眼：${handleEmptyValue(r.eyeL)} 右眼：${handleEmptyValue(r.eyeR)}`;
const bloodPressure = (r: HealthTrackModel) =>
  `低压：${handleEmptyValue(r.lowPressure)} 高压：${handleEmptyValue(r.highPressure)}`;

const section = (title: string, items: Array<[string, string]>): HealthReportSection => ({
  title,
  items: items.map(([itemTitle, value]) => ({ title: itemTitle, value })),
});

/** The member's present condition, as both reports show it after their first row. */
const conditionRows = (r: HealthTrackModel): Array<[string, string]> => [
  ['自理能力', selfCare(r.selfCare)],
  ['精神状态', normal(r.mentality)],
  ['心理状态', normal(r.psychology)],
  ['视力', eyesight(r)],
  ['听力', normal(r.hearing)],
  ['咀嚼能力', normal(r.masticatoryAbility)],
  ['睡眠状况', sleep(r.sleep)],
];

/**
 * The sections of the latest record, opened from the health tab. A record the service has not
 * processed yet (`status` null) shows every row as "未知".
 */
export function generateASections(record: HealthTrackModel): readonly HealthReportSection[] {
  const sections = [
    section('既往病史', [
      ['过敏史', yesNo(record.allergyHistory)],
      ['遗传病史', yesNo(record.geneticDiseasePresent)],
    ]),
    section('当前情况', conditionRows(record)),
    section('检测结果', [
      ['心率', handleEmptyValue(record.heartRate)],
      ['血氧', handleEmptyValue(record.bloodOxygen)],
      ['血糖', handleEmptyValue(record.bloodSugar)],
      ['血压', bloodPressure(record)],
    ]),
    section('评估结果', [
      ['中医体质', handleEmptyValue(record.zyResult)],
      ['脑能力', handleEmptyValue(record.nresult)],
      ['运动体能', handleEmptyValue(record.sportResult)],
      ['人体成分', handleEmptyValue(record.bodyResult)],
    ]),
  ];
  if (record.status !== null) return sections;
  return sections.map((s) => ({
    title: s.title,
    items: s.items.map((item) => ({ title: item.title, value: UNKNOWN_VALUE })),
  }));
}

/** The sections of a record opened from the report list. */
export function generateBSections(record: HealthTrackModel): readonly HealthReportSection[] {
  return [
    section('既往病史', [
      ['过敏史', yesNo(record.allergyHistory)],
      ['遗传病史', yesNo(record.geneticDiseasePresent)],
      ['药物过敏史', normal(record.drugAllergy)],
    ]),
    section('当前情况', [['身体状况', UNKNOWN_VALUE], ...conditionRows(record)]),
  ];
}

/**
 * A basic figure with its unit ("未知岁" when absent). The record editor stores height and weight
 * with their units already ("168cm"), so a value that ends with the unit keeps it once.
 */
export function figureText(value: string | number | null | undefined, unit: string): string {
  const text = handleEmptyValue(value);
  return text.endsWith(unit) ? text : `${text}${unit}`;
}

/** A phone text longer than 10 characters with its characters 3 to 6 hidden by "****". */
export function maskedPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length <= 10) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
