/*
 * Drives the member's service bookings and activity sign-ups in a browser against a mock server,
 * and checks results on the cards as well as in the mock's own data and request log. The helpers
 * find a card by the route showing it and by its `data-code`. Each test signs in straight onto its
 * list, waits for the outcome and then acts on it. Faults are set on the mock before the request
 * they are meant to hit, so those lines cannot be moved freely.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { pageSettled, startSignedIn } from './shop_session.ts';

/** The member's service bookings and activity sign-ups, with their actions. */
describe('activity and service orders', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // Takes the last match, so one element is left when the page holds the same route more than
  // once; Playwright actions reject a locator that matches several.
  const route = (path: string) => page().locator(`[data-route="${path}"]`).last();
  const card = (path: string, code: string) =>
    route(path).locator(`.community-order-list__item[data-code="${code}"]`);
  const cards = (path: string) => route(path).locator('.community-order-list__item');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const notice = (text: string) => page().locator('ion-toast.app-loading-notice').getByText(text);
  // Reads the mock's state at each call, so an assertion after a click sees what the server holds
  // by then.
  const community = () => flow.servers.mock.state.seed.community;
  const booking = (code: string) => community().serviceBookings.find((b) => b.code === code);

  /** Answers the dialog "提示" that asks `question`. */
  async function answer(question: string, choice: '确认' | '取消') {
    const dialog = page().getByRole('dialog').filter({ hasText: question });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: choice, exact: true }).click();
    // Waits until the dialog has left the DOM. The first test asks the same question twice in a
    // row, and a leftover dialog would match the second filter too.
    await dialog.waitFor({ state: 'detached' });
  }

  /** Scrolls the list down to its end. */
  async function scrollToEnd(path: string) {
    const content = route(path).locator('ion-content');
    // `ion-content` scrolls an inner element, not itself, so the scroller has to be asked for
    // before `scrollTop` has any effect.
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // The browser clamps this to the largest possible offset, so no viewport height needs to be
      // subtracted.
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  it('service bookings: completes one, cancels another, opens one; a failed page recovers', async () => {
    await startSignedIn(flow, '/me/myService');
    const path = '/me/myService';
    await card(path, 'R0001').waitFor();
    await expect.poll(() => cards(path).count()).toBeGreaterThan(3);
    const done = card(path, 'R0002');
    await done.getByText('已完成').waitFor();
    // The whole list of button texts is compared, so a leftover 完成服务 or 取消预约 on a completed
    // booking would fail here. The texts are read once without retry, hence the wait for 已完成
    // before it.
    expect(await done.locator('button').allTextContents()).toEqual(['评价服务']);
    await pageSettled(flow);
    await flow.screenshot('my-service');

    // 完成服务: "取消" keeps it booked, "确认" completes it where it stands.
    const first = card(path, 'R0001');
    await first.getByRole('button', { name: '完成服务' }).click();
    await answer('确认要完成本次服务？', '取消');
    // The mock's `status` tells the outcomes apart: 1 is still booked, 2 is completed after "确认",
    // and 3 is cancelled further down.
    expect(booking('R0001')?.status).toBe(1);
    await first.getByRole('button', { name: '完成服务' }).click();
    await answer('确认要完成本次服务？', '确认');
    await toast('完成操作成功').waitFor();
    await first.getByText('已完成').waitFor();
    expect(await first.locator('button').allTextContents()).toEqual(['评价服务']);
    expect(booking('R0001')?.status).toBe(2);

    // 评价服务 opens the comment form of the booking.
    await first.getByRole('button', { name: '评价服务' }).click();
    await expect.poll(() => new URL(page().url()).pathname).toBe('/addComment');
    expect(await flow.topExtra()).toMatchObject({ shopType: 3, orderCode: 'R0001' });
    await page().goBack();

    // 取消预约 takes the card out without a reload.
    const third = card(path, 'R0003');
    await third.getByRole('button', { name: '取消预约' }).click();
    await answer('确认要取消本次预约？', '确认');
    await toast('取消成功').waitFor();
    await third.waitFor({ state: 'detached' });
    expect(booking('R0003')?.status).toBe(3);
    // One request so far means that completing, cancelling and coming back from the comment form
    // all left the list unfetched. The check must stay ahead of the scroll below, which asks for
    // the second page.
    expect(flow.servers.mock.state.countRequests('/reservePage')).toBe(1);

    // A second page that fails: the overlay says so, the retry at the end loads it.
    flow.servers.mock.faults.set('/reservePage', { kind: 'status', status: 500 }, 1);
    await scrollToEnd(path);
    await notice('服务器故障，请联系管理员').waitFor();
    const retry = route(path).getByText('加载失败，点击重试');
    await retry.scrollIntoViewIfNeeded();
    await retry.click();
    // Loaded cards push the end of the list further down, so each round scrolls again before it
    // looks for R0014, which only the later page brings in.
    await expect
      .poll(async () => {
        await scrollToEnd(path);
        return card(path, 'R0014').count();
      })
      .toBe(1);
    // Read once without waiting, which works because R0014 is already in the list at this point.
    expect(await route(path).getByText('没有更多数据了').count()).toBe(1);

    // A card opens its service.
    await card(path, 'R0014').locator('.order-card__title').click();
    await route('/communityServiceDetail').getByText('纳西药浴').first().waitFor();
  });

  it('activity sign-ups: cancelling one takes every sign-up of its activity; a card opens its activity', async () => {
    await startSignedIn(flow, '/me/myActivity');
    const path = '/me/myActivity';
    await card(path, 'E0001').waitFor();
    // Order counts as well as content here: the three actions must stand in exactly this sequence.
    expect(await card(path, 'E0001').locator('button').allTextContents()).toEqual([
      '详情',
      '评论',
      '取消报名',
    ]);
    await pageSettled(flow);
    await flow.screenshot('my-activity');

    await card(path, 'E0001').getByRole('button', { name: '取消报名' }).click();
    await answer('确认要取消本次预约？', '确认');
    await toast('取消成功').waitFor();
    // E0001 and E0002 are sign-ups of one activity, so cancelling the first removes both cards.
    // E0003 belongs to another activity and has to stay, which shows the list was not simply
    // emptied.
    await card(path, 'E0001').waitFor({ state: 'detached' });
    await card(path, 'E0002').waitFor({ state: 'detached' });
    await card(path, 'E0003').waitFor();
    expect(community().activitySignUps.some((s) => s.code === 'E0001')).toBe(false);

    await card(path, 'E0003').getByRole('button', { name: '详情' }).click();
    await route('/activityOrderPage').getByText('活动报名人').waitFor();
    await page().goBack();
    await card(path, 'E0003').locator('.order-card__title').click();
    await expect.poll(() => new URL(page().url()).pathname).toBe('/communityActivityDetail');
  });

  it('a 3110 reply on the list signs the member out and leaves no ring', async () => {
    // Set before signing in, because the list is requested as soon as the route opens.
    flow.servers.mock.faults.set('/actMyPage', { kind: 'code', code: 3110 }, 1);
    await startSignedIn(flow, '/me/myActivity');
    // The sign-out happens in the background, so storage is polled. A removed token and an empty
    // one both pass.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')))
      .toBeFalsy();
    // Either closing text is accepted. Waiting for one matters because the spinner count after it
    // is read once and would otherwise catch a load still running.
    await route('/me/myActivity')
      .getByText(/出错了|暂无数据/)
      .waitFor();
    expect(await route('/me/myActivity').locator('ion-spinner, .paged-list__ring').count()).toBe(0);
  });
});
