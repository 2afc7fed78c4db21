/*
 * Opens the order screens of a service booking and of an activity sign-up directly with hand-made
 * views, then checks their contents and their cancel buttons. The views carry codes of seeded
 * records, so a cancellation really changes the mock's data, which the tests read afterwards.
 * Cancelling goes through confirmCancel, which taps twice and makes sure that one request is sent.
 * An accepted cancel ends on the main screen, a refused one stays where it is.
 */
import { describe, expect, it } from 'vitest';
import { doubleTap } from './double_tap.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('service and activity order details', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  // Searches the whole page, so it can also match the card of a covered screen. The name of the
  // button tells them apart: 取消预约 on a booking, 取消报名 on a sign-up.
  const card = () => page().getByTestId('order-related-card');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const community = () => flow.servers.mock.state.seed.community;

  /** The view the booking form hands over for seeded booking R0001. */
  const bookingView = (code = 'R0001') => ({
    productName: '森林疗愈',
    productCode: code,
    timeText: '2026-03-04 09:00',
    address: '浙江省杭州市西湖区文三路 90 号',
    contactPhone: '13800138000',
    contactName: '张小明',
    img: 'community/service/s0001_1.png',
    price: 198,
  });

  /** The view the personal centre builds from the two seeded sign-ups of A0001. */
  const signUpView = {
    productName: '竹林太极晨练营',
    productCode: 'A0001',
    timeText: '2026.03.01 11:00',
    img: 'community/activity/a0001_1.png',
    orderNum: 2,
    userList: [
      { name: '张小明', phone: '13800138000' },
      { name: '李小红', phone: '13900139000' },
    ],
  };

  /** The card's cancel, tapped twice: one confirmation opens, and its 确认 sends one cancel. */
  const confirmCancel = async (button: string) => {
    // doubleTap gets the dialog's message to recognise the confirmation. Its result is kept
    // because the count of requests can be checked only after 确认.
    const cancel = await doubleTap(
      flow,
      card().getByRole('button', { name: button }),
      '确认要取消本次预约？',
    );
    await page().getByRole('button', { name: '确认' }).click();
    await cancel.sentOnce();
  };

  it('a booking shows its card and customer lines; cancelling it ends on the main screen', async () => {
    await startSignedIn(flow);
    // Another screen below, so the cancel has more than one screen to leave.
    await flow.pushRoute('/activityOrderPage', { model: signUpView });
    await page().getByTestId('activity-order-detail').waitFor();
    await flow.pushRoute('/serviceOrderPage', { model: bookingView() });
    const screen = page().getByTestId('service-order-detail');
    await screen.waitFor();
    await expect.poll(pathname).toBe('/serviceOrderPage');

    // Looked up inside this screen, because the sign-up screen below has a card of its own.
    const shown = screen.getByTestId('order-related-card');
    await shown.getByText('森林疗愈').waitFor();
    expect(await shown.locator('.order-card__chip').textContent()).toBe('预约完成');
    // The view's price of 198 is shown with two decimals.
    expect(await shown.locator('.order-card__line').allTextContents()).toEqual([
      '2026-03-04 09:00',
      '198.00',
    ]);
    // The full list of buttons is compared, so a booking must not offer 评论 as a sign-up does.
    expect(await shown.getByRole('button').allTextContents()).toEqual(['取消预约']);
    await expect
      .poll(() => shown.locator('.cached-image').getAttribute('data-state'))
      .toBe('shown');
    expect(await screen.getByTestId('service-customer').locator('p').allTextContents()).toEqual([
      '联系人：张小明',
      '联系电话：13800138000',
      '服务地址：浙江省杭州市西湖区文三路 90 号',
    ]);
    await flow.screenshot('community-service-order');

    // "取消" only closes the dialog.
    await shown.getByRole('button', { name: '取消预约' }).click();
    // Without exact the name would match 取消预约 on the card as well.
    await page().getByRole('button', { name: '取消', exact: true }).click();
    // confirmCancel opens a dialog with the same message, so the first one has to be gone before
    // that.
    await page().getByText('确认要取消本次预约？').waitFor({ state: 'detached' });

    await confirmCancel('取消预约');
    await toast('取消成功').waitFor();
    await page().getByTestId('home-page').waitFor();
    await expect.poll(pathname).toBe('/');
    await page().getByTestId('service-order-detail').waitFor({ state: 'hidden' });
    // If the booking were missing, the optional chaining would give undefined and the check would
    // fail: it has to be kept, with status 3.
    expect(community().serviceBookings.find((b) => b.code === 'R0001')?.status).toBe(3);
  });

  it('a sign-up shows its count and applicants; "评论" opens the comment form; cancelling ends on the main screen', async () => {
    await startSignedIn(flow);
    await flow.pushRoute('/activityOrderPage', { model: signUpView });
    const screen = page().getByTestId('activity-order-detail');
    await screen.waitFor();
    const shown = screen.getByTestId('order-related-card');
    expect(await shown.locator('.order-card__chip').textContent()).toBe('报名成功');
    // The second line is the view's orderNum, the number of people signed up, where a booking
    // shows its price.
    expect(await shown.locator('.order-card__line').allTextContents()).toEqual([
      '2026.03.01 11:00',
      '2',
    ]);
    expect(await shown.getByRole('button').allTextContents()).toEqual(['评论', '取消报名']);
    expect(
      await screen
        .getByTestId('activity-applicants')
        .locator('.order-detail__pair')
        .allTextContents(),
    ).toEqual(['联系人张小明', '联系电话13800138000', '联系人李小红', '联系电话13900139000']);
    // Two applicants with one divider: it stands between them and does not follow the last.
    expect(await screen.locator('.order-detail__divider').count()).toBe(1);
    await flow.screenshot('community-activity-order');

    await shown.getByRole('button', { name: '评论' }).click();
    await expect.poll(pathname).toBe('/addComment');
    await page().goBack();
    // Coming back must land on the order screen itself, since the cancel below needs its card.
    await expect.poll(pathname).toBe('/activityOrderPage');

    await confirmCancel('取消报名');
    await toast('取消成功').waitFor();
    await expect.poll(pathname).toBe('/');
    // The sign-up is removed from the mock's list, not marked as cancelled like a booking.
    expect(community().activitySignUps.some((s) => s.activityCode === 'A0001')).toBe(false);
  });

  it("a refused cancel keeps the screen with the service's message", async () => {
    await startSignedIn(flow);
    // R0002 is already completed: the service refuses to cancel it.
    await flow.pushRoute('/serviceOrderPage', { model: bookingView('R0002') });
    await page().getByTestId('service-order-detail').waitFor();
    // No fault is set here: the request really reaches the mock, which refuses it because of the
    // booking's status, so sentOnce holds for a refused cancel too.
    await confirmCancel('取消预约');
    await toast('该预约已完成，无法操作').waitFor();
    // The busy overlay is gone again.
    await expect.poll(() => page().locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    // Read once the toast is up and the overlay is gone, when a wrongly started return to the main
    // screen would show.
    expect(pathname()).toBe('/serviceOrderPage');
    expect(await page().getByTestId('service-order-detail').isVisible()).toBe(true);
    // Still 2, the completed status, and not the 3 that a cancel would have left.
    expect(community().serviceBookings.find((b) => b.code === 'R0002')?.status).toBe(2);
  });
});
