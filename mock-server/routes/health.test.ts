// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  ASSESSMENT_TYPES,
  CHANNEL_MEMBER_CODE,
  DISCLAIMER_IDS,
  MEMBER_CODE,
} from '../seed/codes.ts';
import { TESTING_TYPE } from '../seed/health_inspect.ts';
import { setupSignedInBench } from '../signed_in_bench.ts';

const bench = setupSignedInBench();

/**
 * The default for the cookie is evaluated on each call, not once at definition, so it uses
 * whatever bench.cookie holds at that moment.
 */
const call = async (path: string, method = 'POST', as = bench.cookie) =>
  (await bench.request(path, { method, cookie: as })).json;

describe('mock health records', () => {
  it('pages the demo member’s 12 records as 10 and 2, newest first, with one unprocessed', async () => {
    const first = await call(`/healthTrackPage?current=1&size=10&memberCode=${MEMBER_CODE}`);
    const second = await call(`/healthTrackPage?current=2&size=10&memberCode=${MEMBER_CODE}`);
    expect(first.data).toMatchObject({ total: 12, pages: 2, current: 1 });
    expect(first.data.records).toHaveLength(10);
    expect(second.data.records).toHaveLength(2);
    // Joined, the two pages are the whole list, so the counts below run over all 12 records.
    const all = [...first.data.records, ...second.data.records];
    // Pins the record's shape: adding or dropping a field in the seed breaks this count.
    expect(Object.keys(all[0])).toHaveLength(40);
    expect(all.filter((r) => r.status === null)).toHaveLength(1);
    // Asks for at least six such records. The two checks after it need one result that contains 正常
    // and one non-empty result that does not.
    expect(all.filter((r) => r.statusName === '已出').length).toBeGreaterThan(5);
    expect(all.some((r) => r.result?.includes('正常'))).toBe(true);
    expect(all.some((r) => r.result && !r.result.includes('正常'))).toBe(true);
    // Compares only the first two records, as numbers; equal times would fail.
    expect(Number(all[0].checkTime)).toBeGreaterThan(Number(all[1].checkTime));
  });

  it('refuses another member’s code and a guest; reads one record by code', async () => {
    // The session is still the demo member's; only the code in the query belongs to someone else.
    const other = await call(
      `/healthTrackPage?current=1&size=10&memberCode=${CHANNEL_MEMBER_CODE}`,
    );
    expect(other).toMatchObject({ code: 1001, data: null });
    // A guest gets 3110 rather than 1001, so a missing session can be told apart from a refused
    // request.
    expect(
      (await call(`/healthTrackPage?current=1&size=10&memberCode=${MEMBER_CODE}`, 'POST', '')).code,
    ).toBe(3110);
    // Relies on the seed building track codes as HT, the member code and a four-digit suffix.
    const one = await call(`/healthTrackDetail?code=HT${MEMBER_CODE}0003`);
    expect(one.data).toMatchObject({ code: `HT${MEMBER_CODE}0003`, memberCode: MEMBER_CODE });
    expect((await call('/healthTrackDetail?code=nope')).code).toBe(1001);
  });

  it('has a disclaimer for every screen, measurement and assessment id, readable by a guest', async () => {
    // The ids come from the constants themselves, so a new id added there without a disclaimer
    // text fails this test.
    const ids = [
      ...Object.values(DISCLAIMER_IDS),
      ...Object.values(TESTING_TYPE),
      ...Object.values(ASSESSMENT_TYPES).map((t) => t.id),
    ];
    for (const id of ids) {
      const reply = await call(`/disclaimerQuery?id=${id}`, 'GET', '');
      // The second argument is the failure message, which names the id that broke inside the loop.
      expect(reply.code, id).toBe(1000);
      expect(reply.data.id).toBe(id);
      for (const ref of reply.data.references) expect(ref.link).toMatch(/^https:\/\//);
    }
    expect((await call('/disclaimerQuery?id=0', 'GET')).code).toBe(1001);
  });
});

describe('mock health record editing', () => {
  // Lays the changed figures over the complete latest record, because "/healthEdit" finds the
  // record to change by the code in the body.
  const save = async (figures: Record<string, unknown>) => {
    const latest = bench.server.state.seed.health.tracks.get(MEMBER_CODE)![0]!;
    const reply = await bench.request('/healthEdit', { body: { ...latest, ...figures } });
    return reply.json as { code: number; msg: string | null };
  };

  // Each row holds a test name, the changed figures and the exact message. 400cm has a valid
  // format and fails on the range, while 40 digits already fail the format, which allows three
  // before the decimal point.
  it.each([
    ['letters for the age', { age: 'abc' }, '年龄格式不正确'],
    ['an age of 200', { age: 200 }, '年龄应在1-150之间'],
    ['a height without its number', { height: 'cm' }, '身高格式不正确'],
    ['a height of letters', { height: 'abccm' }, '身高格式不正确'],
    ['a height of 40 digits', { height: `${'1'.repeat(40)}cm` }, '身高格式不正确'],
    ['a height of 400cm', { height: '400cm' }, '身高应在50-250cm之间'],
    ['a weight of 0kg', { weight: '0kg' }, '体重应在2-300kg之间'],
    ['a weight of blanks', { weight: '  kg' }, '体重格式不正确'],
  ])('refuses %s with its message and keeps the record', async (_name, figures, msg) => {
    // The copy matters: holding the stored object itself would compare it with itself and hide a
    // change made in place.
    const before = { ...bench.server.state.seed.health.tracks.get(MEMBER_CODE)![0]! };
    expect(await save(figures)).toMatchObject({ msg });
    expect(bench.server.state.seed.health.tracks.get(MEMBER_CODE)![0]).toEqual(before);
  });

  it('saves plausible figures', async () => {
    // Uses the finest precision the formats accept: one decimal for the height, two for the
    // weight.
    expect((await save({ age: 60, height: '181.5cm', weight: '70.25kg' })).code).toBe(1000);
    expect(bench.server.state.seed.health.tracks.get(MEMBER_CODE)![0]).toMatchObject({
      age: 60,
      height: '181.5cm',
      weight: '70.25kg',
    });
  });
});
