/**
 * Evaluation reports of the answered questionnaires ("/evaluationReportPages") and their item
 * scores ("/evaluationReportDetail"), by member code, newest first: one report of each of the
 * four assessment types and one of another type; the brain-power report has no item scores.
 */
import { ASSESSMENT_TYPES, MEMBER_CODE } from '../codes.ts';

export type EvaluationRecord = Record<string, unknown>;
export type ItemScore = { detailName: string; score: number };

/** A questionnaire type the app has no reference values for. */
export const OTHER_QUEST_TYPE = { id: '1900000000000000001', name: '心理健康' } as const;

const DAY_MS = 86_400_000;
const NEWEST = Date.UTC(2026, 11, 5, 1, 30);

const reports: Array<{
  type: { id: string; name: string };
  score: number;
  result: string;
  items: ItemScore[];
}> = [
  {
    type: ASSESSMENT_TYPES.sportStamina,
    score: 32,
    result: '运动体能正常',
    items: [
      { detailName: '心肺耐力', score: 12 },
      { detailName: '肌肉力量', score: 11 },
      { detailName: '柔韧性', score: 9 },
    ],
  },
  {
    type: ASSESSMENT_TYPES.bodyComposition,
    score: 21,
    result: '身体指标正常',
    items: [
      { detailName: '体脂率', score: 8 },
      { detailName: '肌肉量', score: 13 },
    ],
  },
  { type: ASSESSMENT_TYPES.brainPower, score: 11, result: '脑能力正常', items: [] },
  {
    type: ASSESSMENT_TYPES.tcmConstitution,
    score: 64,
    result: '平和质',
    items: [
      { detailName: '平和质', score: 64 },
      { detailName: '气虚质', score: 25 },
    ],
  },
  {
    type: OTHER_QUEST_TYPE,
    score: 40,
    result: '心理状态良好',
    items: [{ detailName: '情绪稳定性', score: 40 }],
  },
];

/**
 * The report a submission leaves beside its history entry: the same code, verdict and score, the
 * member's name and phone, and one item score per answered bank.
 */
export function reportOfSubmission(
  result: {
    code: string;
    questCode: string;
    questTypeName: string;
    resultName: string;
    result: string;
    proposal: string;
    risk: string;
    createTime: string;
    score: number;
  },
  member: { code: string; nickName: string; phone: string },
  items: ItemScore[],
): { record: EvaluationRecord; items: ItemScore[] } {
  return {
    record: {
      code: result.code,
      createTime: result.createTime,
      memberCode: member.code,
      nickName: member.nickName,
      phone: member.phone,
      proposal: result.proposal,
      questCode: result.questCode,
      questTypeName: result.questTypeName,
      questType: result.questCode,
      result: result.result,
      resultName: result.resultName,
      risk: result.risk,
      score: result.score,
    },
    items,
  };
}

export function createSeedEvaluations() {
  const records: EvaluationRecord[] = [];
  const items = new Map<string, ItemScore[]>();
  reports.forEach((report, index) => {
    const code = `ER${MEMBER_CODE}${String(index + 1).padStart(4, '0')}`;
    records.push({
      code,
      createTime: String(NEWEST - index * 3 * DAY_MS),
      memberCode: MEMBER_CODE,
      nickName: '会员8000',
      phone: '13800138000',
      proposal: '建议每周进行三次有氧运动，保持规律作息。',
      questCode: `Q${String(index + 1).padStart(4, '0')}`,
      questTypeName: report.type.name,
      questType: report.type.id,
      result: report.result,
      resultName: report.result,
      risk: index % 2 === 0 ? '存在轻度体能下降风险' : '暂无明显风险',
      score: report.score,
    });
    items.set(code, report.items);
  });
  return { reports: new Map([[MEMBER_CODE, records]]), items };
}
