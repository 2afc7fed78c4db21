/*
 * Checks that a double tap has the effect of one, and that a screen which was left stops its
 * timers and requests. The evidence comes from both sides: the browser's path, history length and
 * `aria-hidden` marks, and the requests the mock service recorded. Most steps first wait for the
 * path to change and then for the page transition to end, since Ionic blocks the pages in between
 * and a late second effect would show up by then. The last test covers a different matter, long
 * ids in an older WebView.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  ASSESSMENT_TYPES,
  MODULE_IDS,
  RECOMMENDED_PRODUCT_CODE,
} from '../mock-server/seed/codes.ts';
import { TESTING_TYPE } from '../mock-server/seed/health_inspect.ts';
import { transitionsDone, useFlow } from './harness.ts';
import { pushForAnswer, startSignedIn } from './shop_session.ts';

describe('a tap acts once; a screen left lets go', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  // Ionic keeps covered pages in the document and marks them `ion-page-hidden`. Without this
  // filter a locator could find a control on a page that can't be tapped.
  const shown = (route: string) => page().locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
  const asked = (path: string, fields?: Record<string, string>) =>
    flow.servers.mock.state.countRequests(path, fields);
  // `history.length` counts forward entries too: it stays the same after a back, and the next push
  // cuts them off. With 5 entries and the page back on the second, a push gives 3, not 6.
  // Comparisons with `before + 1` therefore need the current entry to be the newest.
  const depth = () => page().evaluate(() => history.length);

  /** Every page transition has ended (Ionic blocks the pages while one runs). */

  /** Whether the screen shown, or the tab bar on it, is hidden from screen readers. */
  const hiddenFromReaders = () =>
    page().evaluate(() =>
      [...document.querySelectorAll('.ion-page, ion-tab-bar')]
        .filter((el) => el.closest('.ion-page-hidden') === null)
        .some((el) => el.closest('[aria-hidden="true"]') !== null),
    );
  // Covered pages are left out of the search, as they are meant to be hidden. Polled because a
  // closing dialog may lift its mark a moment later.
  const nothingHidden = () => expect.poll(hiddenFromReaders).toBe(false);

  /** A double tap opens one screen: one new history entry, and one back returns. */
  const doubleTapOpensOne = async (control: Locator, opened: string) => {
    const from = pathname();
    const before = await depth();
    await control.dblclick();
    await expect.poll(pathname).toBe(opened);
    // Counting waits for the transition's end, so that a second push from the second tap is
    // included.
    await transitionsDone(page());
    expect(await depth()).toBe(before + 1);
    // The way back is handed to the caller, who may open more screens first. Such functions must
    // be called in reverse order of opening, because each one expects to land on the path its own
    // tap started from.
    return async () => {
      await page().goBack();
      await expect.poll(pathname).toBe(from);
      await transitionsDone(page());
    };
  };

  it('shop: a GO card, a product card, 立即购买 and 新建地址 then 保存 each act once', async () => {
    await startSignedIn(flow);
    const mallCard = page().getByRole('link', { name: 'Tessaly商城' });
    const backToHome = await doubleTapOpensOne(mallCard.getByText('GO'), '/orvaneMall');

    const card = shown('/orvaneMall').getByText('西湖龙井礼盒').first();
    await card.waitFor();
    const backToMall = await doubleTapOpensOne(card, '/productDetails');
    await shown('/productDetails').getByTestId('detail-bar').waitFor();
    // One request also shows that the double tap did not build the product screen twice.
    expect(asked('/productDetail')).toBe(1);

    const buy = shown('/productDetails').getByRole('button', { name: '立即购买' });
    const backToProduct = await doubleTapOpensOne(buy, '/orderBeforeSubmit');
    await backToProduct();
    await shown('/productDetails').getByTestId('detail-bar').waitFor();
    await backToMall();
    await backToHome();
    await page().getByTestId('home-page').waitFor();

    // A fresh push from the home page drops the forward entries left by the three backs, so the
    // history count below starts from the newest entry.
    await pushForAnswer(flow, '/addressList');
    await shown('/addressList').getByText('请选择收货地址').waitFor();
    const cards = () => shown('/addressList').getByTestId('address-card');
    await expect.poll(() => cards().count()).toBe(2);
    await doubleTapOpensOne(
      shown('/addressList').getByRole('button', { name: '新建地址' }),
      '/addUpdateAddress',
    );
    const form = shown('/addUpdateAddress');
    await form.getByPlaceholder('请输入客户名称').fill('王一');
    await form.getByPlaceholder('请输入手机号').fill('13700001111');
    await form.getByPlaceholder('请输入城市').fill('杭州');
    await form.getByPlaceholder('请输入你的详细地址').fill('湖滨路 1 号');
    // Two things could happen twice here: the request that adds the address, and the step back
    // that closes the form.
    await form.getByRole('button', { name: '保存' }).dblclick();
    await expect.poll(pathname).toBe('/addressList');
    await expect.poll(() => cards().count()).toBe(3);
    await transitionsDone(page());
    expect(asked('/addressAdd')).toBe(1);
    // The path is read again after the transition. A second step back would pass through the
    // address list, satisfy the first check and then leave it.
    expect(pathname()).toBe('/addressList');
    await nothingHidden();
  });

  it('health: a tab entry, 开始评估 and the answers’ 提交 act once; 我的档案 keeps the record out of the history', async () => {
    const { sportStamina } = ASSESSMENT_TYPES;
    await startSignedIn(flow);
    await page().getByRole('tab', { name: '健康' }).click();
    const centre = page().locator('[data-tab="health"]').getByTestId('health-check-center');
    await centre.waitFor();
    await doubleTapOpensOne(centre.getByText(sportStamina.name), '/assessment');
    await shown('/assessment').getByText('评估历史').waitFor();

    await doubleTapOpensOne(
      shown('/assessment').getByRole('button', { name: '开始评估' }),
      '/questStoreList',
    );
    const banks = shown('/questStoreList');
    await banks.getByText('日常活动').click();
    const test = shown('/healthTest');
    await test.getByTestId('quest-question').first().waitFor();
    // `exact` matters because `getByText` otherwise matches part of a text as well.
    for (const label of ['B：1-2次', 'B：不会'])
      await test.getByText(label, { exact: true }).click();
    // A double tap on 提交 closes the questions only: the bank list keeps the answer.
    await test.getByRole('button', { name: '提交' }).dblclick();
    await expect.poll(pathname).toBe('/questStoreList');
    await banks.getByText('5分').waitFor();
    await transitionsDone(page());
    expect(pathname()).toBe('/questStoreList');
    // Two single backs must reach the main screen, so neither the question screen nor the second
    // tap left an extra entry on the way.
    await page().goBack();
    await expect.poll(pathname).toBe('/assessment');
    await page().goBack();
    await expect.poll(pathname).toBe('/');

    // The record goes to its screen in memory only: a reload of it has nothing to show.
    await page().getByRole('button', { name: '我的档案' }).click();
    await shown('/healthReport').getByText('健康档案').first().waitFor();
    // The whole state is turned into text, so a field is found however deeply it is nested.
    const state = await page().evaluate(() => JSON.stringify(history.state));
    expect(state).not.toMatch(/idCard|memberCode|"model"/);
    await page().reload();
    await page().locator('[data-route="/healthReport"]').waitFor();
    // Either outcome is accepted after the reload. `first()` keeps the wait from failing if both
    // pages are in the document.
    await page()
      .getByTestId('route-error-page')
      .or(page().getByTestId('home-page'))
      .first()
      .waitFor();
  });

  it('a list left by back loads its first page again when reopened, and under another screen asks nothing', async () => {
    await startSignedIn(flow);
    const { sportStamina } = ASSESSMENT_TYPES;
    // Each entry holds the route, the extra it is opened with, and the service path its list asks
    // for pages.
    const lists: Array<[string, unknown, string]> = [
      ['/inspectAdvices', undefined, '/inspectPage'],
      [
        '/inspectRecords',
        { inspectType: 'PRESSURE', testingType: TESTING_TYPE.pressure },
        '/inspectPage',
      ],
      ['/evaluateAdvices', undefined, '/evaluationReportPages'],
      ['/healthTrack', undefined, '/healthTrackPage'],
      ['/healthReportList', undefined, '/healthTrackPage'],
      ['/dietPlan', undefined, '/dietaryPlanPage'],
      ['/motionPlan', undefined, '/motionPlanPage'],
      ['/tourismPlan', undefined, '/myKlPan/page'],
      ['/assessment', { name: sportStamina.name, id: sportStamina.id }, '/pageQuestHistory'],
      ['/me/myDueList', undefined, '/recordPage'],
      ['/me/myHealthTourism', undefined, '/kl/myDetails'],
    ];
    for (const [route, extra, call] of lists) {
      // Read anew for each route, because some share a path: `/inspectRecords` follows
      // `/inspectAdvices` on `/inspectPage`. If the first left the count at 2, the second expects
      // 3 and then 4.
      const before = asked(call, { current: '1' });
      // The second round is the real check: a list that showed its remembered rows without asking
      // would stay at `before + 1`.
      for (const round of [1, 2]) {
        await flow.pushRoute(route, extra);
        await expect.poll(pathname).toBe(route);
        await shown(route).getByTestId('paged-list').first().waitFor();
        await expect
          // A loaded machine can take more than the default second for the screen's chunk
          // and its first page.
          .poll(() => asked(call, { current: '1' }), {
            message: `${route} round ${round}`,
            timeout: 10_000,
          })
          .toBe(before + round);
        await transitionsDone(page());
        if (route === '/inspectAdvices' && round === 1) {
          // Under another screen the list asks for nothing, however long it stays there.
          const all = () => flow.servers.mock.state.requests.filter((r) => r.path === call).length;
          const sentSoFar = all();
          await shown(route).getByTestId('inspect-cell').first().click();
          await expect.poll(pathname).toBe('/inspectDetail');
          await page().waitForTimeout(2000);
          expect(all()).toBe(sentSoFar);
          await page().goBack();
          await expect.poll(pathname).toBe(route);
          await transitionsDone(page());
          // Coming back from the detail must not ask again either; a new first page is due just
          // when the list is reopened.
          expect(all()).toBe(sentSoFar);
        }
        await page().goBack();
        await expect.poll(pathname).toBe('/');
        await transitionsDone(page());
        // The back transition may not have begun when the URL changes, so the left screen can
        // still be mounted; two of these screens show one list, and the next would take its
        // query's pages instead of asking.
        await page()
          .locator(`[data-route="${route}"] [data-testid="paged-list"]`)
          .waitFor({ state: 'detached' });
      }
    }
    // Looked at last, so it covers errors thrown during the 22 openings and the backs between
    // them.
    expect(flow.pageErrors).toEqual([]);
  });

  it('the readings screen left mid-countdown opens no form; a saved reading leaves nothing hidden', async () => {
    await startSignedIn(flow);
    const records = shown('/inspectRecords');
    const open = async () => {
      await flow.pushRoute('/inspectRecords', {
        inspectType: 'PRESSURE',
        testingType: TESTING_TYPE.pressure,
      });
      await records.getByTestId('inspect-cell').first().waitFor();
    };
    // Searched in the whole page and not inside `records`, so a form opening over another screen
    // would be found too.
    const form = () => page().getByTestId('inspect-record-page');

    await open();
    await records.locator('ion-button.count-down-timer__button').click();
    // Makes sure the countdown is really running before the screen is left; otherwise the absence
    // of a form would prove nothing.
    await expect.poll(() => records.getByTestId('count-down-seconds').textContent()).toBe('4秒');
    await page().goBack();
    await expect.poll(pathname).toBe('/');
    // With 4 seconds showing at the last check, 5.5 seconds outlast the rest of the run by about
    // 1.5.
    await page().waitForTimeout(5500);
    expect(await form().count()).toBe(0);

    // Left forward, to a reading's detail: the run ends under it and opens nothing either.
    await open();
    await records.locator('ion-button.count-down-timer__button').click();
    await records.getByTestId('inspect-cell').first().click();
    await expect.poll(pathname).toBe('/inspectDetail');
    await page().waitForTimeout(5500);
    expect(await form().count()).toBe(0);
    await page().goBack();
    await expect.poll(pathname).toBe('/inspectRecords');

    // This run is left to finish on its own screen. That the form does open here gives the two
    // counts of 0 above their meaning.
    await records.locator('ion-button.count-down-timer__button').click();
    await form().waitFor({ timeout: 8000 });
    await form().getByLabel('高压（收缩压）').fill('133');
    await form().getByLabel('低压（舒张压）').fill('85');
    await form().getByRole('button', { name: '提交' }).click();
    await page().locator('ion-toast').getByText('提交成功!').waitFor();
    // The form has to be gone first, since an open dialog may rightly hide the page behind it.
    await form().waitFor({ state: 'detached' });
    await nothingHidden();
  });

  it('a double tap on what opens a dialog opens one (a base card, 会员折扣); closed, nothing is left hidden', async () => {
    await startSignedIn(flow);
    const dialogs = page().locator('ion-modal.app-overlay');
    const tapTwiceThenClose = async (control: Locator, text: string) => {
      await control.dblclick();
      await dialogs.getByText(text).first().waitFor();
      // A count of 1 would pass as soon as the first dialog is up, so a slower second one gets
      // time to appear.
      await page().waitForTimeout(500);
      expect(await dialogs.count()).toBe(1);
      await page().keyboard.press('Escape');
      // One Escape must be enough to empty the page of dialogs.
      await expect.poll(() => dialogs.count()).toBe(0);
      await nothingHidden();
    };

    await page().getByRole('tab', { name: '基地' }).click();
    const card = page().getByTestId('community-page').getByText('莫干山康养基地');
    await tapTwiceThenClose(card, '服务地址：');

    await page().getByRole('tab', { name: '我的' }).click();
    await tapTwiceThenClose(page().getByText('会员折扣', { exact: true }), '您当前可享受折扣');
  });

  it('on a WebView without raw JSON (before Chromium 114) 19-digit ids still go out and come back exact', async () => {
    // Init scripts run before the page's own scripts, so this must be added before the app loads.
    // Code that looks for `rawJSON` at start-up then finds it missing.
    await flow.context.addInitScript(() => {
      const json = JSON as unknown as Record<string, unknown>;
      delete json.rawJSON;
      delete json.isRawJSON;
    });
    await startSignedIn(flow);
    await flow.pushRoute('/productDetails', RECOMMENDED_PRODUCT_CODE);
    const bar = shown('/productDetails').getByTestId('detail-bar');
    await bar.getByRole('button', { name: '收藏' }).click();
    await page().locator('ion-toast').getByText('收藏成功').waitFor();
    const sent = flow.servers.mock.state.requests.find((r) => r.path === '/collectAdd')!;
    // Read from the request's text, because parsing would round the number: doubles are exact for
    // integers up to 2^53, which has 16 digits. The pattern allows no quote before the digits, so
    // the id must also go out as a number and not as a string.
    const moduleId = /"collectType":(\d+)/.exec(sent.text)?.[1];
    expect(Object.values(MODULE_IDS)).toContain(moduleId);
    // The button turns pressed when the id that came back matches, which a rounded value would
    // not.
    await expect
      .poll(() => bar.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed'))
      .toBe('true');
    // Confirms that the page really ran without the function; with it present, the checks above
    // would say nothing about the fallback.
    expect(await page().evaluate(() => 'rawJSON' in JSON)).toBe(false);
  });
});
