/*
 * Runs the points-for-cash query against canned repository replies and checks what an amount card
 * would read from it. Opening a card subscribes a new observer to the shared query client, waits
 * for the read to settle, and unsubscribes. Cards opened one after another in a test therefore
 * meet whatever the earlier ones left in the cache, which is how retry after an error and reuse
 * after a success are told apart. The app state is reset before each test, and the repository
 * override is undone at the end of each body.
 */
import { QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import {
  pointManagementRepositoryProvider,
  type PointManagementRepository,
} from '../../../../me/point_management/data/point_management_repository.ts';
import { POINTS_FOR_CASH_RULE_TYPE } from '../../../../me/point_management/domain/point_rule_list_model.ts';
import { pointsDecutionCashRuleProvider } from './points_decution_cash_rule_provider.ts';

/**
 * Passes the provider's `select`, which compares nothing but `type`; the ratio serves here to tell
 * two rules of the same kind apart.
 */
const cash = { type: POINTS_FOR_CASH_RULE_TYPE, exchangeRatio: 100 };
const other = { type: '1823565153527562239', exchangeRatio: null };

beforeEach(() => void resetAppState());

/** An amount card showing: the rule it reads once its read has settled. */
async function openCard() {
  const observer = new QueryObserver(getQueryClient(), pointsDecutionCashRuleProvider);
  const close = observer.subscribe(() => undefined);
  const rule = () => AsyncValue.fromQuery(observer.getCurrentResult());
  await vi.waitFor(() => expect(rule().status).not.toBe('loading'));
  // Unsubscribing comes before the final read because the observer still holds its last result,
  // and the next card must find this query unwatched.
  close();
  return rule();
}

describe('the points-for-cash rule', () => {
  // The first case lists two rules of the cash kind, with ratios 100 and 50. `find` stops at the
  // first match, so the one with 100 is expected.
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
    expect(await openCard()).toMatchObject(expected);
    pointManagementRepositoryProvider.reset();
  });

  it('a rule that could not be read is asked again by the next card; one read is kept', async () => {
    const replies = [
      async () => ({ code: 1001, msg: 'x', data: null }),
      async () => ({ code: 1000, msg: '', data: [cash] }),
    ];
    let asked = 0;
    pointManagementRepositoryProvider.override({
      // The index stops at 1: call one gets the refusal, and call two and later ones get the rule.
      // A superfluous read would thus succeed unnoticed, which is why `asked` is checked as well.
      getPointRuleList: () => replies[Math.min(asked++, 1)]!(),
    } as unknown as PointManagementRepository);
    expect((await openCard()).status).toBe('error');
    expect(await openCard()).toMatchObject({ status: 'data', value: cash });
    expect(await openCard()).toMatchObject({ status: 'data', value: cash });
    // Three cards make two reads: the refused one, the one that succeeded, and none for the third
    // card, which takes the cached rule.
    expect(asked).toBe(2);
    pointManagementRepositoryProvider.reset();
  });
});
