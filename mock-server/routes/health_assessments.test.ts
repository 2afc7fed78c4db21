// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ASSESSMENT_TYPES, DEMO_PHONE, MEMBER_CODE } from '../seed/codes.ts';
import { setupSignedInBench } from '../signed_in_bench.ts';

const bench = setupSignedInBench();

/**
 * Returns the parsed reply body alone. The method defaults to POST, so GET calls must name it.
 */
const call = async (path: string, method = 'POST', body?: unknown) =>
  (await bench.request(path, { method, body })).json;

const { sportStamina } = ASSESSMENT_TYPES;
const history = (current = 1) =>
  call('/pageQuestHistory', 'POST', { questCode: sportStamina.id, current, size: 10 });

/**
 * Builds a submission by taking, from every question bank of the type, the options whose selectNum
 * matches the given letter. Each option's code is sent back as subjectCode.
 */
async function answersOf(type: string, selectNum: string) {
  const list = await call(`/questPage?current=1&size=-1&questionType=${type}`);
  // Promise.all keeps the order of the bank list, so the answers come out in bank order whichever
  // detail arrives first.
  const details = await Promise.all(
    list.data.records.map((bank: { code: string }) =>
      call(`/questDetail?current=1&size=-1&code=${bank.code}`, 'GET'),
    ),
  );
  return details.flatMap((d) =>
    d.data.questList.records
      .filter((o: { selectNum: string }) => o.selectNum === selectNum)
      .map((o: { name: string; score: number; code: string }) => ({
        name: o.name,
        score: o.score,
        selectNum,
        subjectCode: o.code,
      })),
  );
}

describe('mock assessments', () => {
  it('a full submission tops the history with its score counted by the service', async () => {
    // The seeded history holds 14 entries. The refusal test below starts from 14 as well, so the
    // bench must give each test fresh state.
    expect((await history()).data.total).toBe(14);
    const answerAddList = await answersOf(sportStamina.id, 'B');
    const reply = await call('/feedBack', 'POST', {
      memberCode: MEMBER_CODE,
      questCode: sportStamina.id,
      // A score sent by the app is not believed.
      answerAddList: answerAddList.map((a) => ({ ...a, score: 99 })),
    });
    expect(reply.code).toBe(1000);
    const after = await history();
    expect(after.data.total).toBe(15);
    // The total is 8 although every answer was sent with 99, which shows that the sent scores are
    // ignored. The reply's data is the code of the new entry, and that entry must come first.
    expect(after.data.records[0]).toMatchObject({ code: reply.data, score: 8 });

    // The evaluation report comes with it: first of the reports, one item score per bank.
    const reports = await call(
      `/evaluationReportPages?current=1&size=10&memberCode=${MEMBER_CODE}`,
    );
    expect(reports.data.total).toBe(6);
    expect(reports.data.records[0]).toMatchObject({
      code: reply.data,
      memberCode: MEMBER_CODE,
      phone: DEMO_PHONE,
      questType: sportStamina.id,
      questTypeName: sportStamina.name,
      score: 8,
      resultName: after.data.records[0].resultName,
    });
    // The two item scores add up to the total above: 5 + 3 = 8.
    const items = await call(`/evaluationReportDetail?code=${reply.data}`);
    expect(items.data).toEqual([
      { detailName: '日常活动', score: 5 },
      { detailName: '耐力自评', score: 3 },
    ]);
  });

  it('refuses a partial submission, another member’s code and an unknown option', async () => {
    const all = await answersOf(sportStamina.id, 'A');
    const send = (memberCode: string, answerAddList: unknown[]) =>
      call('/feedBack', 'POST', { memberCode, questCode: sportStamina.id, answerAddList });
    // The first two answers leave part of the assessment open, and this case pins the exact
    // message.
    expect((await send(MEMBER_CODE, all.slice(0, 2))).msg).toBe('存在未完成的题库');
    expect((await send('M9999', all)).code).not.toBe(1000);
    expect((await send(MEMBER_CODE, [{ ...all[0], subjectCode: 'nope' }])).code).not.toBe(1000);
    // Refused submissions must leave no trace: the history stays at 14 and the reports at 5.
    expect((await history()).data.total).toBe(14);
    const reports = await call(
      `/evaluationReportPages?current=1&size=10&memberCode=${MEMBER_CODE}`,
    );
    expect(reports.data.total).toBe(5);
  });

  it('lists the assessment types to a guest, one of them of an id the app does not know', async () => {
    // A plain fetch carries no session cookie, unlike the bench's signed-in requests, so this call
    // arrives as a guest.
    const reply = await fetch(`${bench.server.url}/a/app/changePage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const types = ((await reply.json()) as { data: { id: string; name: string }[] }).data;
    // toEqual checks order too: the known types come first, in the order of ASSESSMENT_TYPES, and
    // the extra id comes last.
    expect(types.map((t) => t.id)).toEqual([
      ...Object.values(ASSESSMENT_TYPES).map((t) => t.id),
      '1900000000000000001',
    ]);
    expect(types.map((t) => t.name)).toContain('心理评估测试');
  });
});
