/*
 * Serves question banks from the seed and turns a set of answers into a score, a history entry and
 * an evaluation report. A submission is checked in full before anything is written. One generated
 * code then identifies the history entry and the item scores, and is returned to the caller.
 * History is kept per member and assessment type, reports per member only, where the evaluation
 * routes read them.
 */
import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok, page } from '../../envelope.ts';
import { historyRecord, type QuestBankRecord } from '../../seed/health/assessments.ts';
import { reportOfSubmission, type ItemScore } from '../../seed/health/evaluations.ts';
import type { RouteModule } from '../index.ts';

/**
 * Only subjectCode affects the result. The other fields have their shape checked, but points are
 * taken from the bank's own option, not from the score sent.
 */
const answer = z.object({
  name: z.string().nullable(),
  score: z.number().int().nullable(),
  selectNum: z.string().nullable(),
  subjectCode: z.string(),
});

/** A bank as the service lists it; with its options only in the detail. */
function bankJson(bank: QuestBankRecord, withOptions: boolean) {
  // Copies the bank without its options, leaving the seed untouched. The questList key is present
  // in both forms, null in a listing.
  const { options, ...rest } = bank;
  return withOptions ? { ...rest, questList: { records: options } } : { ...rest, questList: null };
}

/** Assessments: the banks of a type, one bank's options, the history, and a submission. */
export const assessmentRoutes: RouteModule = (api, ctx) => {
  const seed = () => ctx.state.seed.health;
  // Returns the stored list itself, creating the levels that are absent, so an unshift by the
  // caller is kept. Reading the history of a type for the first time therefore also leaves an
  // empty list behind.
  const historyOf = (memberCode: string, typeId: string) => {
    let byType = seed().evaluationHistory.get(memberCode);
    if (!byType) {
      byType = new Map();
      seed().evaluationHistory.set(memberCode, byType);
    }
    let list = byType.get(typeId);
    if (!list) {
      list = [];
      byType.set(typeId, list);
    }
    return list;
  };

  /** The evaluation report of a submission, newest first, with one item score per bank. */
  const addReport = (
    memberCode: string,
    result: ReturnType<typeof historyRecord>,
    banks: readonly QuestBankRecord[],
    answers: readonly z.infer<typeof answer>[],
    options: ReadonlyMap<string, QuestBankRecord['options'][number]>,
  ) => {
    const member = [...ctx.state.seed.members.values()].find((m) => m.code === memberCode);
    // Each bank with options gets the sum of the chosen options that belong to it: picks worth 2
    // and 3 in one bank give that item a score of 5. Banks without options produce no item.
    const items: ItemScore[] = banks
      .filter((bank) => bank.options.length > 0)
      .map((bank) => ({
        detailName: bank.questionSubTypeName,
        score: answers
          .map((a) => options.get(a.subjectCode))
          .filter((o) => o?.questCode === bank.code)
          .reduce((sum, o) => sum + (o?.score ?? 0), 0),
      }));
    const report = reportOfSubmission(
      result,
      {
        code: memberCode,
        nickName: String(member?.nickName ?? ''),
        phone: String(member?.phone ?? ''),
      },
      items,
    );
    const { evaluations } = seed();
    let mine = evaluations.reports.get(memberCode);
    if (!mine) {
      mine = [];
      evaluations.reports.set(memberCode, mine);
    }
    // The report goes to the front of the member's list, while the item scores are filed under the
    // submission's code, the key "/evaluationReportDetail" looks up.
    mine.unshift(report.record);
    evaluations.items.set(result.code, report.items);
  };

  api.post(
    '/pageQuestHistory',
    route(
      ctx,
      {
        body: z.object({
          questCode: z.string(),
          current: z.number().int().min(1),
          size: z.number().int().min(1),
        }),
      },
      (c, { memberCode, body }) =>
        c.json(ok(page(historyOf(memberCode, body.questCode), body.current, body.size))),
    ),
  );

  api.post(
    '/questPage',
    route(
      ctx,
      {
        query: z.object({
          current: z.coerce.number().int().min(1),
          size: z.coerce.number().int(),
          questionType: z.string().optional(),
        }),
      },
      (c, { query }) => {
        // Leaving questionType out lists the banks of all types. The filter runs before paging, so
        // page totals count matching banks only.
        const banks = seed().questBanks.filter(
          (bank) => query.questionType === undefined || bank.questionType === query.questionType,
        );
        const shown = banks.map((bank) => bankJson(bank, false));
        return c.json(ok(page(shown, query.current, query.size)));
      },
    ),
  );

  api.get(
    '/questDetail',
    route(
      ctx,
      { query: z.object({ current: z.string(), size: z.string(), code: z.string() }) },
      (c, { query }) => {
        const bank = seed().questBanks.find((b) => b.code === query.code);
        return c.json(bank ? ok(bankJson(bank, true)) : fail('题库不存在'));
      },
    ),
  );

  api.post(
    '/feedBack',
    route(
      ctx,
      {
        body: z.object({
          memberCode: z.string(),
          questCode: z.string(),
          answerAddList: z.array(answer).min(1),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // Here questCode is compared with a bank's questionType, so one submission covers all
        // banks of that type rather than a single bank.
        const banks = seed().questBanks.filter((b) => b.questionType === body.questCode);
        const type = banks[0];
        if (!type) return c.json(fail('评估类型不存在'));
        // One index over the options of all these banks lets an answer be resolved by its option
        // code alone, without naming its bank.
        const options = new Map(banks.flatMap((b) => b.options.map((o) => [o.code, o] as const)));
        let score = 0;
        // An unknown option ends the request while nothing is stored yet. An option whose score is
        // null adds 0.
        for (const given of body.answerAddList) {
          const option = options.get(given.subjectCode);
          if (!option) return c.json(fail('答案与题库不符'));
          score += option.score ?? 0;
        }
        // Every bank with questions must be answered.
        const answered = new Set(
          body.answerAddList.map((a) => options.get(a.subjectCode)?.questCode),
        );
        // With banks A and B holding options and C holding none, answers for A alone are refused,
        // while answers for A and B pass.
        if (banks.some((b) => b.options.length > 0 && !answered.has(b.code))) {
          return c.json(fail('存在未完成的题库'));
        }
        // Drawn after the last check, so a refused submission uses up no code.
        const code = ctx.state.nextCode('EV');
        const record = historyRecord(
          { id: type.questionType, name: type.questionTypeName },
          code,
          ctx.state.now(),
          score,
        );
        // The same record goes into the history and into the report, so both carry the same total.
        historyOf(memberCode, body.questCode).unshift(record);
        addReport(memberCode, record, banks, body.answerAddList, options);
        return c.json(ok(code));
      },
    ),
  );
};
