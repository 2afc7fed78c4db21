/*
 * Fills in and submits the heritage and partnership application forms, then compares the screen
 * with the record the mock service holds. `addPhotos` and `pressAndConfirm` do the steps both
 * forms share, taking the form as a function so that it is looked up afresh on the running test's
 * page. A submission uploads the photos before it writes the application. The tests follow that
 * path as far as cancelling, and break it at the review load, the upload and the write.
 */
import { describe, expect, it } from 'vitest';
import {
  CHANNEL_TYPE,
  DEMO_CHANNEL_PHONE,
  DEMO_PHONE,
  FRANCHISE_MEMBERS,
} from '../mock-server/seed/codes.ts';
import { doubleTap } from './double_tap.ts';
import { startSignedIn } from './shop_session.ts';
import { useFlow } from './harness.ts';
import { chooseInFilePicker, pngPhotos } from './photo_picker.ts';

describe('the franchise application forms', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const mock = () => flow.servers.mock.state;
  const form = (path: string) => page().locator(`[data-route="${path}"]`).last();
  const heritage = () => form('/me/heritageApply');
  const partnership = () => form('/me/partnershipApply');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  // Goes from phone to member code to application in the mock service's current data, so writes
  // made by the page show up. A phone that is not seeded throws; a member without an application
  // gives undefined.
  const record = (phone: string) => {
    const code = String(mock().seed.members.get(phone)!.code);
    return mock().seed.franchise.get(code);
  };
  // `isVisible` is also false for an overlay that is not in the tree, so this passes before one
  // has appeared; on its own it does not prove that a request ran.
  const overlayGone = () =>
    expect.poll(() => page().locator('ion-loading.app-loading-overlay').isVisible()).toBe(false);

  // Runs on across the tests, so no two photos in this file share a name.
  let photoSerial = 0;
  /** Picks `count` photos from the album through the add tile named `add`. */
  const addPhotos = async (screen: () => ReturnType<typeof heritage>, add: string, count = 1) => {
    // Counted first because photos of another kind may already be there: for the heritage
    // qualifications `before` is 2, and the wait ends at 4.
    const before = await screen().getByTestId('chosen-photo').count();
    await screen().getByRole('button', { name: add }).click();
    const names = Array.from({ length: count }, () => `photo${++photoSerial}`);
    await chooseInFilePicker(page(), pngPhotos(names, 800, 600));
    await expect.poll(() => screen().getByTestId('chosen-photo').count()).toBe(before + count);
  };

  /** The bottom button, then "确认" in the confirmation asking `question`. */
  const pressAndConfirm = async (
    screen: () => ReturnType<typeof heritage>,
    label: string,
    question = '是否确认要提交',
  ) => {
    await screen().getByRole('button', { name: label }).click();
    await page().getByText(question).waitFor();
    await page().getByRole('button', { name: '确认', exact: true }).click();
  };

  it('heritage: the checks in order, an application with photos goes under review, locked; 撤销申请 cancels it', async () => {
    await startSignedIn(flow, '/me/heritageApply', DEMO_PHONE);
    await heritage().getByRole('button', { name: '提交申请' }).waitFor();
    expect(await heritage().getByTestId('review-status').count()).toBe(0);

    const submit = heritage().getByRole('button', { name: '提交申请' });
    // Each press is made with one more input filled, so the toast names the first thing still
    // missing and the sequence proves the order of the checks.
    const expectToast = async (text: string) => {
      await submit.click();
      await toast(text).waitFor();
    };
    await expectToast('姓名不能为空');
    await heritage().getByPlaceholder('请输入您的姓名').fill('张三');
    await expectToast('联系方式不能为空');
    await heritage().getByPlaceholder('请输入您的联系方式').fill('13800138000');
    await expectToast('身份证号不能为空');
    await heritage().getByPlaceholder('请输入您的身份证号').fill('110101199001011234');
    await expectToast('请选择身份证照片');
    await addPhotos(heritage, '添加身份证照片', 2);
    // Two identity photos are the limit, so the add tile goes away.
    expect(await heritage().getByRole('button', { name: '添加身份证照片' }).count()).toBe(0);
    await expectToast('请选择非遗资质');
    expect(await page().getByText('是否确认要提交').count()).toBe(0);
    await addPhotos(heritage, '添加非遗资质', 2);

    // A chosen photo opens full screen.
    await heritage().getByRole('button', { name: '查看非遗资质1' }).click();
    await page().locator('.yarl__root .yarl__slide_image').first().waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.yarl__root').waitFor({ state: 'detached' });
    await flow.screenshot('heritage-apply-filled');

    await pressAndConfirm(heritage, '提交申请');
    await toast('提交成功').waitFor();
    await heritage().getByRole('button', { name: '撤销申请' }).waitFor();
    expect(await heritage().getByTestId('review-status').textContent()).toBe('申请状态审核中');
    // Read after the success toast, when the write has reached the service. The two identity
    // photos land in separate fields, while the qualification photos share one field as a
    // comma-separated list.
    const sent = record(DEMO_PHONE)!;
    expect(sent.cardFrontImg).toMatch(/^inherit\/\d+\.jpg$/);
    expect(sent.cardBackImg).toMatch(/^inherit\/\d+\.jpg$/);
    expect(String(sent.intangibleImg).split(',')).toHaveLength(2);

    // Locked: the record's photos shown as kept tiles, nothing to add or remove, read-only text.
    await expect.poll(() => heritage().getByTestId('kept-photo').count()).toBe(4);
    // The four kept tiles are the two identity and two qualification photos; they replace the
    // chosen ones rather than join them.
    expect(await heritage().getByTestId('chosen-photo').count()).toBe(0);
    expect(
      await heritage()
        .getByRole('button', { name: /^(添加|删除)/ })
        .count(),
    ).toBe(0);
    expect(
      await heritage().getByPlaceholder('请输入您的姓名').getAttribute('readonly'),
    ).not.toBeNull();
    await heritage().getByRole('button', { name: '查看已传身份证照片1' }).click();
    await page().locator('.yarl__root .yarl__slide_image').first().waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.yarl__root').waitFor({ state: 'detached' });
    await flow.screenshot('heritage-apply-locked');

    // A double tap asks once and cancels once.
    const cancel = await doubleTap(
      flow,
      heritage().getByRole('button', { name: '撤销申请' }),
      '是否确认要撤销申请',
    );
    await page().getByRole('button', { name: '确认', exact: true }).click();
    // `sentOnce` gets no path, so the first request after the tap counts as the cancellation, and
    // its path must occur once from there on. The earlier submission lies before the mark and is
    // left out.
    await cancel.sentOnce();
    await toast('撤销成功').waitFor();
    await heritage().getByRole('button', { name: '重新提交' }).waitFor();
    expect(await heritage().getByTestId('review-status').textContent()).toBe('申请状态审核取消');
    expect(record(DEMO_PHONE)!.status).toBe(2);
  });

  it('partnership: a failed review load offers 重新加载; each type keeps its inputs and photos; a refused upload keeps the form; a company application is sent', async () => {
    // Meant for the first load only, as the press on 重新加载 has to succeed.
    flow.servers.mock.faults.set('/examineDetail', { kind: 'status', status: 500 }, 1);
    await startSignedIn(flow, '/me/partnershipApply', DEMO_CHANNEL_PHONE);
    await partnership().getByText('出错了').waitFor();
    expect(await partnership().getByRole('button', { name: '提交申请' }).count()).toBe(0);
    await partnership().getByRole('button', { name: '重新加载' }).click();
    await partnership().getByRole('radio', { name: '个人身份', checked: true }).waitFor();
    await partnership().getByPlaceholder('请输入您的姓名').fill('王五');
    await partnership().getByPlaceholder('请输入您的联系方式').fill('13900139000');
    await addPhotos(partnership, '添加身份证照片', 1);

    await partnership().getByRole('radio', { name: '企业身份' }).click();
    await partnership().getByPlaceholder('请输入企业名称').fill('某某文化有限公司');
    await partnership().getByPlaceholder('请输入企业联系方式').fill('0571-88886666');
    await partnership().getByPlaceholder('请输入法人身份证号').fill('330101198001011234');
    await addPhotos(partnership, '添加营业执照', 1);
    expect(await partnership().getByRole('button', { name: '添加营业执照' }).count()).toBe(0);

    await partnership().getByRole('radio', { name: '个人身份' }).click();
    expect(await partnership().getByPlaceholder('请输入您的姓名').inputValue()).toBe('王五');
    // One photo was chosen under each type, yet one is shown: the types keep separate photos and
    // only the selected type's are drawn.
    expect(await partnership().getByTestId('chosen-photo').count()).toBe(1);
    await partnership().getByRole('radio', { name: '企业身份' }).click();
    expect(await partnership().getByPlaceholder('请输入企业名称').inputValue()).toBe(
      '某某文化有限公司',
    );
    await flow.screenshot('partnership-company');

    flow.servers.mock.faults.set('/upload', { kind: 'code', code: 1001, msg: '文件过大' }, 1);
    await pressAndConfirm(partnership, '提交申请');
    await page().getByText('图片上传失败，请重新提交').first().waitFor();
    await overlayGone();
    // The upload comes before the write, so its failure must leave no application behind.
    expect(mock().countRequests('/qdMemberAdd')).toBe(0);
    expect(await partnership().getByPlaceholder('请输入企业名称').inputValue()).toBe(
      '某某文化有限公司',
    );
    expect(await partnership().getByTestId('chosen-photo').count()).toBe(1);

    await pressAndConfirm(partnership, '提交申请');
    await toast('提交成功').waitFor();
    await partnership().getByRole('button', { name: '撤销申请' }).waitFor();
    // The identity fields are null although an identity photo was picked under 个人身份: the other
    // type's photo is left out of the application.
    expect(record(DEMO_CHANNEL_PHONE)).toMatchObject({
      channelType: CHANNEL_TYPE.company,
      name: '某某文化有限公司',
      cardFrontImg: null,
      cardBackImg: null,
      status: 3,
    });
    expect(record(DEMO_CHANNEL_PHONE)!.businessLicenseImg).toMatch(/^channelFranchise\/\d+\.jpg$/);
    // Under review the type cannot change.
    await partnership().getByRole('radio', { name: '个人身份' }).click({ force: true });
    // The forced tap skips Playwright's check that the control is enabled, so it is tried even on
    // a locked radio; the company type must survive it.
    await partnership().getByRole('radio', { name: '企业身份', checked: true }).waitFor();
  });

  it('a 3110 on /masterIn takes the overlay down and signs the member out on the form', async () => {
    const { phone } = FRANCHISE_MEMBERS.heritageRejected;
    await startSignedIn(flow, '/me/heritageApply', phone);
    await heritage().getByRole('button', { name: '重新提交' }).waitFor();
    expect(await heritage().getByTestId('review-status').textContent()).toBe('申请状态未通过');
    flow.servers.mock.faults.set(
      '/masterIn',
      { kind: 'code', code: 3110, msg: '登录已过期，请重新登录' },
      1,
    );
    // No field is filled here: the rejected application already fills the form, enough to pass the
    // checks.
    await pressAndConfirm(heritage, '重新提交');
    await overlayGone();
    // `getItem` gives null once the key is removed; polled because the sign-out may finish after
    // the overlay goes.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')))
      .toBeNull();
    // A guest has no application: the form shows none, and what was typed stays.
    await heritage().getByRole('button', { name: '提交申请' }).waitFor();
    expect(await heritage().getByTestId('review-status').count()).toBe(0);
    expect(await heritage().getByPlaceholder('请输入您的姓名').inputValue()).not.toBe('');
    // 1 is the rejected state the record started in, so the refused submission changed nothing.
    expect(record(phone)!.status).toBe(1);
  });
});
