import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../../core/app_store.ts';
import {
  pointManagementRepositoryProvider,
  type PointManagementRepository,
} from '../../../../me/point_management/data/point_management_repository.ts';
import { POINTS_FOR_CASH_RULE_TYPE } from '../../../../me/point_management/domain/point_rule_list_model.ts';
import {
  PointsDecutionCashRuleProvider,
  pointsDecutionCashRuleProvider,
} from './points_decution_cash_rule_provider.ts';

const cash = { type: POINTS_FOR_CASH_RULE_TYPE, exchangeRatio: 100 };
const other = { type: '1823565153527562239', exchangeRatio: null };

beforeEach(() => {
  resetAppState();
  pointsDecutionCashRuleProvider.reset();
});

describe('the points-for-cash rule', () => {
  it.each([
    [
      'the first rule of that kind',
      async () => ({ code: 1000, msg: '', data: [other, cash, { ...cash, exchangeRatio: 50 }] }),
      { status: 'data', value: cash },
    ],
    [
      'none of that kind: no rule',
      async () => ({ code: 1000, msg: '', data: [other] }),
      { status: 'data', value: null },
    ],
    [
      'a refusal is an error',
      async () => ({ code: 1001, msg: 'x', data: null }),
      { status: 'error' },
    ],
    ['a failure keeps the error', () => Promise.reject(new Error('down')), { status: 'error' }],
  ])('%s', async (_name, reply, expected) => {
    pointManagementRepositoryProvider.override({
      getPointRuleList: reply,
    } as unknown as PointManagementRepository);
    await PointsDecutionCashRuleProvider.getPointsDecutionCashRule();
    expect(pointsDecutionCashRuleProvider.get()).toMatchObject(expected);
    pointManagementRepositoryProvider.reset();
  });

  it('a rule that could not be read is asked again by the next card; one read is kept', async () => {
    const replies = [
      async () => ({ code: 1001, msg: 'x', data: null }),
      async () => ({ code: 1000, msg: '', data: [cash] }),
    ];
    let asked = 0;
    pointManagementRepositoryProvider.override({
      getPointRuleList: () => replies[Math.min(asked++, 1)]!(),
    } as unknown as PointManagementRepository);
    await PointsDecutionCashRuleProvider.getPointsDecutionCashRule();
    expect(pointsDecutionCashRuleProvider.get().status).toBe('error');
    PointsDecutionCashRuleProvider.retryIfFailed();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pointsDecutionCashRuleProvider.get()).toMatchObject({ status: 'data', value: cash });
    PointsDecutionCashRuleProvider.retryIfFailed();
    expect(asked).toBe(2);
    pointManagementRepositoryProvider.reset();
  });
});
