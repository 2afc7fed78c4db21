/*
 * Drives the trip pages through a real browser against the mock server: the paged booking list,
 * the trip and booking details, booking, cancelling and their error pages. Tests act through page
 * locators, then compare what the screen shows with the bookings, requests and faults held by the
 * mock. Faults are set just before the step that should meet them, and request recording starts
 * before the list opens. Waits on visible elements come before one-off reads, because counts and
 * text read once do not retry.
 */
import { describe, expect, it } from 'vitest';
import { doubleTap } from './double_tap.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

describe('trip details, booking and the booking list', () => {
  const flow = useFlow();
  // Looked up at each call: useFlow() runs while the tests are being collected, so the page is
  // read only once a test uses it.
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const cards = () => page().getByTestId('trip-booking-card');
  // Reads the mock's state afresh each time, so a test sees bookings added or removed since its
  // last call.
  const bookings = () => flow.servers.mock.state.seed.trips.bookings;

  /** Records the page numbers of the booking list the app asks for. */
  const recordListPages = () => {
    // The array is handed back while still empty and the listener goes on filling it. Callers keep
    // the reference and read it later, or note its length to tell old requests from new ones.
    const asked: string[] = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/kl/myDetails')) asked.push(url.searchParams.get('current')!);
    });
    return asked;
  };

  /** Swipes up at the list's end until `done` holds. */
  const pullUpUntil = (done: () => boolean | Promise<boolean>) =>
    expect
      .poll(
        async () => {
          // The swipe comes before the check, so the finger pulls at least once even if `done`
          // already holds. Eight moves over 600 px take the finger up 75 px at a time.
          await swipe(page(), { x: 215, y: 800 }, { x: 215, y: 200 }, 8);
          return done();
        },
        { timeout: 10_000 },
      )
      .toBe(true);

  /** 取消预约, tapped twice: one confirmation opens, and its 确认 sends one cancel. */
  const confirmCancel = async (within: ReturnType<typeof cards>) => {
    // The result is kept because the number of cancels sent can be judged only after the
    // confirmation below is tapped.
    const cancel = await doubleTap(
      flow,
      within.getByRole('button', { name: '取消预约' }),
      '确认取消该预约？',
    );
    // Looked up on the whole page, not inside `within`. Playwright refuses to click when several
    // elements match, so a second open confirmation would fail here.
    await page().getByRole('button', { name: '确认' }).click();
    // The list may still be filling with pages when the tap lands.
    await cancel.sentOnce('/klCancel');
  };

  it('the list pages by five on pull-up; a booking opens its trip with the description rendered', async () => {
    // Listening must start before the list opens, or the request for page 1 would be missed.
    const asked = recordListPages();
    await startSignedIn(flow, '/me/myHealthTourism');
    await cards().first().waitFor();
    expect(asked[0]).toBe('1');
    // A screen the first pages do not fill asks on by itself; past that, the finger pulls up.
    await pullUpUntil(() => page().getByText('没有更多数据了').isVisible());
    // Exact equality also rules out repeats: however often the finger pulled, each page was asked
    // once and in order. Twelve bookings by five make pages of 5, 5 and 2.
    expect(asked).toEqual(['1', '2', '3']);
    await flow.screenshot('trip-bookings');

    // The pull-ups left the list at its end. A duration of 0 jumps to the top without animation,
    // so that the first card is the first booking again.
    await page().evaluate(() => document.querySelector('ion-content')?.scrollToTop?.(0));
    await cards().first().getByText('莫干山竹林康养三日游').click();
    await page().getByTestId('book-details').waitFor();
    expect(pathname()).toBe('/bookDetails');
    const contact = page().getByTestId('book-details-contact');
    await contact.getByText('晓晓').waitFor();
    await contact.getByText('13800138000').waitFor();
    // Read once without retrying, which works because the contact waits above have already seen
    // the booking's data on screen.
    await expect(page().getByTestId('book-details-date').textContent()).resolves.toBe('2026-04-01');
    await expect(
      page().getByTestId('book-details-trip').getByTestId('trip-booking-time').textContent(),
    ).resolves.toBe('2026-04-01 09:30:00');

    await page().getByTestId('book-details-trip').getByText('预约成功').click();
    await page().getByTestId('trip-details-body').waitFor();
    expect(pathname()).toBe('/healthTourismDetails');
    await page().getByTestId('trip-details-body').getByText('莫干山康养基地').waitFor();
    // The description sits in an iframe, which page locators do not enter. Finding a link by its
    // role shows that the HTML was rendered, not printed as text.
    const frame = page().frameLocator('[data-testid="trip-details-web"] iframe');
    await frame.getByText('行程包含专业康养指导').waitFor();
    await frame.getByRole('link', { name: '康旅官网' }).waitFor();
    // The shop's detail bar: favourite, share and like beside the booking button.
    const bar = page().getByTestId('detail-bar');
    await bar.getByRole('button', { name: '分享' }).waitFor();
    await bar.getByRole('button', { name: '立即预约' }).waitFor();
    await flow.screenshot('trip-details');
  });

  it("a guest's 立即预约 opens the sign-in form", async () => {
    await flow.consent();
    await flow.open('/');
    await flow.pushRoute('/healthTourismDetails', 'T0001');
    await page().getByTestId('trip-details-body').waitFor();
    await page().getByRole('button', { name: '立即预约' }).click();
    await page().getByTestId('login-screen').waitFor();
    expect(pathname()).toBe('/loginOrRegister');
  });

  it('a member books, sees 预约成功, opens 预约详情 and cancels, ending on the main screen', async () => {
    await startSignedIn(flow);
    await flow.pushRoute('/healthTourismDetails', 'T0002');
    await page().getByTestId('trip-details-body').waitFor();
    // A double tap opens one picker and books once.
    const book = await doubleTap(flow, page().getByRole('button', { name: '立即预约' }));
    // The picker's calendar and time wheel, defined by the screen itself, render in the sheet.
    await expect.poll(() => page().locator('ion-datetime.hydrated').count()).toBe(2);
    // The poll above passes at the first moment it sees two. The pause gives a second picker time
    // to appear, which would raise the count past two.
    await page().waitForTimeout(300);
    expect(await page().locator('ion-datetime.hydrated').count()).toBe(2);
    await flow.screenshot('trip-booking-picker');
    await page().getByRole('button', { name: '确 定' }).click();
    await page().getByTestId('book-success').waitFor();
    expect(pathname()).toBe('/bookSuccess');
    expect(bookings()).toHaveLength(13);
    await book.sentOnce();
    // The new booking stands first in the list. Its code is kept to check, after the cancel, that
    // this very booking is gone.
    const code = bookings()[0]!.code;
    expect(bookings()[0]).toMatchObject({ klCode: 'T0002', memberCode: 'M0001' });

    await page().getByRole('button', { name: '预约详情' }).click();
    await page().getByTestId('book-details-trip').getByText('千岛湖温泉疗养之旅').waitFor();
    await confirmCancel(page().getByTestId('book-details-trip'));
    await toast('取消预约成功').waitFor();
    await expect.poll(pathname).toBe('/');
    expect(bookings().some((b) => b.code === code)).toBe(false);
  });

  it("a card's cancel, tapped twice, cancels once and reloads the list without the booking", async () => {
    const asked = recordListPages();
    await startSignedIn(flow, '/me/myHealthTourism');
    await cards().first().getByText('莫干山竹林康养三日游').waitFor();
    // Marks where the requests made before the cancel end, so the '1' looked for below cannot be
    // the one from opening the list.
    const before = asked.length;
    await confirmCancel(cards().first());
    // The next booking moving up to first place shows that the reloaded list has arrived, before
    // the requests and the mock's bookings are read.
    await cards().first().getByText('千岛湖温泉疗养之旅').waitFor();
    // The list starts again from page 1 (a page the screen was still filling with may come first).
    expect(asked.slice(before)).toContain('1');
    expect(bookings().some((b) => b.code === 'KB0001')).toBe(false);

    // A cancel the service refuses says why, and the list reloads with the booking kept.
    flow.servers.mock.faults.set(
      '/klCancel',
      { kind: 'code', code: 1001, msg: '行程已开始，无法取消' },
      1,
    );
    // Taken again because the first cancel's reload has already added requests; only growth past
    // this point counts as the second reload.
    const reloaded = asked.length;
    await confirmCancel(cards().first());
    await toast('行程已开始，无法取消').waitFor();
    await expect.poll(() => asked.length).toBeGreaterThan(reloaded);
    await cards().first().getByText('千岛湖温泉疗养之旅').waitFor();
  });

  it('a booking answered 1000 without its code ends on 预约成功, without 预约详情', async () => {
    await startSignedIn(flow);
    await flow.pushRoute('/healthTourismDetails', 'T0002');
    await page().getByTestId('trip-details-body').waitFor();
    // The fault answers in place of the service, with the success code but no booking code, so
    // there is nothing for 预约详情 to open.
    flow.servers.mock.faults.set('/klAdd', { kind: 'code', code: 1000, msg: '' }, 1);
    await page().getByRole('button', { name: '立即预约' }).click();
    await page().getByRole('button', { name: '确 定' }).click();
    await page().getByTestId('book-success').waitFor();
    expect(pathname()).toBe('/bookSuccess');
    expect(await page().getByRole('button', { name: '预约详情' }).count()).toBe(0);
    await page().getByRole('button', { name: '返回首页' }).click();
    await expect.poll(pathname).toBe('/');
  });

  it('a 500 on the details shows the error page; opening the trip again recovers', async () => {
    await startSignedIn(flow);
    await flow.mock('/__mock/fault', {
      path: '/kl/detail',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await flow.pushRoute('/healthTourismDetails', 'T0003');
    await page().getByTestId('trip-details').getByText('出错了').waitFor();
    await expect(page().getByTestId('app-loading-barrier').count()).resolves.toBe(0);
    // Several 返回 buttons can be in the document while pages are stacked, and a click needs a
    // single match; the last one is taken.
    await page().getByRole('button', { name: '返回' }).last().click();
    await expect.poll(pathname).toBe('/');
    await flow.pushRoute('/healthTourismDetails', 'T0003');
    await page()
      .getByTestId('trip-details-body')
      .getByText('武夷山茶文化研学', { exact: true })
      .waitFor();
    await page().getByRole('button', { name: '返回' }).last().click();
    await expect.poll(pathname).toBe('/');

    // Or on the spot: the error pages of the trip and of a booking load again by 重新加载.
    flow.servers.mock.faults.set('/kl/detail', { kind: 'status', status: 500 }, 1);
    await flow.pushRoute('/healthTourismDetails', 'T0003');
    await page().getByTestId('trip-details').getByRole('button', { name: '重新加载' }).click();
    await page()
      .getByTestId('trip-details-body')
      .getByText('武夷山茶文化研学', { exact: true })
      .waitFor();
    flow.servers.mock.faults.set('/klPlanDetail', { kind: 'status', status: 500 }, 1);
    await flow.pushRoute('/bookDetails', { bookCode: 'KB0001' });
    // The trip page was opened just before, so the button is searched for within the booking's own
    // route.
    const details = page().locator('[data-route="/bookDetails"]');
    await details.getByRole('button', { name: '重新加载' }).click();
    await page().getByTestId('book-details-trip').waitFor();
  });

  it('a 3110 on the list ends its spinner', async () => {
    await startSignedIn(flow);
    await flow.mock('/__mock/fault', {
      path: '/kl/myDetails',
      fault: { kind: 'code', code: 3110 },
      times: 1,
    });
    await flow.pushRoute('/me/myHealthTourism');
    // Waiting for the empty text first matters: the two counts below do not wait, and would prove
    // little before the answer was handled.
    await page().getByTestId('my-health-tourism').getByText('暂无数据').waitFor();
    await expect(page().getByTestId('app-loading-barrier').count()).resolves.toBe(0);
    await expect(page().locator('.paged-list__ring').count()).resolves.toBe(0);
  });

  it('a failed first page offers 重新加载; a failing later page is asked once per tap on its footer', async () => {
    const mock = flow.servers.mock;
    /** The booking list's pages as the service received them. */
    const received = () =>
      mock.state.requests.filter((r) => r.path === '/kl/myDetails').map((r) => r.query.current);
    // Set before signing in, because opening the list asks for page 1 at once. It is used up by
    // one request, so the later retry gets a real answer.
    mock.faults.set('/kl/myDetails', { kind: 'status', status: 500 }, 1);
    await startSignedIn(flow, '/me/myHealthTourism');
    const list = page().getByTestId('my-health-tourism');
    await list.getByRole('button', { name: '重新加载' }).waitFor();
    // The screen also says why.
    await toast('服务器故障，请联系管理员').waitFor();
    // A failed load must not pass for an empty list.
    await expect(list.getByText('暂无数据').count()).resolves.toBe(0);
    expect(received()).toEqual(['1']);
    await flow.screenshot('trip-bookings-failed');

    // Page 1 comes back; page 2 fails until the service recovers.
    mock.faults.set('/kl/myDetails', { kind: 'status', status: 500 }, null, { current: '2' });
    await list.getByRole('button', { name: '重新加载' }).click();
    await cards().first().waitFor();
    const retry = list.getByText('加载失败，点击重试');
    await retry.waitFor();
    // In turn: page 1 failed, page 1 loaded on the retry, then page 2, asked without any pull,
    // failed.
    expect(received()).toEqual(['1', '1', '2']);
    // Left alone (the screen does not fill, nothing scrolls), the failed page is not asked again.
    await page().waitForTimeout(3000);
    expect(received()).toEqual(['1', '1', '2']);
    await flow.screenshot('trip-bookings-retry-footer');
    await retry.click();
    await expect.poll(received).toEqual(['1', '1', '2', '2']);
    // The footer coming back shows that the second failure has been handled; the pause after it
    // would reveal a further request made without a tap.
    await retry.waitFor();
    await page().waitForTimeout(1000);
    expect(received()).toEqual(['1', '1', '2', '2']);

    // The fault on page 2 was set with null instead of a count and goes on failing, so it is
    // cleared before the tap that should succeed.
    mock.faults.clear();
    await retry.click();
    await pullUpUntil(() => page().getByText('没有更多数据了').isVisible());
    // After the two failed asks for page 2 comes the one that loads, then page 3 once; page 1 is
    // not asked again.
    expect(received()).toEqual(['1', '1', '2', '2', '2', '3']);
  });
});
