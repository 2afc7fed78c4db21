/**
 * Health records ("/healthTrackPage", "/healthTrackDetail") by member code, newest first. The
 * ordinary demo member has 12 (a full first page and two more): most with the report issued
 * ("已出"), one still being processed with `status` null, results with and without "正常".
 */
import { MEMBER_CODE } from '../codes.ts';

/** One record as the service writes it: all 40 keys, nulls included. */
export type HealthTrackRecord = Record<string, string | number | null>;

const DAY_MS = 86_400_000;
/** The newest record's examination time: 2026-12-01 09:00 Beijing time. */
const NEWEST_CHECK = Date.UTC(2026, 11, 1, 1, 0);

const results = [
  '各项指标正常，身体状况良好',
  '血压偏高，建议低盐饮食并规律监测',
  '整体状况正常',
  '睡眠质量欠佳，血糖略高',
];

export function healthTrackRecord(
  memberCode: string,
  index: number,
  overrides: HealthTrackRecord = {},
): HealthTrackRecord {
  const serial = String(index + 1).padStart(4, '0');
  const checkTime = NEWEST_CHECK - index * 30 * DAY_MS;
  return {
    age: 58,
    allergyHistory: index % 3 === 0 ? 1 : 0,
    bloodOxygen: `${97 - (index % 3)}%`,
    bloodSugar: `${(5.2 + (index % 4) * 0.3).toFixed(1)}mmol/L`,
    bloodType: 'A',
    breathing: '18次/分',
    code: `HT${memberCode}${serial}`,
    checkTime: String(checkTime),
    drugAllergy: index % 4 === 1 ? 1 : 0,
    eyeL: '1.0',
    eyeR: index % 2 === 0 ? '0.8' : '1.2',
    geneticDiseasePresent: index % 5 === 0 ? 1 : 0,
    hearing: 0,
    heartRate: String(68 + (index % 6)),
    height: '168cm',
    highPressure: String(118 + (index % 5) * 6),
    id: `19380000000000${serial}`,
    idCard: '330102196801010000',
    lowPressure: String(76 + (index % 4) * 3),
    masticatoryAbility: 0,
    memberCode,
    mentality: index % 6 === 2 ? 1 : 0,
    nickName: '会员8000',
    phone: '13800138000',
    platformSuggestions: '保持规律作息，每周进行三次以上中等强度运动，饮食清淡。',
    proposalTime: String(checkTime + 2 * DAY_MS),
    psychology: 0,
    reportTime: String(checkTime + DAY_MS),
    result: results[index % results.length]!,
    risk: index % 2 === 0 ? '暂无明显风险' : '存在心脑血管疾病潜在风险',
    selfCare: index % 4,
    sleep: index % 3,
    status: '2',
    statusName: '已出',
    trackCode: `TC${serial}`,
    weight: '65kg',
    bodyResult: '人体成分均衡',
    sportResult: '运动体能正常',
    zyResult: '平和质',
    nresult: '脑能力良好',
    ...overrides,
  };
}

export function createSeedHealthTracks(): Map<string, HealthTrackRecord[]> {
  const mine = Array.from({ length: 12 }, (_, index) => {
    if (index === 0) {
      // The newest: uploaded, not processed yet.
      return healthTrackRecord(MEMBER_CODE, index, {
        status: null,
        statusName: '待出',
        result: null,
        risk: null,
        platformSuggestions: null,
        proposalTime: null,
      });
    }
    if (index === 5) return healthTrackRecord(MEMBER_CODE, index, { statusName: '处理中' });
    return healthTrackRecord(MEMBER_CODE, index);
  });
  return new Map([[MEMBER_CODE, mine]]);
}
