/*
 * Feeds `alipayOutcome` a table of result maps and checks the whole outcome of each. The rows
 * cover the four kinds, results that carry no usable status, and statuses that come close to a
 * known code without matching it.
 */
import { describe, expect, it } from 'vitest';
import { alipayOutcome, type AlipayOutcome } from './alipay_sdk.ts';

describe('alipayOutcome', () => {
  // Results as the app's Alipay plugin hands them over: the SDK's three texts, a key left out
  // where the SDK gave none.
  it.each<[string, Record<string, unknown> | null, AlipayOutcome]>([
    [
      '9000 is paid',
      { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' },
      { kind: 'paid' },
    ],
    ['6001 is cancelled', { resultStatus: '6001', memo: '用户中途取消' }, { kind: 'cancelled' }],
    [
      '8000 is still processing',
      { resultStatus: '8000', memo: '' },
      { kind: 'unconfirmed', status: '8000' },
    ],
    ['6004 has no answer yet', { resultStatus: '6004' }, { kind: 'unconfirmed', status: '6004' }],
    [
      '4000 fails with the memo',
      { resultStatus: '4000', memo: '系统繁忙，请稍后再试' },
      { kind: 'failed', status: '4000', text: '系统繁忙，请稍后再试' },
    ],
    [
      '6002 without a memo fails with its status',
      { resultStatus: '6002', memo: '' },
      { kind: 'failed', status: '6002', text: '6002' },
    ],
    ['an empty result fails', {}, { kind: 'failed', status: null, text: 'no result status' }],
    ['no result at all fails', null, { kind: 'failed', status: null, text: 'no result status' }],
    [
      'a status that is a number is not a status',
      { resultStatus: 9000 },
      { kind: 'failed', status: null, text: 'no result status' },
    ],
    [
      'a padded status is not 9000',
      { resultStatus: ' 9000' },
      { kind: 'failed', status: ' 9000', text: ' 9000' },
    ],
  ])('%s', (_name, result, outcome) => {
    // The comparison takes in `status` and `text` besides `kind`, which pins the fallback order of
    // the text: a memo wins, an empty memo gives way to the status (6002 yields '6002'), and
    // without a status the fixed wording is left. Statuses match as exact strings, so the number
    // 9000 and ' 9000' both end as failed.
    expect(alipayOutcome(result)).toEqual(outcome);
  });
});
