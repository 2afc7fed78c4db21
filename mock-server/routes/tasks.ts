/*
 * Lists tasks with the member's completion counts, serves a task's contents and records submitted
 * answers. Progress sits in the seed as a map from member code to task code to count; "/addBatch"
 * raises a count and "/taskPage" reports it as memberNum. Submitted answers must follow the order
 * in which "/getContent" lists the contents. They are stored as given, without being marked right
 * or wrong.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, listPage, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { CHANNEL_MEMBER_CODE } from '../seed/codes.ts';
import type { TaskContentRecord, TaskRecord } from '../seed/tasks.ts';
import { memberPageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/** The service's code for a task that can no longer be done. */
const TASK_CLOSED = 3000;

/** A 19-digit record id that follows from a code. */
const idOf = (prefix: string, code: string) =>
  `${prefix}${code.replace(/\D/g, '').padStart(19 - prefix.length, '0')}`;

function contentJson(task: TaskRecord, content: TaskContentRecord) {
  // An option's id is built from the content's code followed by the option's index, so the options
  // of one content differ: code QC12 with index 0 gives the digits 120, padded with zeros behind
  // 1862.
  return {
    id: idOf('1861', content.code),
    version: 1,
    questionName: content.questionName,
    browseTime: task.taskType === 2 ? 0 : null,
    itemType: content.itemType,
    videoUrl: content.videoUrl,
    code: content.code,
    taskCode: task.code,
    itemList: content.itemList.map((o, i) => ({
      id: idOf('1862', `${content.code}${i}`),
      version: 1,
      item: o.item,
      detail: o.detail,
      contentCode: content.code,
    })),
  };
}

function taskJson(task: TaskRecord) {
  // The contents are left out so that the list stays short; "/getContent" adds them back in its
  // own shape as pointContentList.
  const { contents: _contents, ...fields } = task;
  return { id: idOf('1860', task.code), version: 1, deleted: 0, ...fields };
}

const AnswerSchema = z.object({
  contentCode: z.string(),
  item: z.string(),
  questionName: z.string(),
});

/** The task centre: the member's tasks with their counts, a task's contents, the answers. */
export const taskRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const seed = () => ctx.state.seed.tasks;
  // A member with no counts yet and a task never submitted both read as 0.
  const countOf = (memberCode: string, taskCode: string) =>
    seed().counts.get(memberCode)?.get(taskCode) ?? 0;
  const byCode = (code: string) => seed().all.find((t) => t.code === code);

  api.post(
    '/taskPage',
    route(
      ctx,
      {
        query: z.object(memberPageQuery),
      },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // The channel member is offered no tasks, so an empty list goes to paging instead of a
        // refusal.
        const offered = memberCode === CHANNEL_MEMBER_CODE ? [] : seed().all;
        const records = offered.map((t) => ({
          ...taskJson(t),
          memberNum: countOf(memberCode, t.code),
        }));
        return c.json(ok(listPage(records, query.current, query.size)));
      },
    ),
  );

  api.get(
    '/getContent',
    route(ctx, { query: z.object({ taskCode: z.string() }) }, (c, { query }) => {
      const task = byCode(query.taskCode);
      if (!task) return c.json(fail('任务不存在'));
      return c.json(
        ok({
          ...taskJson(task),
          pointContentList: task.contents.map((content) => contentJson(task, content)),
        }),
      );
    }),
  );

  api.post(
    '/addBatch',
    route(
      ctx,
      {
        body: z.object({
          memberCode: z.string(),
          taskCode: z.string(),
          list: z.array(AnswerSchema),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const task = byCode(body.taskCode);
        if (!task) return c.json(fail('任务不存在'));
        // The end time itself still counts as open: a task ending at 1000 is refused from 1001 on.
        if (Number(task.endTime) < ctx.state.now()) {
          return c.json(fail('任务已过期，无法提交', TASK_CLOSED));
        }
        const done = countOf(memberCode, task.code);
        // With limitNum 1, the first submission sees 0 and passes and the second sees 1 and is
        // refused. Both closed cases carry TASK_CLOSED, which sets them apart from an incomplete
        // answer.
        if (done >= task.limitNum) return c.json(fail('该任务已完成', TASK_CLOSED));
        // One answer per content, in order (a video task without contents answers once).
        const expected = task.contents.length === 0 ? [''] : task.contents.map((q) => q.code);
        const given = body.list.map((a) => a.contentCode);
        // For contents A and B only the list A, B passes; B, A and A alone are both refused.
        if (given.length !== expected.length || given.some((code, i) => code !== expected[i])) {
          return c.json(fail('答题不完整，请重新作答'));
        }
        seed().submissions.push({ memberCode, taskCode: task.code, list: body.list });
        // A member's first submission creates the inner map, which is why it is put back into the
        // outer one below.
        const counts = seed().counts.get(memberCode) ?? new Map<string, number>();
        // The handler has no await, so no other request can change the count between reading done
        // and writing it here.
        counts.set(task.code, done + 1);
        seed().counts.set(memberCode, counts);
        return c.json(ok(null, '提交成功'));
      },
    ),
  );
};
