/*
 * Builds the demo points rules and each member's history of points changes. Both follow one
 * pattern: a small helper fills in the full record from a serial number and a few values, and an
 * exported function calls it for the whole set. History times count back from a fixed instant, so
 * the output depends only on the members passed in.
 */
import { POINTS_FOR_CASH_RULE_TYPE, POINTS_PER_YUAN } from './codes.ts';

/** One rule of earning or spending points, as "/getPointRuleList" sends it. */
export type PointRuleRecord = Record<string, unknown>;

/**
 * Rules differ only in fields, which is spread last to replace the defaults. Keep n a single
 * digit, or code grows longer than PR0001.
 */
const rule = (
  n: number,
  type: string,
  typeName: string,
  fields: Record<string, unknown>,
): PointRuleRecord => ({
  id: `18235651535275622${String(30 + n)}`,
  version: 1,
  type,
  typeName,
  status: 1,
  isStatus: true,
  point: 0,
  frequency: '0',
  signDay: null,
  pointRatio: null,
  extraPoint: null,
  number: null,
  exchangeRatio: null,
  code: `PR000${n}`,
  ...fields,
});

/** The points rules; the balance itself is the member record's `integral`. */
export function createSeedPointRules(): PointRuleRecord[] {
  return [
    rule(1, '1823565153527562237', '注册积分', { point: 100, frequency: '1' }),
    rule(2, '1823565153527562238', '邀请积分', { point: 50 }),
    rule(3, '1823565153527562239', '签到积分', { point: 5, signDay: 7, extraPoint: 10 }),
    rule(4, '1823565153527562240', '消费积分', { point: 0, pointRatio: 10 }),
    rule(5, '1823565153527562241', '分享积分', { point: 2, number: 3 }),
    rule(6, POINTS_FOR_CASH_RULE_TYPE, '积分抵扣现金', {
      point: 0,
      exchangeRatio: POINTS_PER_YUAN,
    }),
  ];
}

/** One change of a member's balance, as "/userRecordPage" sends it. */
export type PointRecord = Record<string, unknown>;

/**
 * 2025-01-01 02:53:20 UTC.
 */
const RECORD_BASE_TIME = 1_735_700_000_000;

/**
 * A larger n means an older record, one hour per step. changePoint carries no sign; the direction
 * is in changeType.
 */
function pointRecord(
  memberCode: string,
  n: number,
  cause: string,
  changeType: number,
  changePoint: number,
): PointRecord {
  const serial = String(n).padStart(6, '0');
  return {
    id: `1840000000000${serial}`,
    createTime: String(RECORD_BASE_TIME - n * 3_600_000),
    createBy: null,
    updateTime: null,
    updateBy: null,
    version: 1,
    deleted: 0,
    memberCode,
    taskCode: cause === '完成任务' ? `TK${serial}` : null,
    beforePoint: null,
    afterPoint: null,
    changePoint,
    changeCause: cause,
    changeTime: String(RECORD_BASE_TIME - n * 3_600_000),
    changeType,
    code: `PR${memberCode}${serial}`,
  };
}

/**
 * Cause, changeType and points. Type 1 adds points and 0 spends them. The text '完成任务' must match
 * the one pointRecord compares with, or those records lose their taskCode.
 */
const CAUSES: ReadonlyArray<[string, number, number]> = [
  ['签到积分', 1, 5],
  ['积分兑换商品', 0, 120],
  ['分享积分', 1, 2],
  ['完成任务', 1, 20],
  ['消费积分', 1, 26],
  ['积分抵扣现金', 0, 300],
];

/**
 * Members' points records, newest first: 13800138000 has 3,000 (the first a change of 0, then
 * both signs), the channel member three; the others none.
 */
export function createSeedPointRecords(
  members: ReadonlyArray<{ code: string; count: number }>,
): Map<string, PointRecord[]> {
  // A count of 0 gives an empty list, while a member not passed in has no entry at all.
  const records = new Map<string, PointRecord[]>();
  for (const { code, count } of members) {
    records.set(
      code,
      Array.from({ length: count }, (_, i) => {
        if (i === 0) return pointRecord(code, 1, '积分校正', 1, 0);
        // The i − 1 makes up for the correction record at index 0: index 1 takes the first cause,
        // and index 7 starts the six again.
        const [cause, type, points] = CAUSES[(i - 1) % CAUSES.length]!;
        return pointRecord(code, i + 1, cause, type, points);
      }),
    );
  }
  return records;
}
