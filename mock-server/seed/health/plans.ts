/**
 * Diet, exercise and wellness-trip plans ("/dietaryPlanPage", "/motionPlanPage",
 * "/myKlPan/page") by member code, newest first. The ordinary demo member has 14 diet and 14
 * exercise plans (a full first page and four more), advice with and without "[XXX]" markers and
 * one plan without `proposalTime`; the trip plans recommend mall products of the shared
 * catalogue, and one recommends none.
 */
import { MEMBER_CODE } from '../codes.ts';

export type PlanRecord = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** The newest plan's time: 2026-12-03 10:30 Beijing time. */
const NEWEST_PROPOSAL = Date.UTC(2026, 11, 3, 2, 30);
const PLAN_COUNT = 14;
/** The plan without a proposal time. */
const UNDATED_INDEX = 3;

const risks = [
  '血压偏高，存在心脑血管疾病潜在风险',
  '血糖略高，注意糖尿病风险',
  '睡眠质量欠佳，长期可能影响免疫力与情绪',
];

const common = (memberCode: string, kind: string, index: number): PlanRecord => {
  const serial = String(index + 1).padStart(4, '0');
  const proposal = NEWEST_PROPOSAL - index * 7 * DAY_MS;
  return {
    checkTime: String(proposal - 2 * DAY_MS),
    code: `${kind}${memberCode}${serial}`,
    healthInfo: '血压 135/88mmHg，空腹血糖 6.3mmol/L',
    healthTrackDetailCode: `HT${memberCode}${String((index % 12) + 1).padStart(4, '0')}`,
    memberCode,
    nickName: '会员8000',
    phone: '13800138000',
    proposalTime: index === UNDATED_INDEX ? null : String(proposal),
    risk: risks[index % risks.length],
  };
};

export function dietaryPlanRecord(memberCode: string, index: number): PlanRecord {
  return {
    ...common(memberCode, 'DP', index),
    dietaryPlan:
      index % 2 === 0
        ? '早餐[XXX]燕麦粥一碗、鸡蛋一个、低脂牛奶一杯。[XXX]午餐[XXX]糙米饭、清蒸鱼、凉拌菠菜，少盐少油。'
        : `第${index + 1}周：每日食盐不超过5克，多吃新鲜蔬菜水果，少吃腌制食品和动物内脏，晚餐七分饱。`,
  };
}

export function motionPlanRecord(memberCode: string, index: number): PlanRecord {
  return {
    ...common(memberCode, 'MP', index),
    motionPlan:
      index % 2 === 0
        ? '有氧运动[XXX]快走或慢跑每次30分钟，每周5次。[XXX]力量训练[XXX]弹力带训练每周2次。'
        : '每天饭后散步20分钟，睡前做10分钟拉伸，避免清晨空腹剧烈运动。',
  };
}

/** The mall products the trip plans recommend, as the catalogue names them. */
const RECOMMENDED = [
  { productCode: 'P0002', name: '安吉白茶' },
  { productCode: 'P0005', name: '长白山人参' },
  { productCode: 'P0006', name: '宁夏枸杞' },
  { productCode: 'P0010', name: '艾草足浴包' },
];

export function tourismPlanRecord(memberCode: string, index: number): PlanRecord {
  const products = index === 1 ? null : RECOMMENDED.slice(index % 2, (index % 2) + 3);
  return {
    ...common(memberCode, 'KP', index),
    id: `19390000000000${String(index + 1).padStart(4, '0')}`,
    klPlan: products ? products.map((p) => p.productCode).join(',') : null,
    risk: index === 2 ? null : risks[index % risks.length],
    sourceType: 1,
    klPlanName: products ? products.map((p) => p.name) : null,
    klPlans: products ? products.map((p) => ({ ...p, url: `product/${p.productCode}.png` })) : null,
  };
}

export function createSeedPlans() {
  const count = (n: number, make: (code: string, i: number) => PlanRecord) =>
    new Map([[MEMBER_CODE, Array.from({ length: n }, (_, i) => make(MEMBER_CODE, i))]]);
  return {
    dietary: count(PLAN_COUNT, dietaryPlanRecord),
    motion: count(PLAN_COUNT, motionPlanRecord),
    tourism: count(4, tourismPlanRecord),
  };
}
