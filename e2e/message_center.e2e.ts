/*
 * Walks through the message centre's three tabs in a browser, checking paging, unread badges and
 * what a tapped message opens. The lists are virtual, so progress is measured by the highest row
 * index drawn and by the requests the mock server counted, not by the number of rows in the DOM.
 * Scrolling is done in two ways: scrollNearEnd sets an exact offset to test the threshold, and
 * swipeToEnd moves a finger as a user would. Request counts add up over a test, so the order of
 * the steps decides the expected numbers.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_CODES } from '../mock-server/seed/codes.ts';
import { MEMBER_SALES_NOTICE_COUNT } from '../mock-server/seed/notices.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

describe('the message centre', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const centre = () => page().locator('[data-route="/me/settings/messageCenter"]');
  const list = (testId: string) => centre().getByTestId(testId);
  const sales = () => list('consumption-messages');
  const cards = (testId: string) => list(testId).locator('.message-list__item');
  // Anchored at the start and open at the end, because the badge sits inside the tab and its
  // number may become part of the tab's name.
  const tab = (name: string) => centre().getByRole('tab', { name: new RegExp(`^${name}`) });
  // One entry per tab in page order, with '' for a tab that has no badge. Reading the badges
  // together shows that clearing one leaves the others alone.
  const badges = () =>
    centre()
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((t) => t.querySelector('[data-testid="tab-badge"]')?.textContent ?? ''),
      );
  // The highest index among the rows now in the DOM, counted from 0, so a list of ten rows fully
  // scrolled gives 9. The -1 is the result when no row is drawn; without it Math.max would return
  // -Infinity.
  const lastRow = (testId: string) =>
    list(testId)
      .locator('[data-index]')
      .evaluateAll((rows) =>
        Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-index')))),
      );
  const asked = (path: string, fields?: Record<string, string>) =>
    flow.servers.mock.state.countRequests(path, fields);
  const pathname = () => new URL(page().url()).pathname;
  const notice = () => page().locator('ion-toast.app-loading-notice--error');
  // Fits both locator waits and expect.poll, as both take a `timeout` option.
  const waiting = { timeout: 10_000 };

  /** Puts a list this many pixels before its very end, in one scroll event. */
  const scrollNearEnd = (testId: string, before: number) =>
    list(testId)
      .locator('ion-content.paged-list')
      .evaluate(async (content, px) => {
        // ion-content scrolls an inner element, which it hands out through a promise. Setting
        // scrollTop on the host itself would not move the list.
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        // The largest scrollTop is scrollHeight minus clientHeight. With 2000 pixels of content in
        // a view of 800 that is 1200, so px = 10 stops at 1190.
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - px;
      }, before);

  /** Swipes a list up with a finger until it shows its end row or `rows` rows. */
  const swipeToEnd = async (testId: string, until: () => Promise<boolean>) => {
    const box = (await list(testId).boundingBox())!;
    const x = box.x + box.width / 2;
    // `until` is asked before each swipe, so a list already at its goal is not touched. After 30
    // swipes the loop ends without an error, which is why the callers check the result themselves.
    for (let i = 0; i < 30 && !(await until()); i++) {
      // The finger moves from 60 pixels above the list's bottom edge to 80 below its top, which
      // scrolls the content towards its end.
      await swipe(page(), { x, y: box.y + box.height - 60 }, { x, y: box.y + 80 }, 8);
      await page().waitForTimeout(250);
    }
  };

  const openFromMeTab = async () => {
    await startSignedIn(flow, '/');
    await page().getByRole('tab', { name: '我的' }).click();
    const card = page().getByTestId('user-info');
    await card.getByTestId('notice-dot').waitFor(waiting);
    await card.getByLabel('消息中心').click();
    await centre().getByText('通知中心').waitFor();
    expect(pathname()).toBe('/me/settings/messageCenter');
  };

  it('badges, the three lists to their ends, reading clears a badge, a notice opens its order and an announcement its text', async () => {
    await openFromMeTab();
    await expect.poll(badges, waiting).toEqual(['3', '2', '1']);
    await cards('consumption-messages').first().waitFor(waiting);
    expect(asked('/salePage')).toBe(1);
    await flow.screenshot('message-centre-sales');

    // Ten pixels before the end is not the end; two pixels before it is.
    await page().waitForTimeout(300);
    await scrollNearEnd('consumption-messages', 10);
    // Nothing should happen here, and that cannot be awaited, so a fixed pause gives a wrong
    // request time to be sent before the count is read.
    await page().waitForTimeout(500);
    expect(asked('/salePage')).toBe(1);
    await scrollNearEnd('consumption-messages', 2);
    await expect.poll(() => asked('/salePage'), waiting).toBe(2);
    // The first page fills indexes 0 to 9, so an index of 10 or more proves that rows of the
    // second page have been drawn.
    await expect.poll(() => lastRow('consumption-messages'), waiting).toBeGreaterThanOrEqual(10);

    // By finger to the last of the notices.
    const last = MEMBER_SALES_NOTICE_COUNT - 1;
    await swipeToEnd(
      'consumption-messages',
      async () => (await lastRow('consumption-messages')) === last,
    );
    await sales().getByText('没有更多数据了').waitFor(waiting);
    expect(await lastRow('consumption-messages')).toBe(last);
    expect(asked('/salePage')).toBe(3);
    // The notice without a time comes last.
    await sales().getByText('通知时间：1970-01-01 08:00').first().waitFor();
    await flow.screenshot('message-centre-sales-end');

    // Every page marked consumption notices read; the next tab tap shows it.
    expect(asked('/isRead', { noticeId: '1818565566563856385' })).toBe(3);
    await tab('系统通知').click();
    // Only the consumption badge has gone. The system badge still stands although its tab is now
    // open, and clears when the next tab is tapped.
    await expect.poll(badges, waiting).toEqual(['', '2', '1']);
    await cards('system-messages').first().waitFor(waiting);
    await scrollNearEnd('system-messages', 0);
    await expect.poll(() => lastRow('system-messages'), waiting).toBe(9);
    await expect.poll(() => asked('/noticePage'), waiting).toBe(2);
    await list('system-messages').getByText('没有更多数据了').waitFor(waiting);
    await flow.screenshot('message-centre-system');
    await tab('系统公告').click();
    await expect.poll(badges, waiting).toEqual(['', '', '1']);
    // Counted once the virtual list has drawn its rows, not after its first.
    await expect.poll(() => cards('announcements').count(), waiting).toBe(5);
    // An announcement without a kind opens "公告详情" with its title, date and text.
    // A double tap opens one page.
    await list('announcements').getByText('- 积分商城上新').dblclick();
    const detail = page().locator('[data-route="/planDetail"]');
    await detail.getByText('公告详情').waitFor(waiting);
    await detail.getByText('积分商城上新').waitFor();
    await detail.getByText('积分商城新增养生保温杯、定制茶包等商品。').waitFor();
    expect(await flow.topExtra()).toMatchObject({ navTitle: '公告详情', title: '积分商城上新' });
    await flow.screenshot('message-centre-announcement');
    await page().goBack();
    await detail.waitFor({ state: 'hidden' });
    await expect.poll(() => cards('announcements').count(), waiting).toBe(5);

    // Shown anew, the consumption notices start from their first page; one opens its order.
    await tab('消费信息').click();
    // Filtering on the page number separates restarts from paging: the first request for page 1
    // came with the opening of the screen, the second with the return to this tab.
    await expect.poll(() => asked('/salePage', { current: '1' }), waiting).toBe(2);
    const unpaid = cards('consumption-messages').filter({ hasText: '安吉白茶' }).first();
    await unpaid.dblclick();
    await page().locator('[data-route="/orderDetails"]').waitFor(waiting);
    // Compared with toEqual, so the order page must receive the code and nothing else. The double
    // tap must also have left a single page to go back from, as the path after goBack shows.
    expect(await flow.topExtra()).toEqual({ code: ORDER_CODES.mallUnpaid });
    await page().goBack();
    await expect.poll(pathname).toBe('/me/settings/messageCenter');
    expect(await cards('consumption-messages').count()).toBeGreaterThan(0);
  });

  it('a failed later page stops its footer and the next scroll to the end asks again; a failed first page offers 重新加载', async () => {
    await openFromMeTab();
    await cards('consumption-messages').first().waitFor(waiting);
    // Set after the first page has arrived and for one request, so page 2 is the one that fails
    // and its next attempt succeeds.
    flow.servers.mock.faults.set('/salePage', { kind: 'status', status: 500 }, 1);
    await page().waitForTimeout(300);
    await scrollNearEnd('consumption-messages', 0);
    await notice().getByText('服务器故障，请联系管理员').waitFor(waiting);
    await sales().getByText('加载失败，点击重试').waitFor(waiting);
    expect(await sales().locator('.paged-list__ring').count()).toBe(0);
    expect(await lastRow('consumption-messages')).toBe(9);
    // The list still stands at its end after the failure. The pause shows that it does not retry
    // by itself: the count stays at 2, page 1 and the failed page 2.
    await page().waitForTimeout(1000);
    expect(asked('/salePage')).toBe(2);
    await flow.screenshot('message-centre-page-failed');

    // A finger's scroll away from the end and back asks page 2 again.
    const box = (await sales().boundingBox())!;
    const x = box.x + box.width / 2;
    // A downward finger movement of 200 pixels scrolls back from the end, so that the swipes below
    // reach the end anew and trigger the request.
    await swipe(page(), { x, y: box.y + 100 }, { x, y: box.y + 300 }, 8);
    await swipeToEnd('consumption-messages', async () => asked('/salePage') > 2);
    await expect.poll(() => lastRow('consumption-messages'), waiting).toBeGreaterThanOrEqual(10);
    // Page 2 was asked for twice, once failing and once succeeding, so the list did not skip to
    // page 3 after the error.
    expect(asked('/salePage', { current: '2' })).toBe(2);
    expect(await sales().getByText('加载失败，点击重试').count()).toBe(0);

    flow.servers.mock.faults.set('/noticePage', { kind: 'status', status: 500 }, 1);
    await tab('系统通知').click();
    await list('system-messages').getByText('出错了').waitFor(waiting);
    await notice().getByText('服务器故障，请联系管理员').waitFor(waiting);
    await flow.screenshot('message-centre-first-failed');
    await list('system-messages').getByRole('button', { name: '重新加载' }).click();
    await cards('system-messages').first().waitFor(waiting);
    // The failed first request and the one sent by the reload button.
    expect(asked('/noticePage')).toBe(2);
  });
});
