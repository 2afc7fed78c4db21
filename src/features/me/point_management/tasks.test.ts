// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  MEMBER_CODE,
  TASK_CODES,
} from '../../../../mock-server/seed/codes.ts';
import { AppException } from '../../../core/app_exception.ts';
import { getQueryClient } from '../../../core/app_store.ts';
import { runWrite } from '../../../core/common/write/app_write.tsx';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { openPagedList } from '../../../test/paged_list_fixture.ts';
import { recordRequests, signInMember } from '../../../test/shop_fixture.ts';
import { pointManagementRepositoryProvider } from './data/point_management_repository.ts';
import { MyPointPath } from './data/points_repository.ts';
import {
  batchSubmitTaskProvider,
  batchSubmitToastText,
  taskDetailProvider,
  TaskListNotifier,
  taskListProvider,
} from './presentation/providers/task_provider.ts';
import { recordToastsWithGravity } from '../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
const repository = () => pointManagementRepositoryProvider.get();
const toasts = recordToastsWithGravity();
/**
 * Set by openList and called after each test. It stays set, so a test that opens no list after one
 * that did calls the same closer once more.
 */
let close: (() => void) | null = null;

beforeEach(async () => {
  await signInMember(fx);
  // Whatever signing in sent is dropped, so the exact comparisons below see only the test's own
  // requests. The array is emptied in place because the recorder goes on filling this same one.
  sent.length = 0;
});
afterEach(() => close?.());

const openList = (memberCode = MEMBER_CODE) => {
  const opened = openPagedList(taskListProvider, memberCode);
  close = opened.close;
  return opened;
};

describe('the task calls', () => {
  it('the list posts page 1 of 100 for the member with no body, and reads the counts', async () => {
    const tasks = await repository().getTaskList(MEMBER_CODE);
    // toEqual treats an undefined property like a missing one, so this holds whether the recorder
    // writes body as undefined or leaves it out.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: `/taskPage?current=1&size=100&memberCode=${MEMBER_CODE}`,
        body: undefined,
      },
    ]);
    const byCode = new Map(tasks!.map((t) => [t.code, t]));
    expect(byCode.get(TASK_CODES.partlyDone)).toMatchObject({
      memberNum: 2,
      limitNum: 3,
      status: 1,
    });
    expect(byCode.get(TASK_CODES.inactive)?.status).toBe(0);
    expect(byCode.get(TASK_CODES.video)?.taskType).toBe(2);
  });

  it('a reply without data gives no list, whatever its code', async () => {
    // 1000 is the code that counts as success in the other tests, so the null below comes from the
    // missing data and not from the code.
    fx.server.faults.set('/taskPage', { kind: 'code', code: 1000 }, 1);
    expect(await repository().getTaskList(MEMBER_CODE)).toBeNull();
  });

  it('the channel member is offered none', async () => {
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    // An empty array means the server answered with no tasks. It must stay distinct from the null
    // that a reply without data gives.
    expect(await repository().getTaskList(CHANNEL_MEMBER_CODE)).toEqual([]);
  });

  it.each([
    { code: '', path: '/getContent?taskCode=' },
    { code: 'TK 1&x=2', path: '/getContent?taskCode=TK%201%26x%3D2' },
  ])('the detail of "$code" asks $path', ({ code, path }) => {
    // The code is percent-encoded: the space becomes %20, & becomes %26 and = becomes %3D. Without
    // that, "TK 1&x=2" would add a second query parameter x. An empty code still keeps the
    // taskCode key.
    expect(MyPointPath.taskDetail(code)).toBe(path);
  });

  it('the detail reads the questions with their options, and a refusal is returned as it came', async () => {
    const reply = await repository().getTaskDetail(TASK_CODES.quiz);
    expect(reply.code).toBe(1000);
    expect(reply.data?.pointContentList?.map((q) => q.itemType)).toEqual([0, 1, 2]);
    expect(reply.data?.pointContentList?.[0]?.itemList?.map((o) => o.item)).toEqual([
      'A',
      'B',
      'C',
    ]);
    // The repository resolves with the refusal instead of throwing. Turning a code other than 1000
    // into an error is left to taskDetailProvider, which the detail test further down covers.
    expect(await repository().getTaskDetail('')).toMatchObject({ code: 1001, msg: '任务不存在' });
  });

  it('a submission sends the member, the task and the answers in order, and counts once', async () => {
    const list = [{ contentCode: 'TC0301', item: 'A喝够了', questionName: '今天您喝够八杯水了吗' }];
    // The arguments run member, answers, task, while the body checked below names them member,
    // task, list; take care not to swap them. This task starts at 2 of 3, so the first submission
    // brings it to 3 and the next one is refused with 3000.
    const reply = await repository().batchSubmitTask(MEMBER_CODE, list, TASK_CODES.partlyDone);
    expect(reply.code).toBe(1000);
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/addBatch',
      body: { memberCode: MEMBER_CODE, taskCode: TASK_CODES.partlyDone, list },
    });
    const tasks = await repository().getTaskList(MEMBER_CODE);
    expect(tasks!.find((t) => t.code === TASK_CODES.partlyDone)?.memberNum).toBe(3);
    // Done as often as allowed: refused.
    const again = await repository().batchSubmitTask(MEMBER_CODE, list, TASK_CODES.partlyDone);
    expect(again.code).toBe(3000);
  });
});

