/*
 * Drives the help centre screen in a real page against a mock server: sending complaints and
 * feedback, paging a long history, replying to requirements, and the empty and failing states.
 * Tests reach the screen through the me tab, plant a one-time fault just before the action that
 * should meet it, and then check both what the page shows and what the mock counted or stored. The
 * counts are exact, so each test relies on the mock starting with fresh counters. A step that adds
 * or drops a request therefore shifts the numbers expected after it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PHONE } from '../mock-server/seed/codes.ts';
import { MEMBER_FEEDBACK_COUNTS, OPEN_REQUIREMENT_CODE } from '../mock-server/seed/feedback.ts';
import { useFlow } from './harness.ts';
import { pullToRefresh, startSignedIn } from './shop_session.ts';
import { chooseInFilePicker, pngPhotos } from './photo_picker.ts';

describe('the help centre', () => {
  const flow = useFlow();
  // Read at call time, not when the describe body runs, so the helpers built on it follow
  // whichever page the flow holds at that moment.
  const page = () => flow.page;
  const centre = () => page().locator('[data-route="/me/myHelpCenter"]');
  const form = () => centre().getByTestId('feedback-form');
  const history = () => centre().getByTestId('feedback-history');
  const items = () => history().getByTestId('feedback-item');
  const tab = (name: string) => centre().getByRole('tab', { name });
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  // Narrower than `toast`: matches only toasts carrying the error class, so it also proves that
  // the message was shown as an error.
  const notice = (text: string) =>
    page().locator('ion-toast.app-loading-notice--error').getByText(text);
  // Counts loading overlays still on show. It does not wait by itself, so callers poll it to 0.
  const busy = () => page().locator('ion-loading:not(.overlay-hidden)').count();
  // Without `fields` it counts every request to the path; with them, only those whose fields
  // match. Requests answered by a planted fault count too.
  const asked = (path: string, fields?: Record<string, string>) =>
    flow.servers.mock.state.countRequests(path, fields);
  const waiting = { timeout: 10_000 };

  /** From the me tab's "帮助中心" card. */
  const openFromMeTab = async (tile: string, phone?: string) => {
    await startSignedIn(flow, '/', phone);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('help-grid').getByText(tile).click();
    // The tabs being drawn says nothing about the types or the history, which load on their own;
    // callers wait for those separately.
    await centre().getByRole('tablist').waitFor(waiting);
  };

  const addPhoto = async (name: string) => {
    await form().getByRole('button', { name: '添加照片' }).click();
    await chooseInFilePicker(page(), pngPhotos([name]));
    // Waits for the first photo's name whatever was added, so this helper proves an upload only on
    // a form that holds no photo yet.
    await form().getByRole('img', { name: '照片1' }).waitFor();
  };

  const submit = () => form().getByRole('button', { name: '提交', exact: true }).click();
  const confirm = async () => {
    // The question appears only once the form's own checks pass. It is drawn outside the form,
    // hence the page-wide lookup.
    await page().getByText('是否确认要提交').waitFor();
    await page().getByRole('button', { name: '确认', exact: true }).click();
  };

  /** The index of the last card drawn. */
  const lastRow = () =>
    history()
      .locator('[data-index]')
      .evaluateAll((rows) =>
        Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-index')))),
      );
  /** Scrolls the history down a little at a time until `target` is drawn. */
  const scrollTo = async (target: ReturnType<typeof items>) => {
    // Cards away from the view are not in the page at all, so the target may have to be scrolled
    // into being. The search only goes down from the current position, at most 20 steps of 300
    // pixels, so several targets must be sought in list order.
    for (let i = 0; i < 20 && (await target.count()) === 0; i++) {
      await history()
        .locator('ion-content.paged-list')
        .evaluate(async (content) => {
          // `ion-content` scrolls an inner element, handed over asynchronously; setting
          // `scrollTop` on the host would move nothing.
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop += 300;
        });
      // Gives the list time to draw the cards for the new position before the next count.
      await page().waitForTimeout(150);
    }
    // A target never found in the loop fails here, as this call waits for it to exist.
    await target.scrollIntoViewIfNeeded();
  };

  /** Puts the history this many pixels before its very end, in one scroll event. */
  const scrollNearEnd = (before = 0) =>
    history()
      .locator('ion-content.paged-list')
      .evaluate(async (content, px) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        // The largest `scrollTop` is the scroll height less the visible height. With 3000 and 600,
        // `before` = 10 gives 2390, ten short of the end at 2400.
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - px;
      }, before);

  it('a complaint: its checks, a refusal keeps the form, then it is sent with a type, text and photo and heads 投诉记录', async () => {
    await openFromMeTab('投诉举报');
    expect(await centre().locator('ion-title').textContent()).toBe('投诉举报');
    expect(await centre().getByRole('tab').allTextContents()).toEqual(['投诉举报', '投诉记录']);
    await form().getByText('物流配送').waitFor(waiting);

    await submit();
    await toast('请先选择投诉类型').waitFor();
    await form().getByRole('button', { name: '物流配送' }).click();
    expect(
      await form().getByRole('button', { name: '物流配送' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // With a type chosen the check moves on to the text, which shows that the type is checked
    // first.
    await submit();
    await toast('请输入投诉内容').waitFor();
    expect(await page().getByText('是否确认要提交').count()).toBe(0);

    const text = form().getByPlaceholder('请输入您的投诉描述');
    await text.fill('快递三天未送达');
    await addPhoto('parcel');

    // 取消 sends nothing.
    await submit();
    await page().getByText('是否确认要提交').waitFor();
    await page().getByRole('button', { name: '取消', exact: true }).click();
    // The old question must be gone, or the next wait for it could be met by the dialog being
    // closed.
    await page().getByText('是否确认要提交').waitFor({ state: 'detached' });
    expect(asked('/helpAdd')).toBe(0);

    // Set for one request only: this sending is refused with the service's message, and the next
    // one goes through.
    flow.servers.mock.faults.set('/helpAdd', { kind: 'code', code: 1001, msg: '内容含敏感词' }, 1);
    await submit();
    await confirm();
    await toast('内容含敏感词').waitFor(waiting);
    await expect.poll(busy).toBe(0);
    expect(await tab('投诉举报').getAttribute('aria-selected')).toBe('true');
    expect(await text.inputValue()).toBe('快递三天未送达');
    expect(await form().getByTestId('feedback-photo').count()).toBe(1);
    // Focus moving in and out of the dialogs never shifts the page under the tabs.
    expect((await form().boundingBox())?.x).toBe(0);
    await flow.screenshot('help-centre-complaint-form');

    // A double tap on 确认's way sends one item.
    await submit();
    await page().getByText('是否确认要提交').waitFor();
    await page().getByRole('button', { name: '确认', exact: true }).dblclick();
    await toast('提交成功').waitFor(waiting);
    await expect.poll(() => tab('投诉记录').getAttribute('aria-selected')).toBe('true');
    // One refused sending and one accepted. Had the double click sent twice, this would be 3.
    expect(asked('/helpAdd')).toBe(2);
    const sent = flow.servers.mock.state.seed.feedback[0]!;
    expect(sent).toMatchObject({ content: '快递三天未送达', requestTypeName: '物流配送' });
    // Anchored at both ends, so it allows exactly one stored photo; two paths joined together
    // would not match.
    expect(sent.helpImg).toMatch(/^complaint\/\d+\.jpg$/);

    const first = items().first();
    await first.getByText('快递三天未送达').waitFor(waiting);
    await first.getByText('物流配送').waitFor();
    await first.getByText('待处理').waitFor();
    await first.getByRole('button', { name: '查看图片1' }).waitFor();
    await expect
      .poll(() => first.locator('.cached-image').getAttribute('data-state'), waiting)
      .toBe('shown');
    // Complaints take no replies.
    expect(await history().getByRole('button', { name: '回复' }).count()).toBe(0);
    await flow.screenshot('help-centre-complaint-history');

    // A photo opens full screen.
    await first.getByRole('button', { name: '查看图片1' }).click();
    await page().locator('.yarl__root .yarl__slide_image').first().waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.yarl__root').waitFor({ state: 'detached' });

    // Back on the form: empty again.
    await tab('投诉举报').click();
    await expect.poll(() => form().getByPlaceholder('请输入您的投诉描述').inputValue()).toBe('');
    expect(await form().getByTestId('feedback-photo').count()).toBe(0);
    // The history shown anew starts from its first page.
    await tab('投诉记录').click();
    // The first request came when the sending switched to the history, the second from showing the
    // tab again.
    await expect.poll(() => asked('/helpDetalPage', { current: '1' }), waiting).toBe(2);
    await items().first().getByText('快递三天未送达').waitFor(waiting);
  });

  it('a failed sending shows its error and keeps the form; 3110 takes the overlay down and signs the member out', async () => {
    await openFromMeTab('帮助反馈');
    // The type buttons arrive after the tabs, so the click itself gets the longer timeout.
    await form().getByRole('button', { name: '积分使用' }).click({ timeout: 10_000 });
    await form().getByPlaceholder('请描述您的问题或建议').fill('积分什么时候到账？');
    flow.servers.mock.faults.set('/helpAdd', { kind: 'status', status: 500 }, 1);
    await submit();
    await confirm();
    await notice('服务器故障，请联系管理员').waitFor(waiting);
    await expect.poll(busy).toBe(0);
    expect(await tab('我要反馈').getAttribute('aria-selected')).toBe('true');

    // Unlike the 500 above, this is a code inside an ordinary answer, and it must end the session.
    flow.servers.mock.faults.set('/helpAdd', { kind: 'code', code: 3110 }, 1);
    await submit();
    await confirm();
    // Signing out shows as the stored token disappearing; a missing and an empty value both pass.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')), waiting)
      .toBeFalsy();
    await expect.poll(busy).toBe(0);
    expect(await form().getByPlaceholder('请描述您的问题或建议').inputValue()).toBe(
      '积分什么时候到账？',
    );
  });

  it('the long help history scrolls to 没有更多数据了 keeping a small page; a failing page shows its message and the next scroll recovers', async () => {
    await openFromMeTab('帮助反馈');
    await tab('反馈记录').click();
    await items().first().waitFor(waiting);
    expect(asked('/helpDetalPage', { current: '1' })).toBe(1);

    // Ten pixels short of the end is not the end; at the end page 2 is asked once.
    await page().waitForTimeout(300);
    await scrollNearEnd(10);
    // A count that must stay the same cannot be polled for; the fixed pause gives an unwanted
    // request time to turn up.
    await page().waitForTimeout(400);
    expect(asked('/helpDetalPage')).toBe(1);
    await scrollNearEnd(2);
    await expect.poll(() => asked('/helpDetalPage'), waiting).toBe(2);

    // Planted only once page 2 has been asked for, so the single failure falls on page 3.
    flow.servers.mock.faults.set('/helpDetalPage', { kind: 'status', status: 500 }, 1);
    // Pages hold 20 items, so index 20 is the first card of page 2. Scrolling before it is drawn
    // would aim at the end of page 1.
    await expect.poll(lastRow, waiting).toBeGreaterThanOrEqual(20);
    await page().waitForTimeout(300);
    await scrollNearEnd(0);
    await notice('服务器故障，请联系管理员').waitFor(waiting);
    await history().getByText('加载失败，点击重试').waitFor(waiting);
    await page().waitForTimeout(300);
    // The list keeps its end in view once scrolled there: the member scrolls up a little and back.
    await scrollNearEnd(200);
    await page().waitForTimeout(150);
    // Setting the position the list already has fires no scroll event, so the retry needs this
    // move away and back.
    await scrollNearEnd(0);
    // The failed request and its retry.
    await expect.poll(() => asked('/helpDetalPage', { current: '3' }), waiting).toBe(2);
    await history()
      .getByText('加载失败，点击重试')
      .waitFor({ state: 'detached', ...waiting });

    // On to the last of the 2,000, page by page (a scroll while a page loads asks nothing, so
    // some scrolls go by without a request).
    const pages = MEMBER_FEEDBACK_COUNTS.help / 20;
    const started = Date.now();
    // The bound stops a list that never ends: for 2,000 items that is 100 pages and at most 400
    // rounds. Running out of rounds fails at the wait below.
    for (
      let i = 0;
      i < pages * 4 && (await history().getByText('没有更多数据了').count()) === 0;
      i++
    ) {
      await scrollNearEnd(0);
      await page().waitForTimeout(120);
    }
    await history().getByText('没有更多数据了').waitFor(waiting);
    await scrollNearEnd(0);
    // Indexes start at 0, so 2,000 items end at 1999.
    await expect.poll(lastRow, waiting).toBe(MEMBER_FEEDBACK_COUNTS.help - 1);
    const elapsed = Date.now() - started;
    // For 2,000 items this is 102: the 100 pages, the failed try at page 3 and one further
    // request.
    expect(asked('/helpDetalPage')).toBe(pages + 2);
    // The list keeps only a screenful or so of cards in the page.
    expect(await items().count()).toBeLessThan(40);
    await history()
      .getByText(`请问如何使用积分兑换商品？（${MEMBER_FEEDBACK_COUNTS.help}）`)
      .waitFor();
    await flow.screenshot('help-centre-long-history-end');
    console.info(
      `help history: ${pages} pages to the end in ${elapsed} ms, ${await items().count()} cards drawn`,
    );
  });

  it('a requirement: an empty reply asks for text, a reply shows as 我的回复 and the list starts again', async () => {
    await openFromMeTab('需求回访');
    expect(await centre().getByRole('tab').allTextContents()).toEqual(['我的需求', '需求回访记录']);
    await tab('需求回访记录').click();
    // The closing bracket keeps the match to one card: （1） is not part of （10）.
    const open = items().filter({ hasText: '希望增加更多康养旅居路线。（1）' });
    await open.waitFor(waiting);
    // A closed requirement takes no reply; one with replies takes it under the last one.
    const closed = items().filter({ hasText: '希望增加更多康养旅居路线。（4）' });
    await scrollTo(closed);
    expect(await closed.getByRole('button', { name: '回复' }).count()).toBe(0);
    const exchanged = items().filter({ hasText: '希望增加更多康养旅居路线。（7）' });
    await scrollTo(exchanged);
    await exchanged.getByText('我的回复').waitFor();
    expect(await exchanged.getByRole('button', { name: '回复' }).count()).toBe(1);

    const dialog = () => page().getByRole('dialog').filter({ hasText: '回复内容' });
    // The search above left the list further down, where the first card may no longer be drawn.
    await history()
      .locator('ion-content.paged-list')
      .evaluate(async (content) => {
        (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
      });
    await open.getByRole('button', { name: '回复' }).dblclick();
    await dialog().waitFor();
    expect(await dialog().count()).toBe(1);
    await dialog().getByRole('button', { name: '提交' }).click();
    await notice('请输入回复内容').waitFor();
    // The empty reply is stopped in the page and never reaches the service.
    expect(asked('/helpDetalSave')).toBe(0);

    await open.getByRole('button', { name: '回复' }).click();
    // The outer spaces are there to be trimmed. Text lookups ignore such spaces, so only the check
    // of the stored reply below proves it.
    await dialog().getByPlaceholder('请输入回复内容...').fill('  需要增加云南线路  ');
    await dialog().getByRole('button', { name: '提交' }).click();
    await expect.poll(() => asked('/helpDetalPage', { current: '1' }), waiting).toBe(2);
    await open.getByText('我的回复').waitFor(waiting);
    await open.getByText('需要增加云南线路', { exact: true }).waitFor();
    const item = flow.servers.mock.state.seed.feedback.find(
      (i) => i.helpCode === OPEN_REQUIREMENT_CODE,
    );
    expect(item?.detail?.at(-1)?.reContent).toBe('需要增加云南线路');
    // Now the button sits under the reply, and only there.
    await expect.poll(() => open.getByRole('button', { name: '回复' }).count()).toBe(1);
    await flow.screenshot('help-centre-requirement-reply');

    // A refused reply shows the service's message; the list stays.
    flow.servers.mock.faults.set(
      '/helpDetalSave',
      { kind: 'code', code: 1001, msg: '回复过于频繁' },
      1,
    );
    await open.getByRole('button', { name: '回复' }).click();
    await dialog().getByPlaceholder('请输入回复内容...').fill('再补充一点');
    await dialog().getByRole('button', { name: '提交' }).click();
    await notice('回复过于频繁').waitFor(waiting);
    // Still 2, as after the accepted reply: a refused one does not reload the list.
    expect(asked('/helpDetalPage', { current: '1' })).toBe(2);

    // A pull starts the list again from its first page.
    await pullToRefresh(flow, '[data-route="/me/myHelpCenter"] [data-testid="feedback-history"]', {
      path: '/helpDetalPage',
      fields: { current: '1' },
    });
    await open.getByText('我的回复').waitFor(waiting);
  });

  it('a member who sent nothing sees 暂无数据; types that fail to load show the error, an empty dictionary 暂无数据', async () => {
    // Signs in without `openFromMeTab`, because the fault has to be planted between the start-up
    // and the opening of the help centre.
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    // The start-up dictionaries first, so the fault meets the help centre's own.
    await expect.poll(() => asked('/listValue'), waiting).toBeGreaterThanOrEqual(4);
    flow.servers.mock.faults.set('/listValue', { kind: 'status', status: 500 }, 1);
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('help-grid').getByText('帮助反馈').click();
    await centre().getByText('Error: 服务器故障，请联系管理员').waitFor(waiting);

    // The history loads on its own, so it works even though the form's types failed.
    await tab('反馈记录').click();
    await history().getByText('暂无数据').waitFor(waiting);
    expect(await items().count()).toBe(0);
    // The form is asked for again; its types now come.
    await tab('我要反馈').click();
    await form().getByRole('button', { name: '账号登录' }).waitFor(waiting);
    // The failed request and the one made by returning to the form.
    expect(asked('/listValue', { code: 'helpType' })).toBe(2);

    await centre().getByRole('button', { name: '返回' }).click();
    await centre().waitFor({ state: 'hidden', ...waiting });
    // Emptied before the complaint form opens, since its types are asked for on opening.
    flow.servers.mock.state.seed.dictionaries.set('complaintType', []);
    await page().getByTestId('help-grid').getByText('投诉举报').click();
    await centre().getByTestId('tab-page-0').getByText('暂无数据').waitFor(waiting);
    // With no type to choose nothing could be sent, so the form offers no submit button.
    expect(await centre().getByRole('button', { name: '提交' }).count()).toBe(0);
  });
});
