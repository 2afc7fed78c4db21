import { POINTS_FOR_CASH_RULE_TYPE, POINTS_PER_YUAN } from './codes.ts';

/** One rule of earning or spending points, as "/getPointRuleList" sends it. */
export type PointRuleRecord = Record<string, unknown>;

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