describe('the task list', () => {
  it('loads one page and never a second, also at exactly 100 tasks', async () => {
    const hundred = fx.server.state.seed.tasks.all[0]!;
    // The 100 copies, TKX0 to TKX99, fill the page of 100 exactly. That is the edge case: a pager
    // that takes a full page as a sign of more would ask for page 2.
    fx.server.state.seed.tasks.all = Array.from({ length: 100 }, (_, i) => ({
      ...hundred,
      code: `TKX${i}`,
    }));
    const list = openList();
    await list.settled();
    expect(list.state.records).toHaveLength(100);
    await list.loadMoreItems();
    // Waiting again gives a wrongly started second request time to be recorded before the count.
    await list.settled();
    expect(sent.filter((s) => s.path.startsWith('/taskPage'))).toHaveLength(1);
  });

  it('a failed load ends in the error state (no ring), and a refresh loads it', async () => {
    // The fault covers one request, so the refresh below reaches the normal reply.
    fx.server.faults.set('/taskPage', { kind: 'status', status: 500 }, 1);
    const list = openList();
    await list.settled();
    expect(list.state).toMatchObject({ isLoading: false, failed: 'first' });
    TaskListNotifier.refresh();
    // The refresh is not awaited here, so the test polls until records arrive and then checks that
    // the error mark was cleared too.
    await expect.poll(() => list.state.records.length).toBeGreaterThan(0);
    expect(list.state.failed).toBeNull();
  });
});

describe('a task detail', () => {
  // Subscribing is what makes the observer fetch. The result is taken once fetching ends, whether
  // with data or an error, and before unsubscribing, so one helper serves both outcomes.
  const read = async (code: string) => {
    const observer = new QueryObserver(getQueryClient(), taskDetailProvider(code));
    const stop = observer.subscribe(() => {});
    await expect.poll(() => observer.getCurrentResult().isFetching).toBe(false);
    const result = observer.getCurrentResult();
    stop();
    return result;
  };

  it('a reply other than 1000 fails with its msg; one of 1000 without data is an empty task', async () => {
    // The fault answers one request only, so a query that retried would get the real task and the
    // expected error would not appear.
    fx.server.faults.set('/getContent', { kind: 'code', code: 500, msg: '任务维护中' }, 1);
    const refused = await read(TASK_CODES.quiz);
    expect(refused.error).toBeInstanceOf(AppException);
    expect(refused.error?.message).toBe('任务维护中');
    fx.server.faults.set('/getContent', { kind: 'code', code: 1000 }, 1);
    // The first read left an error and no data under this key, so subscribing again fetches anew
    // and meets the second fault. The result is a task object with null fields, not missing data.
    expect((await read(TASK_CODES.quiz)).data).toMatchObject({ taskName: null, taskType: null });
  });
});

describe('a submission', () => {
  // On 1000 the text is fixed and the server's "提交成功" is not shown. On other codes msg is shown,
  // and both null and an empty msg give "未知错误".
  it.each([
    { reply: { code: 1000, msg: '提交成功' }, text: '您完成了本次任务' },
    { reply: { code: 3000, msg: '任务已过期，无法提交' }, text: '任务已过期，无法提交' },
    { reply: { code: 2000, msg: null }, text: '未知错误' },
    { reply: { code: 2000, msg: '' }, text: '未知错误' },
  ])('answered $reply.code with msg $reply.msg toasts $text', ({ reply, text }) => {
    expect(batchSubmitToastText({ ...reply, data: null })).toBe(text);
  });

  it('success toasts at the bottom and reloads the list; the expired task is refused and reloads nothing', async () => {
    const list = openList();
    await list.settled();
    // Drops the request of the first load, so what follows is counted from the submission on.
    sent.length = 0;
    const video = { contentCode: 'TC0201', item: '1', questionName: '视频任务' };
    const done = await runWrite(batchSubmitTaskProvider, {
      memberCode: MEMBER_CODE,
      taskCode: TASK_CODES.video,
      list: [video],
    });
    expect(done).toMatchObject({ status: 'done', value: { code: 1000 } });
    // The list's own state is watched, not a new repository call, so this passes only if the
    // submission made the open list load again.
    await expect
      .poll(() => list.state.records.find((t) => t.code === TASK_CODES.video)?.memberNum)
      .toBe(1);

    sent.length = 0;
    const refused = await runWrite(batchSubmitTaskProvider, {
      memberCode: MEMBER_CODE,
      taskCode: TASK_CODES.expired,
      list: [{ contentCode: 'TC0601', item: 'A绿豆汤', questionName: '夏季养生宜吃什么' }],
    });
    // A refusal still counts as a finished write: status is "done" and only the code inside value
    // tells it from success. Callers have to look at both.
    expect(refused).toMatchObject({ status: 'done', value: { code: 3000 } });
    await list.settled();
    // The list has settled by now, so a reload would show up here as a /taskPage entry after
    // /addBatch.
    expect(sent.map((s) => s.path)).toEqual(['/addBatch']);
    expect(toasts).toEqual([
      ['您完成了本次任务', 'bottom'],
      ['任务已过期，无法提交', 'bottom'],
    ]);
  });
});
