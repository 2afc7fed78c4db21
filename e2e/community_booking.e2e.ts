/*
 * Walks through booking a service and signing up for an activity, from the details screen to the
 * order screen and its cancellation. The helpers cover one stretch of the way each and wait for
 * the screen they lead to, so they can be chained: open the details, reserve, pick a time, choose
 * an address, submit. What the page shows is checked against the community data held by the mock
 * server, which bookings, sign-ups and cancellations change. The last test signs the member out
 * first and expects reserving to lead to sign-in.
 */
import { describe, expect, it } from 'vitest';
import { CommunityActivityModel } from '../src/features/community/domain/community_activity_model.ts';
import { CommunityServiceModel } from '../src/features/community/domain/community_service_model.ts';
import { doubleTap } from './double_tap.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('service booking and activity sign-up', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // Passed to expect.poll as a function, so the address is read anew on every turn.
  const pathname = () => new URL(page().url()).pathname;
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  // Reads the mock's current data at every call, so a test sees the changes its own requests have
  // made.
  const community = () => flow.servers.mock.state.seed.community;

  /** A seeded service or activity as the app reads it. */
  const service = (code: string) =>
    CommunityServiceModel.fromJson(community().services.find((s) => s.code === code));
  const activity = (code: string) =>
    CommunityActivityModel.fromJson(community().activities.find((a) => a.code === code));

  // The route is handed the whole model, not just a code, so the details screen opens as if it had
  // been reached from a list.
  const openService = async (code: string) => {
    await flow.pushRoute('/communityServiceDetail', { model: service(code) });
    await page().getByTestId('community-service-detail').waitFor();
  };
  const openActivity = async (code: string) => {
    await flow.pushRoute('/communityActivityDetail', { model: activity(code) });
    await page().getByTestId('community-activity-detail').waitFor();
  };
  // A covered details screen can stay in the DOM with the same button, hence the last one.
  const reserve = () => page().getByRole('button', { name: '立即预订' }).last().click();
  // Accepts whatever time the picker offers at first. The label of its button is written with a
  // space, unlike the 确认 of the dialogs.
  const pickNow = async () => {
    await reserve();
    await page().getByRole('button', { name: '确 定' }).click();
    await page().getByTestId('service-order-confirm').waitFor();
  };
  // Waiting for the message first makes sure the click answers the expected question.
  const confirmDialog = async (message: string) => {
    await page().getByText(message).waitFor();
    await page().getByRole('button', { name: '确认' }).click();
  };
  // Passing null leaves the address list by its back button without choosing; either way the
  // booking form must be on top again.
  const chooseAddress = async (text: string | null) => {
    await page().getByTestId('service-address').click();
    await page().getByText('请选择收货地址').waitFor();
    if (text === null) await page().getByRole('button', { name: '返回' }).last().click();
    else await page().getByTestId('address-card').filter({ hasText: text }).click();
    await expect.poll(pathname).toBe('/serviceOrderConfirm');
  };
  // Goes only as far as the confirmation, so the same steps serve accepted, refused and incomplete
  // bookings.
  const submitBooking = async () => {
    await page().getByTestId('service-order-confirm').waitFor();
    await page().locator('.community-detail__submit').click();
    await confirmDialog('确认要提交本次预约？');
  };

  it('a member picks a time and an address, books, opens 预约详情 and cancels, ending on the main screen', async () => {
    await startSignedIn(flow);
    await openService('S0003');
    const detail = page().getByTestId('community-service-detail');
    await expect.poll(() => detail.locator('.community-detail__image').count()).toBe(3);
    expect(
      await detail.getByTestId('service-intro').locator('.community-intro__price').textContent(),
    ).toBe('￥120.0');
    await flow.screenshot('community-service-detail');

    await pickNow();
    const form = page().getByTestId('service-order-confirm');
    // The form puts the currency sign after the amount, while the details screen above puts it in
    // front.
    expect(await form.locator('.community-form__price').textContent()).toBe('120.0¥');
    const contact = await form.getByTestId('service-contact').locator('p').allTextContents();
    expect(contact.slice(0, 2)).toEqual(['联系人：晓晓', '联系电话：13800138000']);
    // The time comes from the picker and changes from run to run, so only its shape is checked,
    // down to the minute.
    expect(contact[2]).toMatch(/^预约时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // No address yet: nothing is sent.
    const before = community().serviceBookings.length;
    // The missing address is reported after the confirmation, so the dialog opens here as well.
    await submitBooking();
    await page().getByText('请先选择服务地址').waitFor();
    // Comparing with the earlier length leaves room for the bookings that the mock starts with.
    expect(community().serviceBookings).toHaveLength(before);

    await chooseAddress('文三路');
    // The name now comes from the chosen address; until then the form showed the member's own.
    await form.getByText('林晓 13800138000').waitFor();
    // Leaving the list without a choice keeps the address.
    await chooseAddress(null);
    await form.getByText('浙江省杭州市西湖区 文三路 90 号 3 幢 502 室').waitFor();
    await flow.screenshot('community-service-order-confirm');

    await submitBooking();
    await toast('服务预定成功').waitFor();
    await page().getByTestId('register-success').waitFor();
    await expect.poll(pathname).toBe('/activityBookSuccess');
    // The newest booking is expected at the front, ahead of the seeded ones.
    const booked = community().serviceBookings[0]!;
    expect(booked).toMatchObject({ serviceCode: 'S0003', memberCode: 'M0001' });
    // The reserve time is in milliseconds, and 60,000 of them make a minute: no remainder means no
    // stray seconds, in line with the time shown on the form.
    expect(Number(booked.reserveTime) % 60_000).toBe(0);

    await page().getByRole('button', { name: '预约详情' }).click();
    const order = page().getByTestId('service-order-detail');
    await order.waitFor();
    expect(await order.getByTestId('service-customer').locator('p').allTextContents()).toEqual([
      '联系人：林晓',
      '联系电话：13800138000',
      '服务地址：文三路 90 号 3 幢 502 室',
    ]);
    await order.getByRole('button', { name: '取消预约' }).click();
    await confirmDialog('确认要取消本次预约？');
    await toast('取消成功').waitFor();
    await expect.poll(pathname).toBe('/');
    // A cancelled booking stays in the list with status 3. It is found by its code, not by its
    // position.
    expect(community().serviceBookings.find((b) => b.code === booked.code)?.status).toBe(3);
  });

  it("a refused booking shows the service's message and keeps the form", async () => {
    await startSignedIn(flow);
    await openService('S0001');
    await pickNow();
    await chooseAddress('莫干山路');
    // Set once the form is filled in, so that the single refusal meets the booking request.
    flow.servers.mock.faults.set(
      '/apply',
      { kind: 'code', code: 1001, msg: '该服务今日已约满' },
      1,
    );
    await submitBooking();
    await toast('该服务今日已约满').waitFor();
    expect(pathname()).toBe('/serviceOrderConfirm');
    await page().getByTestId('service-order-confirm').getByText('林晓 13800138000').waitFor();
  });

  it('an activity starts with the member; applicants up to the limit, a wrong phone refused; the sign-up reaches its order', async () => {
    await startSignedIn(flow);
    await openActivity('A0002');
    const rows = await page().locator('.community-activity__row').allTextContents();
    // The first two rows are skipped; the limit of 3 is the one the applicant list has to respect
    // below.
    expect(rows.slice(2)).toEqual(['报名人数3人', '报名限额3人']);
    await reserve();

    const list = page().getByTestId('applicant-list');
    const names = () => list.locator('.applicants__name').allTextContents();
    await expect.poll(names).toEqual(['晓晓']);
    // Returns the edit form, so that a refused entry can be corrected in place instead of being
    // started again.
    const add = async (name: string, phone: string) => {
      await list.getByRole('button', { name: '+添加更多报名人' }).click();
      const form = page().getByTestId('applicant-edit');
      await form.getByLabel('姓名').fill(name);
      await form.getByLabel('手机').fill(phone);
      await form.getByRole('button', { name: '保存' }).click();
      return form;
    };
    // Ten digits, one short of the eleven in the corrected number.
    const form = await add('王五', '1370013700');
    await form.getByText('手机号码格式不正确').waitFor();
    await form.getByLabel('手机').fill('13700137000');
    await form.getByRole('button', { name: '保存' }).click();
    await expect.poll(names).toEqual(['晓晓', '王五']);
    await add('赵六', '13600136000');
    await expect.poll(names).toEqual(['晓晓', '王五', '赵六']);
    // The member and two more make 3, the limit, so the button for adding another is gone.
    expect(await list.getByRole('button', { name: '+添加更多报名人' }).count()).toBe(0);

    // Ticked third, then first: the sign-up lists them in that order.
    await list.getByRole('checkbox', { name: '选择赵六' }).click();
    await list.getByRole('checkbox', { name: '选择晓晓' }).click();
    await flow.screenshot('community-applicants');
    // The double tap comes before the confirmation, but sentOnce can be asked only afterwards,
    // when the request has gone out.
    const apply = await doubleTap(
      flow,
      page().getByRole('button', { name: '立即报名' }),
      '确认要报名此活动？',
    );
    await confirmDialog('确认要报名此活动？');
    await toast('报名成功').waitFor();
    await apply.sentOnce();
    await page().getByTestId('register-success').waitFor();
    // Two of the three listed applicants were ticked, so the sign-up counts 2.
    expect(community().activitySignUps[0]).toMatchObject({ activityCode: 'A0002', orderNum: 2 });

    await page().getByRole('button', { name: '预约详情' }).click();
    const order = page().getByTestId('activity-order-detail');
    await order.waitFor();
    // Label and value sit in one element, so their texts run together. The order is that of the
    // ticks, not that of the list.
    expect(
      await order
        .getByTestId('activity-applicants')
        .locator('.order-detail__pair')
        .allTextContents(),
    ).toEqual(['联系人赵六', '联系电话13600136000', '联系人晓晓', '联系电话13800138000']);
    await order.getByRole('button', { name: '评论' }).click();
    await expect.poll(pathname).toBe('/addComment');
    await page().goBack();
    await expect.poll(pathname).toBe('/activityOrderPage');
    await order.getByRole('button', { name: '取消报名' }).click();
    await confirmDialog('确认要取消本次预约？');
    await toast('取消成功').waitFor();
    await expect.poll(pathname).toBe('/');
    // Cancelling removes a sign-up altogether, whereas a cancelled booking is kept with a new
    // status.
    expect(community().activitySignUps.some((s) => s.activityCode === 'A0002')).toBe(false);
  });

  it('after a 3110 立即预订 on either details leads to sign-in', async () => {
    await startSignedIn(flow);
    flow.servers.mock.faults.set('/getLoginMemberInfo', { kind: 'code', code: 3110 }, 1);
    // Every tab choice refreshes the member: the 3110 signs out.
    await page().locator('ion-tab-button').filter({ hasText: '基地' }).click();
    // Waits until the stored user is gone; reserving any earlier could still run as the signed-in
    // member.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.user')))
      .toBeNull();

    await openService('S0002');
    await reserve();
    await page().getByTestId('login-screen').waitFor();
    expect(pathname()).toBe('/loginOrRegister');
    // Leaves the sign-in screen, so that the second half starts from the details again and its
    // login-screen wait sees a new one.
    await page().goBack();
    await openActivity('A0003');
    await reserve();
    await page().getByTestId('login-screen').waitFor();
    expect(pathname()).toBe('/loginOrRegister');
    // Only codes that begin with R2026 count as new here; a seeded code such as R0001 does not
    // match.
    expect(
      community().serviceBookings.some(
        (b) => b.serviceCode === 'S0002' && b.code.startsWith('R2026'),
      ),
    ).toBe(false);
  });
});
