/*
 * Covers the promotion figures, the promotion code dialog and the disciples table, each with the
 * demo account that has the data for it. Both tables share their markup, so `band` and `rows` read
 * either one by test id and return plain text to compare. Request counts from the mock show when
 * something is fetched again. Failures are made in two ways: by faults on the mock for its API,
 * and by aborting requests in the browser for the picture.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  DEMO_EXPERT_PHONE,
} from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { pullToRefresh, startSignedIn } from './shop_session.ts';

describe('promotion and disciples', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const mePage = () => page().getByTestId('me-page');
  const table = (testId: string) => page().getByTestId(testId);
  const band = (testId: string) =>
    table(testId).getByTestId('figures-band').locator('.figures-table__value').allTextContents();
  // Joins the cell texts of each row with "|", so one string stands for one row, for example
  // '竹影|¥0|¥0|1970-01-01'. It runs as one call in the page, so rows cannot change between reads.
  const rows = (testId: string) =>
    table(testId)
      .getByTestId('figures-row')
      .evaluateAll((all) =>
        all.map((r) => Array.from(r.children, (c) => c.textContent ?? '').join('|')),
      );
  const dialog = () => page().getByTestId('promotion-code');
  const centreToast = (text: string) =>
    page().locator('ion-toast[position="middle"]').getByText(text);
  const count = (path: string) => flow.servers.mock.state.countRequests(path);
  const waiting = { timeout: 10_000 };
  // Waits for the user info, so callers find the member's entries on the tab and not a page still
  // being built.
  const chooseMe = async () => {
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('user-info').waitFor();
  };

  it('我的推广: the figures, 3,000 rows in a small page scrolled to the end, and a pull that loads again', async () => {
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await chooseMe();
    await mePage().getByText('我的推广').click();
    await table('my-promotion').getByText('晓晓').waitFor(waiting);
    expect(await band('my-promotion')).toEqual(['3000人', '¥258888', '¥1999']);
    expect((await rows('my-promotion')).slice(0, 3)).toEqual([
      '晓晓|¥1999|¥0|2024-05-03',
      '山间清风|¥99|¥19|2024-05-03',
      '竹影|¥0|¥0|1970-01-01',
    ]);
    // With 3,000 rows loaded, fewer than 80 in the page means that only those near the visible
    // part are rendered.
    expect(await table('my-promotion').getByTestId('figures-row').count()).toBeLessThan(80);
    await flow.screenshot('my-promotion');

    // Flung to the end, the last of the 3,000 shows and the page still holds a screenful.
    const content = '[data-testid="my-promotion"] ion-content';
    const last = table('my-promotion').getByText('推广会员3000');
    // One jump may not reach the end while rows are still being rendered and measured, so it is
    // repeated up to 20 times with 100 ms between. `isVisible` answers at once without waiting,
    // which lets the loop stop as soon as the last row shows.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) {
      await page().evaluate(async (selector) => {
        const el = document.querySelector(selector) as HTMLIonContentElement;
        await el.scrollToBottom(0);
      }, content);
      await page().waitForTimeout(100);
    }
    // The loop can also end by running out of tries; this wait turns that case into a failure.
    await last.waitFor(waiting);
    expect(await table('my-promotion').getByTestId('figures-row').count()).toBeLessThan(80);

    // A pull refreshes only from the top of the list, so the scroll has to be undone first.
    await page().evaluate(async (selector) => {
      await (document.querySelector(selector) as HTMLIonContentElement).scrollToTop(0);
    }, content);
    await pullToRefresh(flow, content, { path: '/myPromote' });
    await table('my-promotion').getByText('晓晓').waitFor(waiting);
    // One request from opening and one from the pull. Scrolling through all 3,000 rows added none,
    // so they came in a single reply.
    expect(count('/myPromote')).toBe(2);
  });

  it('the QR icon opens the promotion code each time; a picture that cannot be had saves and shares nothing; 保存本地 downloads it; a tap outside closes', async () => {
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await chooseMe();
    // The first time the picture cannot be fetched.
    await page().route('**/f/promote/**', (route) => route.abort());
    // A double click must still open one dialog, which the single `/makePromoted` request below
    // confirms.
    await page().getByRole('button', { name: '推广码' }).dblclick();
    await dialog().getByText(`推广码: TG${CHANNEL_MEMBER_CODE}`).waitFor(waiting);
    expect(count('/makePromoted')).toBe(1);
    await expect
      .poll(() => dialog().locator('.cached-image').getAttribute('data-state'), waiting)
      .toBe('failed');
    // Without a picture both actions have to report failure; the dialog itself stays open in
    // between.
    await dialog().getByRole('button', { name: '保存本地' }).click();
    await centreToast('保存失败').waitFor(waiting);
    await dialog().getByRole('button', { name: '立即分享' }).click();
    await centreToast('分享失败').waitFor(waiting);
    // A tap inside keeps it; one outside closes it.
    await dialog().getByText('推广码:').click();
    await page().mouse.click(20, 20); // on the barrier beside the dialog
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });

    // The block on the picture is lifted before the dialog opens again, otherwise its picture
    // would fail a second time.
    await page().unroute('**/f/promote/**');
    await page().getByRole('button', { name: '推广码' }).click();
    await dialog().getByText(`推广码: TG${CHANNEL_MEMBER_CODE}`).waitFor(waiting);
    // The code is asked for at each opening and not kept: one request before, one now.
    expect(count('/makePromoted')).toBe(2);
    await expect
      .poll(() => dialog().locator('.cached-image').getAttribute('data-state'), waiting)
      .toBe('shown');
    // A card of 80 % of the width and its picture of 40 %, grown in to 1.1 times their size.
    await expect
      .poll(() => dialog().evaluate((card) => Math.round(card.getBoundingClientRect().width)))
      .toBe(378);
    // A page 430 wide fits both figures: 430 × 0.8 × 1.1 = 378.4 gives 378, and 430 × 0.4 × 1.1 =
    // 189.2 gives 189. The poll above has waited for the growth to end, so one reading is enough.
    expect(
      await dialog()
        .locator('.cached-image')
        .evaluate((picture) => Math.round(picture.getBoundingClientRect().width)),
    ).toBe(189);
    await flow.screenshot('promotion-code');
    // The listener is set up before the click and awaited only afterwards; started later, it could
    // miss the download event.
    const download = page().waitForEvent('download', waiting);
    await dialog().getByRole('button', { name: '保存本地' }).click();
    await centreToast('保存成功').waitFor(waiting);
    // The file name is 13 digits, the length of a current time in milliseconds, followed by .png.
    expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/);
    // The browser has no WeChat: the share is handed to the absent SDK, and nothing is said.
    await dialog().getByRole('button', { name: '立即分享' }).click();
    // An absent toast cannot be waited for, so half a second is given in which one could appear.
    await page().waitForTimeout(500);
    expect(await centreToast('分享失败').count()).toBe(0);
    await dialog().waitFor();
    await page().keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached', timeout: 10_000 });
    // Neither the aborted picture nor the share without an SDK may leave an uncaught error behind.
    expect(flow.pageErrors).toEqual([]);
  });

  it('我的门徒: the master sees his disciples; a failed load shows 出错了 and a pull recovers', async () => {
    await startSignedIn(flow, '/', DEMO_EXPERT_PHONE);
    await chooseMe();
    // Set before the table is opened, since opening it sends the request that should fail.
    flow.servers.mock.faults.set('/myDisciple', { kind: 'status', status: 500 }, 1);
    await mePage().getByText('我的门徒').click();
    await table('my-disciple').getByText('出错了').waitFor(waiting);
    await pullToRefresh(flow, '[data-testid="my-disciple"] ion-content', { path: '/myDisciple' });
    await table('my-disciple').getByText('青竹').waitFor(waiting);
    // The amount in the band is not the total of the rows below, which add up to 88 + 0 + 520 =
    // 608.
    expect(await band('my-disciple')).toEqual(['3人', '¥1234']);
    // The last disciple has no name; the row is still listed and begins with the separator.
    expect(await rows('my-disciple')).toEqual(['青竹|5|¥88', '松风|0|¥0', '|2|¥520']);
    await flow.screenshot('my-disciple');
  });
});
