/*
 * Drives the profile form, its dialog for a first-time member, and an expert's consultation
 * settings through the real interface, then checks the outcome both on screen and in the mock
 * server's in-memory records. Saving goes through shared helpers that tap, confirm and leave the
 * result to the caller, because the same steps end in a success, a validation notice or an
 * injected failure. A fault is set for one request just before the save meant to meet it, so the
 * order of faults and saves matters, and a later save can succeed with the same input.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_EXPERT_PHONE,
  DEMO_PHONE,
  FIRST_TIME_PHONE,
  MEMBER_CODE,
  NEW_EXPERT_CODE,
  NEW_EXPERT_PHONE,
} from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { chooseInFilePicker, pngPhotos } from './photo_picker.ts';

describe('the profile and the consultation settings', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const profile = () => page().locator('[data-route="/me/settings/userInfo"]');
  const settings = () => page().locator('[data-route="/me/settings/consultSetting"]');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const notice = (text: string) => page().locator('ion-toast.app-loading-notice').getByText(text);
  // A dismissed overlay that is still in the DOM carries the hidden class and is not counted, so 0
  // means nothing blocks the screen.
  const busy = () => page().locator('ion-loading:not(.overlay-hidden)').count();
  // Searches by code because the map is keyed by phone. The record is looked up anew on each call,
  // so call it after the save whose effect is being checked.
  const seedMember = (code: string) =>
    [...flow.servers.mock.state.seed.members.values()].find((m) => m.code === code)!;
  const edits = () => flow.servers.mock.state.countRequests('/appEdit');

  const tapSave = () => page().getByRole('button', { name: '保存', exact: true }).last().click();
  /** "保存", then "确认" in the confirm dialog. */
  const confirmSave = async () => {
    // This returns as soon as the dialog is confirmed, not when the save is done. Callers wait for
    // the toast, the notice or the closing screen themselves.
    await tapSave();
    await page().getByText('是否确认要保存').waitFor();
    await page().getByRole('button', { name: '确认' }).click();
  };

  /** Picks one photo from the album through the browser's file picker. */
  const pickPhoto = async (what: string, name = 'me') => {
    // The button's label turns from 添加 to 查看 once a photo is in place, so waiting for the second
    // shows that the pick has arrived. With 头像, the buttons are 添加头像 and then 查看头像.
    await page()
      .getByRole('button', { name: `添加${what}` })
      .last()
      .click();
    await chooseInFilePicker(page(), pngPhotos([name], 640, 480));
    await page()
      .getByRole('button', { name: `查看${what}` })
      .last()
      .waitFor();
  };

  it('the profile: a nickname saved shows on the member card; a new avatar after a refused save and a failed upload', async () => {
    await startSignedIn(flow, '/', DEMO_PHONE);
    await flow.pushRoute('/me/settings/userInfo');
    await profile().getByText('个人信息').first().waitFor();
    const nick = profile().getByLabel('用户昵称');
    // Finding the stored nickname first also shows that the form holds the member's record before
    // it is typed over.
    expect(await nick.inputValue()).toBe('晓晓');
    await nick.fill('小林同学');
    await flow.screenshot('profile');
    await confirmSave();
    await toast('保存成功').waitFor();
    await profile().waitFor({ state: 'hidden' });
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByTestId('user-info').getByText('小林同学').waitFor();

    // A new avatar: the one on record goes, a photo is picked and opened full screen.
    await flow.pushRoute('/me/settings/userInfo');
    await profile().getByRole('button', { name: '删除头像' }).click();
    // A plain tap, since the missing avatar is reported before any confirm dialog opens;
    // confirmSave would wait in vain for the dialog.
    await tapSave();
    await toast('头像不能为空').waitFor();
    await pickPhoto('头像');
    await profile().getByRole('button', { name: '查看头像' }).click();
    await page().locator('.yarl__root').waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.yarl__root').waitFor({ state: 'detached' });
    await profile().getByLabel('姓名').fill('林小晓');

    // Refused: the form keeps the input and the overlay comes down.
    flow.servers.mock.faults.set('/appEdit', { kind: 'code', code: 1001, msg: '昵称不合规' }, 1);
    await confirmSave();
    await toast('昵称不合规').waitFor();
    await expect.poll(busy).toBe(0);
    expect(await profile().getByLabel('姓名').inputValue()).toBe('林小晓');

    // The upload fails: "保存失败", nothing saved.
    const before = edits();
    // The count is taken after the refused attempt, so an equal count later means the failed
    // upload kept this save from reaching "/appEdit". The fault can only take effect if the form
    // uploads its photo again on this second try.
    flow.servers.mock.faults.set('/upload', { kind: 'status', status: 500 }, 1);
    await confirmSave();
    await toast('保存失败').waitFor();
    await expect.poll(busy).toBe(0);
    expect(edits()).toBe(before);
    expect(seedMember(MEMBER_CODE).avatar).toBe('avatar/demo_member.png');

    // No fault is left, so the same input now goes through. The nickname expected below comes from
    // the first save, the name from this one.
    await confirmSave();
    await profile().waitFor({ state: 'hidden' });
    expect(seedMember(MEMBER_CODE)).toMatchObject({ name: '林小晓', nickName: '小林同学' });
    // The picked file is a PNG, yet the stored name has to be digits with a .jpg ending.
    expect(String(seedMember(MEMBER_CODE).avatar)).toMatch(/^avatar\/\d+\.jpg$/);
    expect(
      await page().getByTestId('user-info').locator('img').first().getAttribute('src'),
    ).toContain(String(seedMember(MEMBER_CODE).avatar));
  });

  it('a first-time member who taps 立即购买 completes the profile in the dialog', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByText('我的订单').click();
    await page().getByTestId('login-screen').waitFor();
    await page().getByPlaceholder('请输入手机号').fill(FIRST_TIME_PHONE);
    await page().getByPlaceholder('请输入验证码').fill(flow.servers.mock.ctx.demoCode);
    const box = page().getByRole('checkbox', { name: '同意协议条款' });
    // The box may already be ticked, and a blind click would then clear it and hold up the login.
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await page().getByRole('button', { name: '登 录' }).click();
    const recommendation = page().getByTestId('product-recommend-dialog');
    await recommendation.getByRole('button', { name: '立即购买' }).click();

    const dialog = page().getByTestId('user-info-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '保存' }).click();
    await toast('请填写姓名').waitFor();
    await dialog.getByLabel('用户昵称').fill('新朋友');
    await dialog.getByLabel('姓名').fill('许知远');
    await dialog.getByRole('radio', { name: '女' }).check();
    await pickPhoto('头像', 'first');
    await flow.screenshot('profile-dialog');
    await dialog.getByRole('button', { name: '保存' }).click();
    await page().getByText('是否确认要保存').waitFor();
    await page().getByRole('button', { name: '确认' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Saving carries on with what 立即购买 started: the member lands on the product instead of back at
    // the start.
    expect(new URL(page().url()).pathname).toBe('/productDetails');
    const saved = [...flow.servers.mock.state.seed.members.values()].find(
      (m) => m.phone === FIRST_TIME_PHONE,
    )!;
    expect(saved).toMatchObject({ nickName: '新朋友', name: '许知远', sexName: '女' });
    expect(String(saved.avatar)).toMatch(/^avatar\//);
  });

  /** The expert's record as "/consultDetail" answers it, pushed as the screen's extra. */
  const openSettings = async (phone: string) => {
    await startSignedIn(flow, '/', phone);
    // Handles just two accounts: a phone other than the new expert's is taken to be the demo
    // expert's.
    const code = phone === NEW_EXPERT_PHONE ? NEW_EXPERT_CODE : 'E0001';
    const seed = flow.servers.mock.state.seed;
    const record =
      seed.health.consult.experts.find((e) => e.memberCode === code) ??
      seed.consultDrafts.find((e) => e.memberCode === code)!;
    // The two fields are left out of a fresh copy, so the mock's own record keeps them and the
    // screen gets the rest.
    const { inTimeWindow: _w, consultingFees: _f, ...model } = record;
    await flow.pushRoute('/me/settings/consultSetting', { model });
    await settings().getByTestId('consult-setting-screen').waitFor();
  };

  /** Picks a time in the sheet: the hour and minute wheels turned to their options. */
  const pickTime = async (button: string, hour: string, minute: string) => {
    // Hour and minute must be given with two digits, because the option is matched by contained
    // text: "09" fits one hour, while a bare "0" would fit several and make the click fail.
    await settings().getByRole('button', { name: button }).click();
    const sheet = page().getByTestId('consult-time-picker');
    await sheet.waitFor();
    for (const [wheel, value] of [
      ['小时', hour],
      ['分钟', minute],
    ] as const) {
      const option = sheet.locator(
        `ion-picker-column[aria-label="${wheel}"] ion-picker-column-option`,
        {
          hasText: value,
        },
      );
      await option.click();
      // The wheel must have taken the value before 确定 is tapped, or the sheet could hand back the
      // earlier time. Options show padded text but the value is a number, so "09" is compared as
      // "9".
      await expect
        .poll(() =>
          sheet
            .locator(`ion-picker-column[aria-label="${wheel}"]`)
            .evaluate((c) => String((c as unknown as { value: unknown }).value)),
        )
        .toBe(String(Number(value)));
    }
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
  };

  it('a new expert: each check in order, the portrait, fixed days and times; a failed upload and a 3110 send nothing', async () => {
    await openSettings(NEW_EXPERT_PHONE);
    const sends = () => flow.servers.mock.state.countRequests('/consultEdit');
    await settings().getByText('请选择时间类型').waitFor();
    // The empty field is reported straight from the tap, without a dialog. The later checks answer
    // only after the confirmation, which is why they use confirmSave.
    await tapSave();
    await toast('请填写咨询领域信息').waitFor();

    await settings().getByLabel('咨询领域').fill('茶道养生');
    await confirmSave();
    await notice('请设置形象照片').waitFor();
    await pickPhoto('个人形象', 'portrait');
    await confirmSave();
    await notice('请选择时间类型').waitFor();

    // The type sheet dismissed keeps the type; "固定" shows the weekday boxes.
    await settings()
      .getByRole('button', { name: /时间类型/ })
      .click();
    await page().getByRole('button', { name: '固定' }).waitFor();
    await page().keyboard.press('Escape');
    await page().getByRole('button', { name: '固定' }).waitFor({ state: 'detached' });
    await settings().getByText('请选择时间类型').waitFor();
    await settings()
      .getByRole('button', { name: /时间类型/ })
      .click();
    await page().getByRole('button', { name: '固定' }).click();
    await settings().getByRole('checkbox', { name: '周日' }).waitFor();
    await confirmSave();
    await notice('请设置固定的预约日期').waitFor();
    await settings().getByRole('checkbox', { name: '周日' }).click();
    await settings().getByRole('checkbox', { name: '周三' }).click();
    await confirmSave();
    await notice('请设置上午预约时间').waitFor();

    await pickTime('上午开始时间', '09', '00');
    await pickTime('上午结束时间', '11', '30');
    await pickTime('下午开始时间', '14', '30');
    await pickTime('下午结束时间', '17', '00');
    // The screen shows the picked times with seconds added: 09 and 00 become 09:00:00.
    await settings().getByText('09:00:00').waitFor();
    await settings().getByText('17:00:00').waitFor();
    await flow.screenshot('consult-settings');

    // The portrait does not upload: "保存失败", nothing sent.
    flow.servers.mock.faults.set('/upload', { kind: 'status', status: 500 }, 1);
    await confirmSave();
    await toast('保存失败').waitFor();
    await expect.poll(busy).toBe(0);
    // Nothing counted here means that the upload comes first and its failure stops the save before
    // "/consultEdit".
    expect(sends()).toBe(0);

    // The session ended: signed out on the spot, the overlay down, the edits still there.
    flow.servers.mock.faults.set('/consultEdit', { kind: 'code', code: 3110 }, 1);
    await confirmSave();
    // Either a removed or an empty token passes, as both leave the member signed out.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.token')))
      .toBeFalsy();
    await expect.poll(busy).toBe(0);
    expect(await settings().getByLabel('咨询领域').inputValue()).toBe('茶道养生');
    // The fault answered in place of the normal handler, so the draft must still have no field of
    // expertise although the form shows one.
    expect(flow.servers.mock.state.seed.consultDrafts[0]!.area).toBeNull();
  });

  it('the demo expert switches to one day with bookings closed and sees "咨询设置保存成功"', async () => {
    await openSettings(DEMO_EXPERT_PHONE);
    await settings().getByRole('checkbox', { name: '周一' }).waitFor();
    await settings()
      .getByRole('button', { name: /时间类型/ })
      .click();
    await page().getByRole('button', { name: '单日' }).click();
    await settings()
      .getByRole('button', { name: /日期选择/ })
      .click();
    // Ionic marks the calendar as hydrated once it has rendered. Confirming earlier could leave
    // the day unset.
    await expect.poll(() => page().locator('ion-datetime.hydrated').count()).toBe(1);
    await page().getByRole('button', { name: '确 定' }).click();
    await expect
      .poll(() => settings().getByTestId('consult-setting-day').textContent())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await settings().getByRole('switch', { name: '是否开启预约' }).click();
    await confirmSave();
    await notice('咨询设置保存成功').waitFor();
    await settings().waitFor({ state: 'hidden' });
    const listed = flow.servers.mock.state.seed.health.consult.experts[0]!;
    // Switching to a single day must not wipe the weekdays set before: "1,3,5" stays in the record
    // beside the new type.
    expect(listed).toMatchObject({
      scheduleType: 0,
      opened: false,
      scheduleFixedDayInWeek: '1,3,5',
    });
    // The day reads as year-month-day on screen but is stored as digits alone; String() accepts a
    // number or a text.
    expect(String(listed.scheduleOnetimeDate)).toMatch(/^\d+$/);
  });
});
