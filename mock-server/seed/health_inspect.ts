/**
 * Hand-entered readings ("/inspectPage", "/inspectAdd", "/inspectDetail") by member code, newest
 * first. The ordinary demo member has 23 blood-pressure readings (three pages of 10) and a few of
 * each other kind, some judged abnormal; 13611112222 has 3,000 readings of the three kinds in turn,
 * one every eight hours (a long list to page through).
 */
import { BASIC_MEMBER_CODE, MEMBER_CODE } from './codes.ts';

/** How many readings 13611112222 holds. */
export const LONG_READING_COUNT = 3000;

/** The measurement type ids: the ids of the "testingType" dictionary. */
export const TESTING_TYPE = Object.freeze({
  pressure: '1823323727581638657',
  bloodOxygen: '1823323752286089218',
  heartRate: '1823323810347839489',
} as const);

export const TESTING_TYPE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [TESTING_TYPE.pressure]: '血压',
  [TESTING_TYPE.bloodOxygen]: '血氧',
  [TESTING_TYPE.heartRate]: '心率',
});

export interface InspectRecord {
  code: string;
  testingType: string;
  testingTypeName: string;
  bloodOxygen: string | null;
  heartRate: string | null;
  highPressure: string | null;
  lowPressure: string | null;
  proposal: string;
  result: string;
  testingTime: string;
  warning: boolean;
  memberCode: string;
}

export interface InspectValues {
  highPressure?: string | null;
  lowPressure?: string | null;
  bloodOxygen?: string | null;
  heartRate?: string | null;
}

interface Verdict {
  result: string;
  proposal: string;
  warning: boolean;
}

const unreadable: Verdict = {
  result: '检测值无法识别',
  proposal: '请按测量仪器显示的数字重新录入。',
  warning: true,
};

