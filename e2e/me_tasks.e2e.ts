/*
 * Walks the task centre from the list into question and video tasks and back, comparing the rows
 * on screen with the submissions the mock stored. Most cases go through openTask and back, which
 * wait for page transitions to settle before tapping. Failures are armed directly on the mock's
 * faults for a single request, so a retry succeeds. Two views of the same traffic are kept apart:
 * addBatchBodies lists what was sent, refused attempts included, while submissionsOf lists what
 * was accepted.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PHONE, MEMBER_CODE, TASK_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { pageSettled, pullToRefresh, startSignedIn } from './shop_session.ts';
import { touchDown } from './touch.ts';

describe('the task centre', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const waiting = { timeout: 10_000 };
  // Ionic keeps a covered page in the DOM and marks it with ion-page-hidden. Excluding that class
  // means a locator finds a screen only while it is the one in front.
  const shown = (route: string) => page().locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
  const centre = () => shown('/me/myTaskCenter');
  const detail = () => shown('/me/myTaskCenter/taskDetail');
  const row = (name: string) => centre().getByTestId('task-item').filter({ hasText: name });
  const toast = (text: string) => page().locator('ion-toast[position="bottom"]').getByText(text);
  // Kept as a selector string rather than a locator because pullToRefresh takes it in that form.
  const centreList = '[data-route="/me/myTaskCenter"] ion-content';
  const seed = () => flow.servers.mock.state.seed.tasks;
  const submissionsOf = (taskCode: string) =>
    seed().submissions.filter((s) => s.taskCode === taskCode);
  // Keeps the order of the requests and, within each, the order of the answers, so a retry can be
  // compared with the attempt before it.
  const addBatchBodies = (taskCode: string) =>
    flow.servers.mock.state.requests
      .filter(
        (r) => r.path === '/addBatch' && (r.body as { taskCode?: string }).taskCode === taskCode,
      )
      .map((r) =>
        (r.body as { list: Array<{ contentCode: string }> }).list.map((a) => a.contentCode),
      );

  const openCentre = async (phone?: string) => {
    await startSignedIn(flow, '/me/myTaskCenter', phone);
    await centre().getByText('任务列表').waitFor(waiting);
  };
  // A tap during a page transition could miss, so the page settles first. The title is awaited on
  // the detail screen, which means this helper suits only tasks that load.
  const openTask = async (name: string) => {
    await pageSettled(flow);
    await row(name).getByRole('button', { name: '去完成' }).click();
    await detail().getByText(name, { exact: true }).waitFor(waiting);
  };
  const tick = (label: string) => detail().getByRole('checkbox', { name: label }).click();
  const press = (name: '下一题' | '提交') => detail().getByRole('button', { name }).click();
  const back = async () => {
    await pageSettled(flow);
    await detail().getByRole('button', { name: '返回' }).click();
    await centre().getByText('任务列表').waitFor(waiting);
  };

  it('the points card opens the open tasks; a failed pull recovers; a question task answered through its kinds is done once after a failed submission', async () => {
    await startSignedIn(flow);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('member-point').getByText('任务中心', { exact: true }).click();
    await centre().getByText('任务列表').waitFor(waiting);
    expect(new URL(page().url()).pathname).toBe('/me/myTaskCenter');
    await row('养生知识问答').getByText('20积分').waitFor(waiting);
    await row('每日健康打卡').getByText('已完成2次').waitFor();
    // A task done as often as allowed keeps its row, but its button is disabled and grey.
    const full = row('会员满意度调查').getByRole('button', { name: '已完成' });
    expect(await full.isDisabled()).toBe(true);
    expect(await full.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(
      'rgb(158, 158, 158)',
    );
    expect(await row('春季踏青问答').count()).toBe(0);
    await flow.screenshot('task-centre');

    // A pull that fails shows the error page; the next pull brings the list back.
    flow.servers.mock.faults.set('/taskPage', { kind: 'status', status: 500 }, 1);
    await pullToRefresh(flow, centreList, { path: '/taskPage' });
    await centre().getByText('出错了').waitFor(waiting);
    // The refresh has to end its loading ring on failure as well, not just swap the list for the
    // error.
    expect(await centre().getByLabel('加载中').count()).toBe(0);
    await pullToRefresh(flow, centreList, { path: '/taskPage' });
    await row('养生知识问答').waitFor(waiting);

    await openTask('养生知识问答');
    await detail().getByText('下列哪种茶属于绿茶（单选题）').waitFor(waiting);
    const next = detail().getByRole('button', { name: '下一题' });
    // No option is ticked yet, so the member cannot move on without an answer.
    expect(await next.isDisabled()).toBe(true);
    // In a single-choice question the second tick replaces the first: B, then A, is stored as
    // "A龙井" alone.
    await tick('B : 普洱');
    await tick('A : 龙井');
    await press('下一题');
    await detail().getByText('以下哪些是健康的作息习惯（多选题）').waitFor();
    // C is ticked before A, yet the stored answer reads "A早睡早起,C午间小憩", so answers follow the order
    // of the options and not of the taps.
    await tick('C : 午间小憩');
    await tick('A : 早睡早起');
    await press('下一题');
    await detail().getByText('说说您最喜欢的养生方式（问答题）').waitFor();
    await detail().getByPlaceholder('请输入').fill('每天散步');
    await flow.screenshot('task-question');

    // The first submission fails: the member stays on the last question and presses again.
    flow.servers.mock.faults.set('/addBatch', { kind: 'status', status: 500 }, 1);
    await press('提交');
    await page().getByText('服务器故障，请联系管理员').waitFor(waiting);
    await detail().getByText('说说您最喜欢的养生方式（问答题）').waitFor();
    // The double click must send one request. Together with the failed attempt that makes two
    // bodies below, both with all three answers, but one stored submission.
    await detail().getByRole('button', { name: '提交' }).dblclick();
    await toast('您完成了本次任务').waitFor(waiting);
    await row('养生知识问答').getByText('已完成1次').waitFor(waiting);
    expect(addBatchBodies(TASK_CODES.quiz)).toEqual([
      ['TC0101', 'TC0102', 'TC0103'],
      ['TC0101', 'TC0102', 'TC0103'],
    ]);
    expect(submissionsOf(TASK_CODES.quiz).map((s) => s.list.map((a) => a.item))).toEqual([
      ['A龙井', 'A早睡早起,C午间小憩', '每天散步'],
    ]);

    // The expired task is refused with the service's message, and the screen closes.
    await openTask('往期养生问答');
    await tick('A : 绿豆汤');
    await press('提交');
    await toast('任务已过期，无法提交').waitFor(waiting);
    await row('往期养生问答').getByRole('button', { name: '去完成' }).waitFor(waiting);
    expect(submissionsOf(TASK_CODES.expired)).toEqual([]);

    // A task without questions says so; the system back only closes it, asking nothing again.
    await openTask('新题准备中');
    await detail().getByText('暂无题目').waitFor(waiting);
    // Taken while the detail screen is open, so any reload of the list on the way back would raise
    // the count.
    const lists = flow.servers.mock.state.countRequests('/taskPage');
    await pageSettled(flow);
    await page().goBack();
    await row('新题准备中').waitFor(waiting);
    await pageSettled(flow);
    expect(flow.servers.mock.state.countRequests('/taskPage')).toBe(lists);

    // Done elsewhere meanwhile: the back arrow shows the fresh count.
    await openTask('每日健康打卡');
    // Changes the count on the server while the list is out of sight. Only a fresh load can show
    // 3, and at 3 the button turns from "去完成" to "已完成".
    seed().counts.get(MEMBER_CODE)!.set(TASK_CODES.partlyDone, 3);
    await back();
    await row('每日健康打卡').getByText('已完成3次').waitFor(waiting);
    await row('每日健康打卡').getByRole('button', { name: '已完成' }).waitFor();
  });

  it('a refused task reload recovers; the video plays, counts down, pauses, is dragged to its end and completes once', async () => {
    await openCentre();
    flow.servers.mock.faults.set('/getContent', { kind: 'code', code: 1001, msg: '任务维护中' }, 1);
    await pageSettled(flow);
    // openTask is not used here because it waits for the task's title, which the refused load does
    // not deliver.
    await row('观看养生视频').getByRole('button', { name: '去完成' }).click();
    await detail().getByText('任务维护中').waitFor(waiting);
    await detail().getByText('任务详情').waitFor();
    await detail().getByRole('button', { name: '重新加载' }).click();
    await detail().getByText('观看养生视频', { exact: true }).waitFor(waiting);

    const player = detail().getByTestId('video-player');
    const badge = detail().getByTestId('video-badge');
    await expect.poll(() => player.getAttribute('data-status'), waiting).toBe('playing');
    // Takes the number before "秒". If the badge shows none, the result is NaN, which is not less
    // than anything, so the poll below keeps trying.
    const seconds = async () => Number(/(\d+)秒/.exec((await badge.textContent()) ?? '')?.[1]);
    // The pattern allows a single digit, so this passes once the remaining time is below ten
    // seconds.
    await badge.getByText(/还需观看\d秒完成任务/).waitFor(waiting);
    const first = await seconds();
    await expect.poll(seconds, waiting).toBeLessThan(first);
    await flow.screenshot('task-video');

    // A tap pauses under the play layer; another plays on.
    const layer = detail().getByTestId('video-play-layer');
    await layer.click();
    await expect.poll(() => player.getAttribute('data-status')).toBe('paused');
    // The computed opacity is polled because the layer may still be fading in when the status has
    // already changed.
    await expect
      .poll(() => layer.evaluate((el) => getComputedStyle(el).opacity), waiting)
      .toBe('1');
    await layer.click();
    await expect.poll(() => player.getAttribute('data-status')).toBe('playing');

    // Dragged to the very end: it stops there, says so and submits once.
    const bar = (await detail().getByRole('slider', { name: '播放进度' }).boundingBox())!;
    const y = bar.y + bar.height / 2;
    // The finger goes down in the middle of the bar and ends 20 pixels beyond its right edge, so
    // the position has to be held at the end of the video.
    const finger = await touchDown(page(), bar.x + bar.width * 0.5, y);
    await finger.moveTo(bar.x + bar.width + 20, y, 8);
    await finger.release();
    await badge.getByText('播放完成').waitFor(waiting);
    await expect.poll(() => player.getAttribute('data-status')).toBe('completed');
    await toast('您完成了本次任务').waitFor(waiting);
    // Leaves time for a second submission to arrive; the comparison below is with the whole list,
    // so a duplicate would fail it.
    await page().waitForTimeout(1000);
    expect(submissionsOf(TASK_CODES.video)).toEqual([
      {
        memberCode: MEMBER_CODE,
        taskCode: TASK_CODES.video,
        list: [{ contentCode: 'TC0201', item: '1', questionName: '视频任务' }],
      },
    ]);
    await flow.screenshot('task-video-done');

    await back();
    await row('观看养生视频').getByRole('button', { name: '已完成' }).waitFor(waiting);
    // Left, the player let go of its video.
    await expect.poll(() => page().locator('video').count(), waiting).toBe(0);
  });

  it('the channel member sees the heading alone; a 3110 signs out and leaves no ring', async () => {
    await openCentre(DEMO_CHANNEL_PHONE);
    await pageSettled(flow);
    // count() does not wait, so the page settles first and the zero is not just a list that is
    // still to come.
    expect(await centre().getByTestId('task-item').count()).toBe(0);

    flow.servers.mock.faults.set('/taskPage', { kind: 'code', code: 3110 }, 1);
    await pullToRefresh(flow, centreList, { path: '/taskPage' });
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')), waiting)
      .toBeNull();
    await pageSettled(flow);
    // The pull ended in a sign-out instead of a list, and its ring must still be taken away.
    await expect.poll(() => centre().getByLabel('加载中').count(), waiting).toBe(0);
    await flow.screenshot('task-centre-signed-out');
  });
});
