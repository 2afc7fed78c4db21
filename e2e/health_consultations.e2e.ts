import { describe, expect, it } from 'vitest';
import { CONSULTATION_CODES, DEMO_EXPERT_PHONE } from '../mock-server/seed/codes.ts';
import { doubleTap } from './double_tap.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('my consultations', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  const bookings = () => flow.servers.mock.state.seed.health.consult.bookings;
  const cells = () => page().getByTestId('consult-due-cell');
  /** The card of a seeded booking, found by its expert and day. */
  const cellOf = (code: string) => {
    const b = bookings().find((x) => x.code === code)!;
    return cells()
      .filter({ hasText: String(b.expertName) })
      .filter({ hasText: String(b.statusName) })
      .first();
  };
  const buttonsOf = async (code: string) => cellOf(code).getByRole('button').allTextContents();
  const confirmDialog = async (text: string) => {
    await page().getByText(text).waitFor();
    await page().getByRole('button', { name: '确认' }).click();
  };

  /** The page is back in the accessibility tree once the dialog and the busy overlay are gone. */
  /**
   * The busy overlay has gone. Ionic may leave the router outlet hidden from screen readers after
   * a toast shown under the busy overlay, so the taps after it find buttons by their text.
   */
  const overlaysClosed = () =>
    expect.poll(() => page().locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);

  const openList = async (phone?: string) => {
    await startSignedIn(flow, '/me/myDueList', phone);
    await page().locator('.my-due-records').waitFor();
    await page().getByText('预约记录').first().waitFor();
  };

  it('a member sees what each booking allows; cancels one, is refused a late refund, starts one and reaches the chat', async () => {
    await openList();
    await cells().first().waitFor();
    await flow.screenshot('health-my-due-records');
    expect(await buttonsOf(CONSULTATION_CODES.unpaid)).toEqual(['取消', '去付款']);
    expect(await buttonsOf(CONSULTATION_CODES.paid)).toEqual(['申请退款', '立即咨询']);
    expect(await buttonsOf(CONSULTATION_CODES.free)).toEqual(['取消', '立即咨询']);
    expect(await buttonsOf(CONSULTATION_CODES.started)).toEqual(['立即咨询']);
    await flow.screenshot('health-my-due-records');

    // Cancel the free booking: the row turns "取消" without a reload.
    const requestsBefore = flow.servers.mock.state.seed.health.consult.bookings.length;
    const free = cellOf(CONSULTATION_CODES.free);
    await free.getByRole('button', { name: '取消' }).click();
    await confirmDialog('确认取消该预约吗？');
    await page().locator('ion-toast').getByText('取消成功').waitFor();
    await expect
      .poll(() => cells().filter({ hasText: '李清和' }).first().textContent())
      .toContain('状态：取消');
    expect(await cells().filter({ hasText: '李清和' }).first().locator('button').count()).toBe(0);
    expect(bookings().length).toBe(requestsBefore);

    // The paid one starting within 24 hours cannot be refunded.
    await overlaysClosed();
    await cellOf(CONSULTATION_CODES.paidSoon).locator('button', { hasText: '申请退款' }).click();
    await confirmDialog('确认退款本次预约吗？');
    await page().getByText('距离咨询开始时间小于24小时，不能退款').waitFor();
    await overlaysClosed();

    // Start the consultation under way: the chat opens.
    await cellOf(CONSULTATION_CODES.started).locator('button', { hasText: '立即咨询' }).click();
    await expect.poll(pathname).toBe('/chatPage');
  });

  it('pays a booking each way through the payment stand-in, is shown a failed pay call, and refunds one', async () => {
    await openList();
    await cells().first().waitFor();
    const notice = () => page().locator('ion-toast.app-loading-notice--error');
    const E = (code: string) => String(bookings().find((b) => b.code === code)!.expertName);
    const rowsOf = (code: string, status: string) =>
      cells()
        .filter({ hasText: E(code) })
        .filter({ hasText: `状态：${status}` });
    const pay = async (code: string, way: string) => {
      await overlaysClosed();
      // A double tap asks once.
      await doubleTap(
        flow,
        rowsOf(code, '待付款').first().locator('button', { hasText: '去付款' }),
        '是否确认去付款？',
      );
      await confirmDialog('是否确认去付款？');
      await page().getByText('请选择支付方式').waitFor();
      await page().locator('.options-sheet__option', { hasText: way }).click();
    };
    const tester = async (choice: '支付成功' | '取消支付') => {
      await page().getByText('测试支付（模拟）').waitFor();
      await page().getByRole('button', { name: choice }).click();
    };
    // The virtual list draws its first row before the rest: count once the rows drawn hold still.
    let count = -1;
    for (let seen = await cells().count(); seen !== count; seen = await cells().count()) {
      count = seen;
      await page().waitForTimeout(500);
    }

    // A failed pay call shows its error; the list stays.
    flow.servers.mock.faults.set(
      '/orderConsultationCreateOrder',
      { kind: 'status', status: 500 },
      1,
    );
    await pay(CONSULTATION_CODES.unpaidOther, '微信');
    await notice().getByText('服务器故障，请联系管理员').waitFor();
    expect(await rowsOf(CONSULTATION_CODES.unpaidOther, '待付款').count()).toBe(1);
    await expect.poll(() => cells().count()).toBe(count);

    // Cancelled in the payment app: the row is left as it was, with no message.
    await pay(CONSULTATION_CODES.unpaidOther, '微信');
    await tester('取消支付');
    await page().getByText('测试支付（模拟）').waitFor({ state: 'hidden' });
    expect(await rowsOf(CONSULTATION_CODES.unpaidOther, '待付款').count()).toBe(1);
    expect(
      await rowsOf(CONSULTATION_CODES.unpaidOther, '待付款').locator('button').allTextContents(),
    ).toEqual(['取消', '去付款']);
    // The service was told the payment was cancelled: the booking is still to be paid.
    expect(bookings().find((b) => b.code === CONSULTATION_CODES.unpaidOther)?.status).toBe(4);

    // The paid booking days away (the demo expert's only booked one) is refunded and the list
    // reloads with it refunded.
    await overlaysClosed();
    const paid = rowsOf(CONSULTATION_CODES.paid, '已预约').first();
    const refund = await doubleTap(
      flow,
      paid.locator('button', { hasText: '申请退款' }).first(),
      '确认退款本次预约吗？',
    );
    await confirmDialog('确认退款本次预约吗？');
    await page().getByText('退款成功').waitFor();
    await refund.sentOnce();
    await rowsOf(CONSULTATION_CODES.paid, '已退款').first().waitFor();
    expect(bookings().find((b) => b.code === CONSULTATION_CODES.paid)?.statusName).toBe('已退款');

    // Paid with Alipay: the list reloads with the booking paid.
    await pay(CONSULTATION_CODES.unpaid, '支付宝');
    await tester('支付成功');
    await expect.poll(() => rowsOf(CONSULTATION_CODES.unpaid, '待付款').count()).toBe(0);
    expect(bookings().find((b) => b.code === CONSULTATION_CODES.unpaid)?.status).toBe(1);
  });

  it('the expert sees the bookings made with them and opens a conversation with "记录"', async () => {
    await openList(DEMO_EXPERT_PHONE);
    await cells().first().waitFor();
    await flow.screenshot('health-my-due-records-expert');
    const finished = cells().filter({ hasText: '晓晓' }).filter({ hasText: '已完成' }).first();
    await finished.waitFor();
    expect(await finished.getByRole('button').allTextContents()).toEqual(['记录']);
    expect(await cells().filter({ hasText: '待付款' }).first().getByRole('button').count()).toBe(0);
    await finished.getByRole('button', { name: '记录' }).click();
    await expect.poll(pathname).toBe('/chatPage');
  });

  it('scrolled to its end, the list shows the last booking whole with the end row below it', async () => {
    await openList();
    await cells().first().waitFor();
    await expect
      .poll(async () => {
        await page().mouse.move(215, 500);
        await page().mouse.wheel(0, 100_000);
        return page().getByText('没有更多数据了').isVisible();
      })
      .toBe(true);
    const bottomOfLast = async () => {
      const box = (await cells().last().boundingBox())!;
      return box.y + box.height;
    };
    const footerTop = async () => (await page().getByTestId('refresh-footer').boundingBox())!.y;
    await expect.poll(async () => (await footerTop()) >= (await bottomOfLast())).toBe(true);
    expect(await bottomOfLast()).toBeLessThanOrEqual(932);
  });

  it('an empty list, or a 3110, ends on "暂无数据"', async () => {
    bookings().splice(0);
    await openList();
    await page().getByText('暂无数据').waitFor();
    flow.servers.mock.faults.set('/recordPage', { kind: 'code', code: 3110 }, 1);
    await page().reload();
    await page().getByText('暂无数据').waitFor();
    expect(await cells().count()).toBe(0);
  });
});