function num(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/** The values a service accepts for each kind: plain decimal numbers within what a body can show. */
const READING_RANGES: Readonly<
  Record<string, ReadonlyArray<readonly [keyof InspectValues, string, number, number]>>
> = {
  [TESTING_TYPE.pressure]: [
    ['highPressure', '高压', 40, 300],
    ['lowPressure', '低压', 20, 200],
  ],
  [TESTING_TYPE.bloodOxygen]: [['bloodOxygen', '血氧', 50, 100]],
  [TESTING_TYPE.heartRate]: [['heartRate', '心率', 20, 300]],
};

/** At most three whole digits and one decimal place, as a measuring device shows them. */
const READING_TEXT = /^\d{1,3}(\.\d)?$/;

/**
 * Why the service refuses a reading, or null when it takes it: a value that is blank, not a
 * number, or outside the range of its kind; a systolic value not above the diastolic one.
 */
export function refuseReading(testingType: string, values: InspectValues): string | null {
  const ranges = READING_RANGES[testingType];
  if (!ranges) return '检测类型不存在';
  for (const [key, label, min, max] of ranges) {
    const text = values[key] ?? '';
    if (text.trim() === '') return `请填写${label}数值`;
    if (!READING_TEXT.test(text)) return `${label}数值格式不正确`;
    const value = Number(text);
    if (value < min || value > max) return `${label}数值应在${min}-${max}之间`;
  }
  if (
    testingType === TESTING_TYPE.pressure &&
    Number(values.highPressure) <= Number(values.lowPressure)
  ) {
    return '高压数值应大于低压数值';
  }
  return null;
}

/** The service's verdict on a reading: a simple rule over the usual normal ranges. */
export function judgeReading(testingType: string, values: InspectValues): Verdict {
  switch (testingType) {
    case TESTING_TYPE.pressure: {
      const high = num(values.highPressure);
      const low = num(values.lowPressure);
      if (high === null || low === null) return unreadable;
      if (high >= 140 || low >= 90) {
        return {
          result: '血压偏高',
          proposal: '建议低盐饮食、规律作息，连续多日偏高请及时就医。',
          warning: true,
        };
      }
      if (high < 90 || low < 60) {
        return {
          result: '血压偏低',
          proposal: '建议适量补充水分，起身时动作放缓，如有头晕请及时就医。',
          warning: true,
        };
      }
      return {
        result: '血压正常',
        proposal: '血压处于正常范围，请保持良好的生活习惯。',
        warning: false,
      };
    }
    case TESTING_TYPE.bloodOxygen: {
      const value = num(values.bloodOxygen);
      if (value === null) return unreadable;
      if (value < 95) {
        return {
          result: '血氧偏低',
          proposal: '建议保持室内通风、适当深呼吸，持续偏低请及时就医。',
          warning: true,
        };
      }
      return { result: '血氧正常', proposal: '血氧饱和度正常，请继续保持。', warning: false };
    }
    default: {
      const value = num(values.heartRate);
      if (value === null) return unreadable;
      if (value < 60) {
        return {
          result: '心率偏慢',
          proposal: '建议避免突然剧烈运动，如有不适请及时就医。',
          warning: true,
        };
      }
      if (value > 100) {
        return {
          result: '心率偏快',
          proposal: '建议静坐休息后复测，减少咖啡与浓茶。',
          warning: true,
        };
      }
      return { result: '心率正常', proposal: '心率处于正常范围，请保持适量运动。', warning: false };
    }
  }
}

export function inspectRecord(
  code: string,
  memberCode: string,
  testingType: string,
  values: InspectValues,
  testingTime: number,
): InspectRecord {
  return {
    code,
    testingType,
    testingTypeName: TESTING_TYPE_NAMES[testingType] ?? '',
    bloodOxygen: values.bloodOxygen ?? null,
    heartRate: values.heartRate ?? null,
    highPressure: values.highPressure ?? null,
    lowPressure: values.lowPressure ?? null,
    ...judgeReading(testingType, values),
    testingTime: String(testingTime),
    memberCode,
  };
}

/** The reading as the service sends it (without the owner). */
export function inspectJson(record: InspectRecord): Omit<InspectRecord, 'memberCode'> {
  const { memberCode: _owner, ...json } = record;
  return json;
}

/** The seed's readings, one list per member, newest first. */
export function createSeedInspections(): Map<string, InspectRecord[]> {
  const hour = 3_600_000;
  const latest = Date.UTC(2026, 10, 30, 1, 0); // 2026-11-30 09:00 in China
  const readings: InspectRecord[] = [];
  let serial = 0;
  const add = (testingType: string, values: InspectValues) => {
    serial += 1;
    readings.push(
      inspectRecord(
        `IR${String(serial).padStart(6, '0')}`,
        MEMBER_CODE,
        testingType,
        values,
        latest - (serial - 1) * 7 * hour,
      ),
    );
  };
  for (let i = 0; i < 23; i++) {
    // Every fourth reading is high, so the list shows both pictures.
    const high = i % 4 === 1 ? 146 + (i % 3) : 112 + (i % 9);
    const low = i % 4 === 1 ? 94 : 72 + (i % 7);
    add(TESTING_TYPE.pressure, { highPressure: String(high), lowPressure: String(low) });
    if (i < 4) add(TESTING_TYPE.bloodOxygen, { bloodOxygen: String([98, 93, 97, 96][i]) });
    if (i < 4) add(TESTING_TYPE.heartRate, { heartRate: String([72, 108, 66, 80][i]) });
  }
  return new Map([
    [MEMBER_CODE, readings],
    [BASIC_MEMBER_CODE, longReadings(latest)],
  ]);
}

function longReadings(latest: number): InspectRecord[] {
  const kinds: Array<[string, (i: number) => InspectValues]> = [
    [TESTING_TYPE.pressure, (i) => ({ highPressure: String(110 + (i % 40)), lowPressure: '75' })],
    [TESTING_TYPE.bloodOxygen, (i) => ({ bloodOxygen: String(92 + (i % 8)) })],
    [TESTING_TYPE.heartRate, (i) => ({ heartRate: String(55 + (i % 50)) })],
  ];
  return Array.from({ length: LONG_READING_COUNT }, (_, i) => {
    const [testingType, values] = kinds[i % kinds.length]!;
    return inspectRecord(
      `IL${String(i + 1).padStart(6, '0')}`,
      BASIC_MEMBER_CODE,
      testingType,
      values(i),
      latest - i * 8 * 3_600_000,
    );
  });
}
