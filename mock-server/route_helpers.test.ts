// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEMBER_CODE } from './seed/codes.ts';
import { setupSignedInBench } from './signed_in_bench.ts';

const bench = setupSignedInBench();
/**
 * The empty prefix lets one helper reach both the /a/app calls and the /__mock controls, so each
 * test writes the full path.
 */
const post = (path: string, body: unknown, cookie?: string) =>
  bench.request(path, { body, cookie, prefix: '' });

describe('route helper', () => {
  it('answers 3110 without a session, refuses a body that does not fit, runs with a good one', async () => {
    const noSession = await post('/a/app/shareAddExp', { memberCode: MEMBER_CODE }, '');
    expect(noSession.json).toMatchObject({ code: 3110 });
    const bad = await post('/a/app/shareAddExp', { memberCode: 7 });
    expect(bad.json).toMatchObject({
      code: 1001,
      msg: expect.stringContaining('参数错误'),
    });
    const good = await post('/a/app/shareAddExp', { memberCode: MEMBER_CODE });
    expect(good.json).toMatchObject({ code: 1000 });
    // Exactly one entry shows that the two refused calls never reached the code that records a
    // share.
    expect(bench.server.state.seed.shareExperience).toEqual([MEMBER_CODE]);
  });
});

describe('fault switch', () => {
  // Each setting breaks one rule of the fault schema: a known kind, a status from 400 to 599, a
  // path starting with a slash, a positive count.
  it.each([
    ['an unknown kind', { path: '/x', fault: { kind: 'explode' } }],
    ['a status outside errors', { path: '/x', fault: { kind: 'status', status: 200 } }],
    ['a path without its slash', { path: 'x', fault: { kind: 'badJson' } }],
    ['a count of zero', { path: '/x', fault: { kind: 'badJson' }, times: 0 }],
  ])('refuses %s when set', async (_name, setting) => {
    const reply = await post('/__mock/fault', setting);
    expect(reply.status).toBe(400);
    // A refused setting must leave nothing armed, since parsing comes before the store is touched.
    expect(bench.server.faults.take('/x')).toBeNull();
  });

  it('cuts the connection for an abort fault, once', async () => {
    const set = await post('/__mock/fault', {
      path: '/listValue',
      fault: { kind: 'abort' },
      times: 1,
    });
    expect(set.status).toBe(200);
    // A cut connection gives fetch no response to return, so it rejects instead of resolving with
    // an error status. That call uses up the single count, which lets the next one through.
    await expect(fetch(`${bench.server.url}/a/app/listValue?code=orderStatus`)).rejects.toThrow();
    const after = await fetch(`${bench.server.url}/a/app/listValue?code=orderStatus`);
    expect(await after.json()).toMatchObject({ code: 1000 });
  });

  it('a fault naming a query hits only the calls with those values', async () => {
    bench.server.state.reset();
    await post('/__mock/fault', {
      path: '/listValue',
      fault: { kind: 'status', status: 500 },
      query: { code: 'payWay' },
    });
    const statusOf = async (code: string) =>
      (await fetch(`${bench.server.url}/a/app/listValue?code=${code}`)).status;
    // The orderStatus call does not match the fault's query and passes untouched; only payWay gets
    // the 500.
    expect([await statusOf('orderStatus'), await statusOf('payWay')]).toEqual([200, 500]);
    expect(bench.server.state.countRequests('/listValue', { code: 'payWay' })).toBe(1);
    // Without a count the fault stays armed for every matching call, so it is cleared here to keep
    // it away from later tests.
    bench.server.faults.clear();
  });

  it('numbers new records from the start again after a reset', () => {
    const first = bench.server.state.nextCode('O');
    expect(bench.server.state.nextCode('O')).not.toBe(first);
    bench.server.state.reset();
    expect(bench.server.state.nextCode('O')).toBe(first);
  });
});
