/*
 * Tests the return visits from the list to the details dialog and the questionnaire, including
 * refusals, failed loads and scrolling by finger. Helpers look only at the route that is currently
 * shown, and address subjects by their number from 1, because two subjects carry the same text.
 * What was sent is read from the mock's request log, and what was stored from its seed data. The
 * first test is one long sequence in which later steps build on earlier answers, so its order
 * matters.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BASIC_MEMBER_PHONE, DEMO_CHANNEL_PHONE, MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { RETURN_VISIT_CODES as RV } from '../mock-server/seed/return_visits.ts';
import { useFlow } from './harness.ts';
import { pageSettled, startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

describe('return visits', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const waiting = { timeout: 10_000 };
  // Ionic keeps covered pages in the DOM under `ion-page-hidden`. Leaving them out prevents a
  // match in the list while the questionnaire lies over it, and makes waiting for `list()` mean
  // that it is in front.
  const shown = (route: string) => page().locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
  const list = () => shown('/me/memberReturnVisitList');
  const questionnaire = () => shown('/me/memberReturnVisitQuestionnaireSubjectList');
  const card = (code: string) =>
    list().locator(`[data-testid="return-visit-card"][data-code="${code}"]`);
  const details = () => page().getByTestId('return-visit-details');
  // Subjects are numbered from 1 as on screen, while `nth` counts from 0. Position is the only
  // sure key, since two subjects ask the same question.
  const subject = (n: number) =>
    questionnaire()
      .getByTestId('return-visit-subject')
      .nth(n - 1);
  // The pattern ties the option letter to the start and to the full-width colon, so "A" matches
  // "A：非常满意" but no text that merely contains the letter.
  const tick = (n: number, option: string) =>
    subject(n)
      .getByText(new RegExp(`^${option}：`))
      .click();
  // Returns the numbers of the subjects still marked 未答题. With marks of [1, 0, 1] the result is
  // [1, 3], and [] means that everything is answered.
  const unanswered = async () => {
    // `all` does not wait for elements, so callers first wait for a subject; on a page still
    // loading the result would be an empty list, which looks like a finished questionnaire.
    const all = await questionnaire().getByTestId('return-visit-subject').all();
    const marks = await Promise.all(all.map((s) => s.getByText('未答题').count()));
    return marks.flatMap((count, i) => (count > 0 ? [i + 1] : []));
  };
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const submit = () => questionnaire().getByRole('button', { name: '提交答案' }).click();
  const confirmDialog = () => page().getByRole('dialog').filter({ hasText: '是否提交？' });
  // Returns every body sent so far, refused ones included, so tests take the last with `at(-1)`.
  const feedBackBodies = () =>
    flow.servers.mock.state.requests
      .filter((r) => r.path === '/memberFeedBack')
      .map((r) => r.body as { visitCode: string; returnFeedBackAdds: unknown[] });
  // Returns the visit as the mock holds it now. The assertions with `!` mean that an unknown code
  // surfaces as an error in the test and not as a quiet mismatch.
  const visitOf = (code: string) =>
    flow.servers.mock.state.seed.returnVisits.get(MEMBER_CODE)!.find((v) => v.code === code)!;

  /** Whether the element lies wholly inside the container's box, or the window's. */
  const inside = async (locator: Locator, container?: Locator) => {
    const box = await locator.boundingBox();
    const frame = container
      ? await container.boundingBox()
      : { y: 0, height: page().viewportSize()!.height };
    return (
      box !== null &&
      frame !== null &&
      box.y >= frame.y &&
      box.y + box.height <= frame.y + frame.height
    );
  };

  const openFromMeTab = async (phone?: string) => {
    await startSignedIn(flow, '/', phone);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('help-grid').getByText('会员回访', { exact: true }).click();
    await list().waitFor(waiting);
    expect(new URL(page().url()).pathname).toBe('/me/memberReturnVisitList');
  };
  // Lets the page settle before the tap, so that the click does not fall into a running
  // transition.
  const openQuestionnaire = async (code: string) => {
    await pageSettled(flow);
    await card(code).getByRole('button', { name: '去完成' }).click();
    await questionnaire().getByText('回访题目').waitFor(waiting);
  };

  it('reads the details of done visits of both kinds, answers the open questionnaire with its two same-name subjects after a refusal, and sees it done', async () => {
    await openFromMeTab();
    await card(RV.offlineDone).waitFor(waiting);
    // The card count is read once, after a card is visible, and covers visits of every state.
    expect(await list().getByTestId('return-visit-card').count()).toBe(6);
    await card(RV.offlineDone).getByText('回访人：林晓').waitFor();
    await card(RV.offlineDone).getByText('回访截止时间：2026-12-20 10:30:00').waitFor();
    expect(await card(RV.questionnaireDone).getByText('回访人：').count()).toBe(0);
    // A state the app does not know offers nothing; a missing deadline leaves the label bare.
    await card(RV.otherStatus).getByText('回访截止时间：', { exact: true }).waitFor();
    // With no button on the card, an unknown state can lead neither to the details nor to the
    // questionnaire.
    expect(await card(RV.otherStatus).getByRole('button').count()).toBe(0);
    const doneColour = await card(RV.offlineDone)
      .getByText('已完成')
      .evaluate((e) => getComputedStyle(e).color);
    expect(doneColour).toBe('rgb(50, 205, 50)');
    await pageSettled(flow);
    await flow.screenshot('return-visit-list');

    // The details of a visit in person; the close icon shuts them.
    await card(RV.offlineDone).getByRole('button', { name: '查看详情' }).click();
    await details().getByText('回访人：林晓').waitFor(waiting);
    await details().getByText('会员对房间和餐饮满意，建议增加晨练课程。').waitFor();
    // A visit in person shows the visitor's notes, and the record of answers must not appear
    // beside them.
    expect(await details().getByText('答题记录').count()).toBe(0);
    await details().getByRole('button', { name: '关闭' }).click();
    await details().waitFor({ state: 'detached' });

    // A double tap opens one questionnaire record; a tap beside it closes it.
    await card(RV.questionnaireDone).getByRole('button', { name: '查看详情' }).dblclick();
    await details().getByText('题目2：您对物流速度满意吗？').waitFor(waiting);
    await details().getByText('结果：A 非常满意').waitFor();
    await details().getByText('暂无').waitFor();
    // One dialog alone could hide a second request behind it, so the mock's log is checked as
    // well, for this visit's code.
    expect(await details().count()).toBe(1);
    expect(
      flow.servers.mock.state.countRequests('/memberFeedDetail', {
        visitCode: RV.questionnaireDone,
      }),
    ).toBe(1);
    // The dialog's entrance has ended before the picture is kept.
    await page().waitForTimeout(400);
    await flow.screenshot('return-visit-details');
    // A point near the window's corner lies outside the dialog, so the click lands on the
    // backdrop.
    await page().mouse.click(20, 20);
    await details().waitFor({ state: 'detached' });

    // A failed details load says so and opens nothing.
    flow.servers.mock.faults.set('/memberFeedDetail', { kind: 'status', status: 500 }, 1);
    await card(RV.offlineDone).getByRole('button', { name: '查看详情' }).click();
    await page().getByText('服务器故障，请联系管理员').waitFor(waiting);
    // Read after the error message has appeared, when the failed load has been handled.
    expect(await details().count()).toBe(0);

    // A record taller than the screen scrolls inside its dialog, by finger.
    await card(RV.longDone).getByRole('button', { name: '查看详情' }).click();
    const last = details().getByText('题目12：第12项服务您满意吗？');
    // Visible in Playwright's sense means having a box, not being scrolled into view, so this wait
    // passes while the subject is still below the edge.
    await last.waitFor(waiting);
    // Proves that the record really is taller than the dialog; otherwise the swipes below would
    // show nothing.
    expect(await inside(last, details())).toBe(false);
    const box = (await details().boundingBox())!;
    const x = box.x + box.width / 2;
    // Each round swipes from 80 px above the dialog's bottom edge to 120 px below its top, then
    // checks whether the closing text is wholly inside. Repeating it covers records longer than
    // one swipe can move.
    await expect
      .poll(async () => {
        await swipe(page(), { x, y: box.y + box.height - 80 }, { x, y: box.y + 120 });
        return inside(details().getByText('感谢您的反馈，我们将持续改进服务。'), details());
      }, waiting)
      .toBe(true);
    // The last subject and the closing text have to fit in view together at the end of the scroll.
    expect(await inside(last, details())).toBe(true);
    await details().getByRole('button', { name: '关闭' }).click();
    await details().waitFor({ state: 'detached' });

    // A double tap opens the questionnaire once; answers chosen and left behind are not kept.
    await pageSettled(flow);
    await card(RV.questionnaireOpen).getByRole('button', { name: '去完成' }).dblclick();
    await subject(3).waitFor(waiting);
    await tick(2, 'A');
    // Only subject 2 was ticked, so 1 and 3 remain. The partial state is what leaving the page has
    // to discard.
    expect(await unanswered()).toEqual([1, 3]);
    // The double tap pushed one screen: one back is on the list again.
    await pageSettled(flow);
    await page().goBack();
    // The questionnaire must be gone after a single step back; a second copy pushed by the double
    // tap would still be showing.
    await questionnaire().waitFor({ state: 'detached', ...waiting });
    await card(RV.questionnaireOpen).waitFor(waiting);

    await openQuestionnaire(RV.questionnaireOpen);
    await subject(3).waitFor(waiting);
    // All three are open again, so the tick from the first visit was not carried over.
    expect(await unanswered()).toEqual([1, 2, 3]);
    await tick(1, 'A');
    // Subjects 2 and 3 are still open, so the app refuses by itself, with a toast and without the
    // confirming dialog.
    await submit();
    await toast('请答完所有题库').waitFor(waiting);
    // Subjects 1 and 3 ask the same question, yet each keeps its own answer.
    await tick(3, 'D');
    await tick(2, 'B');
    // A subject takes one answer although its options are checkboxes: C replaces B, and the count
    // of checked boxes below stays at 1.
    await tick(2, 'C');
    expect(await unanswered()).toEqual([]);
    expect(await subject(2).getByRole('checkbox', { checked: true }).count()).toBe(1);
    // Tapping the ticked option again unticks it; the subject is open once more.
    await tick(1, 'A');
    expect(await unanswered()).toEqual([1]);
    // Chosen by checkbox name this time, which includes the subject number and so separates
    // subject 1 from its twin, subject 3.
    await subject(1).getByRole('checkbox', { name: '题1 B：满意' }).click();
    expect(await unanswered()).toEqual([]);
    await flow.screenshot('return-visit-questionnaire');

    // "取消" keeps the answers; a refusal shows the service's message and keeps them too.
    await submit();
    await confirmDialog().getByRole('button', { name: '取消' }).click();
    await confirmDialog().waitFor({ state: 'detached' });
    // Set only after "取消" was tried; that path sends nothing, so the fault is left for the
    // confirmed submit.
    flow.servers.mock.faults.set(
      '/memberFeedBack',
      { kind: 'code', code: 1001, msg: '回访已截止' },
      1,
    );
    await submit();
    await confirmDialog().getByRole('button', { name: '确认' }).click();
    await page().getByText('回访已截止').waitFor(waiting);
    // Nothing has become open again, so the member can submit once more without answering anew.
    expect(await unanswered()).toEqual([]);
    // The visit is unchanged in the mock as well, so the refusal did not store half a result.
    expect(visitOf(RV.questionnaireOpen).status).toBe('未完成');

    await pageSettled(flow);
    await submit();
    await confirmDialog().getByRole('button', { name: '确认' }).click();
    await questionnaire().waitFor({ state: 'detached', ...waiting });
    // The list shows the new state after the questionnaire closes, without being opened again by
    // the test.
    await card(RV.questionnaireOpen).getByText('已完成').waitFor(waiting);
    // Sent in the order the subjects were last answered.
    expect(feedBackBodies().at(-1)).toEqual({
      memberCode: MEMBER_CODE,
      visitCode: RV.questionnaireOpen,
      returnFeedBackAdds: [
        { questCode: 'QS0303D', selectNum: 'D' },
        { questCode: 'QS0302C', selectNum: 'C' },
        { questCode: 'QS0301B', selectNum: 'B' },
      ],
    });
    // The stored answers come back in the details: D for subject 3 and B for subject 1, though
    // both have the same text.
    await card(RV.questionnaireOpen).getByRole('button', { name: '查看详情' }).click();
    await details().getByText('结果：D 不满意').waitFor(waiting);
    await details().getByText('结果：B 满意').waitFor();
  });

  it('a failing list and a failing questionnaire recover through 重新加载; an empty questionnaire is sent empty; the list loads afresh at each opening', async () => {
    // Set before the list opens, because its first load is the one that has to fail.
    flow.servers.mock.faults.set('/feedPage', { kind: 'status', status: 500 }, 1);
    await openFromMeTab();
    await list().getByText('出错了').waitFor(waiting);
    // The error page must replace the loading sign, not stand beside it.
    expect(await list().getByLabel('加载中').count()).toBe(0);
    await list().getByRole('button', { name: '重新加载' }).click();
    await card(RV.offlineOpen).waitFor(waiting);

    // An open visit in person has a questionnaire without subjects: it can be sent at once.
    flow.servers.mock.faults.set('/questionnaireDetail', { kind: 'status', status: 500 }, 1);
    await openQuestionnaire(RV.offlineOpen);
    await questionnaire().getByText('出错了').waitFor(waiting);
    // While the load has failed there are no subjects to check, yet submitting is still refused.
    // Having nothing loaded is thus kept apart from a loaded questionnaire without subjects.
    await submit();
    await toast('请答完所有题库').waitFor(waiting);
    await questionnaire().getByRole('button', { name: '重新加载' }).click();
    // The container appears even with nothing in it, which makes it the sign that loading worked;
    // a count of 0 alone would also fit a failed load.
    await questionnaire().getByTestId('return-visit-subjects').waitFor(waiting);
    expect(await questionnaire().getByTestId('return-visit-subject').count()).toBe(0);
    await submit();
    await confirmDialog().getByRole('button', { name: '确认' }).click();
    await card(RV.offlineOpen).getByText('已完成').waitFor(waiting);
    // The visit is closed with an empty array in the body, not with the field left out.
    expect(feedBackBodies().at(-1)).toEqual({
      memberCode: MEMBER_CODE,
      visitCode: RV.offlineOpen,
      returnFeedBackAdds: [],
    });

    // Back leaves the list; opening it again loads it afresh.
    const lists = flow.servers.mock.state.countRequests('/feedPage');
    // The request count was taken just before leaving, so only requests made by going back and
    // opening again are measured.
    await pageSettled(flow);
    await list().getByRole('button', { name: '返回' }).click();
    await page().getByTestId('help-grid').getByText('会员回访', { exact: true }).click();
    await card(RV.offlineOpen).waitFor(waiting);
    // Exactly one more request: the list is neither served from an earlier load nor fetched twice.
    expect(flow.servers.mock.state.countRequests('/feedPage')).toBe(lists + 1);
  });

  it('a member without visits sees 暂无数据', async () => {
    await startSignedIn(flow, '/me/memberReturnVisitList', BASIC_MEMBER_PHONE);
    await list().getByText('暂无数据').waitFor(waiting);
  });

  it('the channel member scrolls through the first hundred of 120 by finger', async () => {
    await startSignedIn(flow, '/me/memberReturnVisitList', DEMO_CHANNEL_PHONE);
    const cards = list().getByTestId('return-visit-card');
    // Index 99 is the hundredth card. Waiting for it shows the full load is there, and it does not
    // need to be in view for that.
    await cards.nth(99).waitFor(waiting);
    expect(await cards.count()).toBe(100);
    // Establishes the starting point: the last card lies outside the window, so scrolling is
    // needed to reach it.
    expect(await inside(cards.nth(99))).toBe(false);
    const size = page().viewportSize()!;
    // Reaching the hundredth card takes many swipes, so this poll has 30 seconds where other waits
    // have 10.
    await expect
      .poll(
        async () => {
          // Each swipe runs up the middle of the window; at a height of 900 it goes from y 750 to
          // y 200, a distance of 550 px.
          await swipe(
            page(),
            { x: size.width / 2, y: size.height - 150 },
            { x: size.width / 2, y: 200 },
          );
          return inside(cards.nth(99));
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await cards.nth(99).getByText('渠道服务回访第100期').waitFor();
    // Reaching the end fetched no further page, so the remaining 20 visits are not loaded by
    // scrolling.
    expect(flow.servers.mock.state.countRequests('/feedPage')).toBe(1);
  });
});
