import { HealthTrackModel } from '../domain/health_track_model.ts';

export const HealthItemValueType = Object.freeze({
  BOOL_TYPE: 'BOOL_TYPE',
  RANGE: 'RANGE',
  MULTI_OPTIONS: 'MULTI_OPTIONS',
} as const);
export type HealthItemValueType = (typeof HealthItemValueType)[keyof typeof HealthItemValueType];

/** Labels in their shown order, each with the value stored for it. */
export type HealthItemOptions = ReadonlyArray<readonly [label: string, value: number]>;

export interface HealthItem {
  readonly title: string;
  readonly value: number | string | null;
  readonly valueType: HealthItemValueType;
  readonly key: keyof HealthTrackModel;
  readonly options?: HealthItemOptions;
  readonly range?: { readonly start: number; readonly end: number };
}

export interface HealthReportSection {
  readonly title: string;
  readonly items: readonly HealthItem[];
}

const SELF_CARE: HealthItemOptions = [
  ['优秀', 0],
  ['良好', 1],
  ['轻度', 2],
  ['重度', 3],
];
const SLEEP: HealthItemOptions = [
  ['良好', 0],
  ['轻度', 1],
  ['重度', 2],
];
const EYESIGHT = { start: 0, end: 2 };

/** The editor's two sections, each row holding the record's current value. */
export function generateSections(record: HealthTrackModel): readonly HealthReportSection[] {
  const bool = (title: string, key: keyof HealthTrackModel): HealthItem => ({
    title,
    key,
    value: record[key],
    valueType: HealthItemValueType.BOOL_TYPE,
  });
  const range = (title: string, key: keyof HealthTrackModel): HealthItem => ({
    title,
    key,
    value: record[key],
    valueType: HealthItemValueType.RANGE,
    range: EYESIGHT,
  });
  const multi = (title: string, key: keyof HealthTrackModel, options: HealthItemOptions) => ({
    title,
    key,
    value: record[key],
    valueType: HealthItemValueType.MULTI_OPTIONS,
    options,
  });
  return [
    {
      title: '既往病史',
      items: [
        bool('过敏史', 'allergyHistory'),
        bool('遗传病史', 'geneticDiseasePresent'),
        bool('药物过敏', 'drugAllergy'),
      ],
    },
    {
      title: '当前情况',
      items: [
        multi('自理能力', 'selfCare', SELF_CARE),
        bool('精神状态', 'mentality'),
        bool('心理状态', 'psychology'),
        range('视力（左眼）', 'eyeL'),
        range('视力（右眼）', 'eyeR'),
        bool('听力', 'hearing'),
        bool('咀嚼', 'masticatoryAbility'),
        multi('睡眠', 'sleep', SLEEP),
      ],
    },
  ];
}

/** The label stored as `value` (with equal values the last label wins), or null. */
export function findOptionKey(value: unknown, options: HealthItemOptions): string | null {
  let found: string | null = null;
  for (const [label, stored] of options) if (stored === value) found = label;
  return found;
}

/** The value stored for a label, or null. */
export function findOptionValue(label: string, options: HealthItemOptions): number | null {
  return options.find(([l]) => l === label)?.[1] ?? null;
}

/** A new record read from the previous one's JSON with one key changed. */
export function withValue(
  record: HealthTrackModel,
  key: keyof HealthTrackModel,
  value: unknown,
): HealthTrackModel {
  return HealthTrackModel.fromJson({ ...HealthTrackModel.toJson(record), [key]: value });
}

/** Where the slider stands: the text read as a number, 0 when it reads as none. */
export function sliderPosition(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The basic figures as the fields first show them. */
export function basicFieldTexts(record: HealthTrackModel) {
  return {
    age: record.age === null ? '' : String(record.age),
    height: (record.height ?? '').replaceAll('cm', ''),
    weight: (record.weight ?? '').replaceAll('kg', ''),
  };
}

/**
 * A typed basic figure written to the record. An age that is not a whole number, and an empty
 * height or weight, leave the key as read: a null age or a bare unit would overwrite the record's
 * value with nothing.
 */
export function withBasicField(
  record: HealthTrackModel,
  original: HealthTrackModel,
  field: 'age' | 'height' | 'weight',
  text: string,
): HealthTrackModel {
  const trimmed = text.trim();
  if (field === 'age') {
    return withValue(record, 'age', WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : original.age);
  }
  const unit = field === 'height' ? 'cm' : 'kg';
  return withValue(record, field, trimmed === '' ? original[field] : `${text}${unit}`);
}
