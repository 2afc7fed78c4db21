// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BASIC_MEMBER_PHONE, DEMO_CHANNEL_PHONE, MEMBER_CODE } from '../seed/codes.ts';
import { judgeReading, TESTING_TYPE } from '../seed/health_inspect.ts';
import { setupSignedInBench } from '../signed_in_bench.ts';

const bench = setupSignedInBench();
/**
 * Gives the cookie of another member, to be passed to post as its third argument.
 */
const signIn = (phone: string) => bench.signIn(phone);
/**
 * The default cookie is read at each call, so it is the one the bench holds at that moment. An
 * empty string sends the request without a session.
 */
const post = async (path: string, body?: unknown, as = bench.cookie) =>
  (await bench.request(path, { body, cookie: as })).json;

const pressurePage = (current: number) =>
  post(`/inspectPage?current=${current}&size=10&testingType=${TESTING_TYPE.pressure}`);

describe('mock readings', () => {
  it('pages 23 blood-pressure readings of the demo member as 10, 10 and 3; all kinds without a type', async () => {
    const sizes = [];
    // The pages are fetched one after another, so the sizes are collected in page order.
    for (const current of [1, 2, 3]) sizes.push((await pressurePage(current)).data.records.length);
    expect(sizes).toEqual([10, 10, 3]);
    const first = (await pressurePage(1)).data;
    // 23 readings at 10 a page need 3 pages, the last holding 3.
    expect(first).toMatchObject({ total: 23, size: 10, current: 1, pages: 3 });
    // The first page alone must mix normal and abnormal readings, so both looks of a row appear
    // without scrolling to another page.
    const warnings = new Set(first.records.map((r: { warning: boolean }) => r.warning));
    expect(warnings).toEqual(new Set([true, false]));
    const all = (await post('/inspectPage?current=1&size=10')).data;
    // Without a type the total covers all kinds: 31 readings, of which 23 are blood pressure and 8
    // belong to the other two kinds.
    expect(all.total).toBe(31);
    expect(new Set(all.records.map((r: { testingType: string }) => r.testingType)).size).toBe(3);
    // Another member has none; a guest is told the session ended.
    expect(
      (await post('/inspectPage?current=1&size=10', undefined, await signIn(DEMO_CHANNEL_PHONE)))
        .data.total,
    ).toBe(0);
    // 3110 is the code for a request without a session, distinct from the empty page a signed-in
    // member without readings gets.
    expect((await post('/inspectPage?current=1&size=10', undefined, '')).code).toBe(3110);
  });

  it('pages the 3,000 readings of 13611112222 to the last page, newest first, of every kind', async () => {
    const as = await signIn(BASIC_MEMBER_PHONE);
    const first = (await post('/inspectPage?current=1&size=10', undefined, as)).data;
    // 3,000 readings at 10 a page make exactly 300 pages, so the last page is full and page 301 is
    // the first one past the end.
    expect(first).toMatchObject({ total: 3000, pages: 300 });
    expect(new Set(first.records.map((r: { testingType: string }) => r.testingType)).size).toBe(3);
    const times = first.records.map((r: { testingTime: string }) => Number(r.testingTime));
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const last = (await post('/inspectPage?current=300&size=10', undefined, as)).data;
    expect(last.records).toHaveLength(10);
    // A page past the end is an empty list, not an error.
    expect((await post('/inspectPage?current=301&size=10', undefined, as)).data.records).toEqual(
      [],
    );
  });

  it('stores a reading newest first with a verdict, and refuses another member or a missing value', async () => {
    const added = await post('/inspectAdd', {
      heartRate: '120',
      memberCode: MEMBER_CODE,
      testingType: TESTING_TYPE.heartRate,
    });
    expect(added.code).toBe(1000);
    // The new reading must be the first of its kind, ahead of the seeded ones.
    const top = (await post(`/inspectPage?current=1&size=10&testingType=${TESTING_TYPE.heartRate}`))
      .data.records[0];
    expect(top).toMatchObject({
      heartRate: '120',
      result: '心率偏快',
      warning: true,
      testingTypeName: '心率',
    });
    // The detail must equal the list row in full, so both routes have to shape a record the same
    // way.
    expect((await post(`/inspectDetail?code=${top.code}`)).data).toEqual(top);
    // The reading itself is valid here; only the member code differs from the session's, so the
    // message must be the mismatch one.
    expect(
      (
        await post('/inspectAdd', {
          heartRate: '70',
          memberCode: 'M0002',
          testingType: TESTING_TYPE.heartRate,
        })
      ).msg,
    ).toBe('会员信息不匹配');
    // A pressure reading needs both values, and the diastolic one is left out.
    expect(
      (
        await post('/inspectAdd', {
          highPressure: '120',
          memberCode: MEMBER_CODE,
          testingType: TESTING_TYPE.pressure,
        })
      ).code,
    ).not.toBe(1000);
    expect((await post('/inspectDetail?code=nothing')).code).not.toBe(1000);
  });

  // Each row holds a label, the testing type, the values sent and the exact message expected. The
  // blanks row passes the route's own check for missing values, since a string of spaces is
  // truthy, and is refused by refuseReading with a message naming the value.
  it.each([
    ['letters', TESTING_TYPE.heartRate, { heartRate: 'abc' }, '心率数值格式不正确'],
    ['blanks', TESTING_TYPE.bloodOxygen, { bloodOxygen: '   ' }, '请填写血氧数值'],
    ['40 digits', TESTING_TYPE.heartRate, { heartRate: '7'.repeat(40) }, '心率数值格式不正确'],
    ['above the range', TESTING_TYPE.bloodOxygen, { bloodOxygen: '101' }, '血氧数值应在50-100之间'],
    ['below the range', TESTING_TYPE.heartRate, { heartRate: '5' }, '心率数值应在20-300之间'],
    ['a signed value', TESTING_TYPE.heartRate, { heartRate: '-70' }, '心率数值格式不正确'],
    [
      'systolic not above diastolic',
      TESTING_TYPE.pressure,
      { highPressure: '80', lowPressure: '90' },
      '高压数值应大于低压数值',
    ],
    [
      'one of two out of range',
      TESTING_TYPE.pressure,
      { highPressure: '120', lowPressure: '300' },
      '低压数值应在20-200之间',
    ],
  ])('refuses %s with its message and stores nothing', async (_name, type, values, msg) => {
    // The total is taken before and after the attempt, so the check does not depend on how many
    // readings the seed holds.
    const before = (await post(`/inspectPage?current=1&size=10&testingType=${type}`)).data.total;
    const reply = await post('/inspectAdd', {
      ...values,
      memberCode: MEMBER_CODE,
      testingType: type,
    });
    expect(reply.code).not.toBe(1000);
    expect(reply.msg).toBe(msg);
    expect((await post(`/inspectPage?current=1&size=10&testingType=${type}`)).data.total).toBe(
      before,
    );
  });

  // These cases call judgeReading directly, without the route. That is why 'abc' can appear here:
  // the route refuses it before a verdict is made, while the function itself judges it abnormal.
  // In the pressure rows 120/80 is normal, 140/80 is abnormal for its high value and 85/70 for its
  // low one.
  it.each([
    [TESTING_TYPE.pressure, { highPressure: '120', lowPressure: '80' }, false],
    [TESTING_TYPE.pressure, { highPressure: '140', lowPressure: '80' }, true],
    [TESTING_TYPE.pressure, { highPressure: '85', lowPressure: '70' }, true],
    [TESTING_TYPE.bloodOxygen, { bloodOxygen: '94' }, true],
    [TESTING_TYPE.bloodOxygen, { bloodOxygen: '99' }, false],
    [TESTING_TYPE.heartRate, { heartRate: '59' }, true],
    [TESTING_TYPE.heartRate, { heartRate: 'abc' }, true],
  ])('judges %s %o abnormal: %s', (type, values, warning) => {
    expect(judgeReading(type, values).warning).toBe(warning);
  });
});
