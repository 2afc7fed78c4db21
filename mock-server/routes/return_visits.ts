/*
 * Serves a member's return visits and takes in the answers to their questionnaires. The routes
 * share the visit records in the seed: "/memberFeedBack" fills a visit's own answers map and moves
 * its status from OPEN to DONE, and "/memberFeedDetail" reads that map back. The JSON is built in
 * layers, with detailsJson joining the visit, the member's texts and each subject with its
 * options.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { memberByCode } from './auth.ts';
import type { MemberRecord } from '../seed/members.ts';
import type { ReturnVisitRecord, ReturnVisitSubjectRecord } from '../seed/return_visits.ts';
import { memberPageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/**
 * These texts are both the stored state and what the client receives as status, so seed records
 * must use exactly this wording: the submit route compares with OPEN.
 */
const DONE = '已完成';
const OPEN = '未完成';

/** A 19-digit record id that follows from a code. */
const idOf = (prefix: string, code: string) =>
  `${prefix}${code.replace(/\D/g, '').padStart(19 - prefix.length, '0')}`;

function visitJson(visit: ReturnVisitRecord, nickName: string | null) {
  // The id keeps only the digits of the code: a code such as RV0012 gives 1870, thirteen zeros and
  // then 12. Codes that differ only in their letters would therefore share an id.
  return {
    id: idOf('1870', visit.code),
    code: visit.code,
    memberCode: visit.memberCode,
    nickName,
    title: visit.title,
    visitType: visit.visitType,
    visitName: visit.visitName,
    feedBack: visit.feedBack,
    feedbackTime: visit.feedbackTime,
    createTime: visit.createTime,
    status: visit.status,
  };
}

function optionsJson(subject: ReturnVisitSubjectRecord) {
  // Here questCode is the subject's code, while the field of that name in the "/memberFeedBack"
  // body is matched against an option's code.
  return subject.options.map((o) => ({
    id: idOf('1871', o.code),
    code: o.code,
    questCode: subject.code,
    name: subject.name,
    selectNum: o.selectNum,
    content: o.content,
    score: o.score,
    answerNum: null,
  }));
}

/** A subject with the member's answer (the details) or none yet (the questionnaire). */
function subjectJson(subject: ReturnVisitSubjectRecord, chosenCode: string | undefined) {
  // An undefined chosenCode matches no option, which leaves the three selection fields null.
  const chosen = subject.options.find((o) => o.code === chosenCode);
  return {
    name: subject.name,
    selectedNum: chosen?.selectNum ?? null,
    content: chosen?.content ?? null,
    selectedOptionCode: chosen?.code ?? null,
    questSubjects: optionsJson(subject),
  };
}

const textOf = (member: MemberRecord | null, key: string): string | null => {
  // A missing member, a missing key and a value that is not text all end as null.
  const value = member?.[key];
  return typeof value === 'string' ? value : null;
};

const VisitBody = z.object({ memberCode: z.string(), visitCode: z.string() });

/** The return visits: the list, a visit's record, its questionnaire and the member's answers. */
export const returnVisitRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const visitsOf = (memberCode: string) => ctx.state.seed.returnVisits.get(memberCode) ?? [];
  // With answered false the stored answers are not looked at, so the questionnaire comes back
  // blank even for a visit that is already completed.
  const detailsJson = (visit: ReturnVisitRecord, answered: boolean) => {
    const member = memberByCode(ctx, visit.memberCode);
    return {
      ...visitJson(visit, textOf(member, 'nickName')),
      memberTypeName: textOf(member, 'memberTypeName'),
      phone: textOf(member, 'phone'),
      returnFeedBackDetail: visit.subjects.map((s) =>
        subjectJson(s, answered ? visit.answers.get(s.code) : undefined),
      ),
    };
  };

  api.post(
    '/feedPage',
    route(
      ctx,
      {
        query: z.object({ ...memberPageQuery, type: z.coerce.number().int() }),
      },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const nickName = textOf(memberByCode(ctx, memberCode), 'nickName');
        const records = visitsOf(memberCode).map((v) => visitJson(v, nickName));
        return c.json(ok(page(records, query.current, query.size)));
      },
    ),
  );

  // Both paths share one handler and differ only in the flag. Without "as const" each pair would
  // widen to an array of string or boolean, and answered would no longer type as a boolean.
  for (const [path, answered] of [
    ['/memberFeedDetail', true],
    ['/questionnaireDetail', false],
  ] as const) {
    api.post(
      path,
      route(ctx, { body: VisitBody }, (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const visit = visitsOf(memberCode).find((v) => v.code === body.visitCode);
        if (!visit) return c.json(fail('回访记录不存在'));
        return c.json(ok(detailsJson(visit, answered)));
      }),
    );
  }

  api.post(
    '/memberFeedBack',
    route(
      ctx,
      {
        body: VisitBody.extend({
          returnFeedBackAdds: z.array(
            z.object({ questCode: z.string().nullable(), selectNum: z.string().nullable() }),
          ),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const visit = visitsOf(memberCode).find((v) => v.code === body.visitCode);
        if (!visit) return c.json(fail('回访记录不存在'));
        if (visit.status !== OPEN) return c.json(fail('该回访已完成'));
        // Every subject answered once, in any order, with one of its own options.
        const answers = new Map<string, string>();
        for (const add of body.returnFeedBackAdds) {
          // The code and the number must belong to the same option, so a valid code sent with
          // another option's number finds no subject.
          const subject = visit.subjects.find((s) =>
            s.options.some((o) => o.code === add.questCode && o.selectNum === add.selectNum),
          );
          // The second test refuses two answers to one subject, even if they name different
          // options.
          if (!subject || answers.has(subject.code)) return c.json(fail('答题数据有误'));
          // Option codes are text, so a null questCode cannot have matched above and the assertion
          // holds.
          answers.set(subject.code, add.questCode!);
        }
        // Each key is a different subject of this visit, so comparing sizes is enough: two answers
        // to three subjects give 2 against 3 and are refused.
        if (answers.size !== visit.subjects.length) return c.json(fail('请答完所有题目'));
        // Answers are gathered in a local map and copied only after the checks pass, so a refused
        // submission leaves the visit unchanged and still open.
        for (const [subject, option] of answers) visit.answers.set(subject, option);
        visit.status = DONE;
        return c.json(ok(null, '提交成功'));
      },
    ),
  );
};
