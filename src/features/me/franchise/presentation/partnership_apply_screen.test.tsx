/*
 * Drives the partnership form through its visible labels and buttons, with the service, dialogs
 * and toasts supplied by the shared fixture. Each case sets the record the service returns, opens
 * the screen, acts as a member would, and then checks what was uploaded, sent or shown. The cases
 * cover switching types, photo limits, the lock under review, and refusals. The fixture's objects
 * are shared at module level, so a reply or record has to be set before the action that reads it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlayState } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import {
  addPhotos,
  button,
  calls,
  dialogs,
  input,
  pressBottom,
  renderScreen,
  service,
  tiles,
  toasts,
  type,
  setupFormBench,
} from './franchise_form/form_test_fixture.tsx';
import { PartnershipApplyScreen } from './partnership_apply_screen.tsx';

// Vitest hoists this call above the imports, so the factory loads the fixture with a dynamic
// import instead of using the static one.
vi.mock('../../../../widgets/app_dialog.tsx', async (original) =>
  (await import('./franchise_form/form_test_fixture.tsx')).dialogMock(original),
);

// Cases compare whole lists such as toasts and calls.partnership, so they rely on those lists
// being empty when they start.
setupFormBench();

const PERSON = '1816677422549663745';
const COMPANY = '1816677478933692417';

/**
 * The record is set before rendering because the prefill reads it on opening. Waiting for the
 * form's test id keeps a case from typing before the form is there.
 */
async function open(rec: Record<string, unknown> | null) {
  service.record = rec;
  renderScreen(<PartnershipApplyScreen args={true} />);
  await screen.findByTestId('partnership-form');
}

const choose = (label: '个人身份' | '企业身份') =>
  fireEvent.click(screen.getByRole('radio', { name: label }));
const chosenType = () => screen.getByTestId('partnership-form').dataset.type;

describe('the partnership form', () => {
  it('keeps each type’s inputs and photos across switches, and sends only the shown company', async () => {
    await open(null);
    type('姓名', '张三');
    type('联系方式', '13800138000');
    await addPhotos('添加身份证照片', 1);
    choose('企业身份');
    expect(screen.getByPlaceholderText('请输入企业名称')).toBeInTheDocument();
    type('企业名称', '某某文化有限公司');
    type('联系方式', '0571-88886666');
    type('法人身份证号', '330101198001011234');
    await addPhotos('添加营业执照', 1);
    // A company has room for one licence: with none kept and one chosen, 0 + 1 < 1 is false and
    // the add tile disappears.
    expect(button('添加营业执照')).toBeNull();

    choose('个人身份');
    expect(input('姓名').value).toBe('张三');
    expect(input('联系方式').value).toBe('13800138000');
    expect(tiles('chosen-photo', '身份证照片')).toBe(1);
    choose('企业身份');
    expect(input('企业名称').value).toBe('某某文化有限公司');

    await pressBottom('提交申请');
    // A single upload shows that the person's ID photo, still held in the other entry, was left
    // out.
    expect(calls.uploads.map((u) => u.folder)).toEqual(['channelFranchise']);
    expect(calls.partnership).toEqual([
      {
        channelType: COMPANY,
        name: '某某文化有限公司',
        phone: '0571-88886666',
        idCard: '330101198001011234',
        cardFrontImg: null,
        cardBackImg: null,
        businessLicenseImg: 'channelFranchise/1.jpg',
      },
    ]);
    expect(toasts).toEqual(['提交成功']);
  });

  it('a person sends the two photos chosen as the two ID sides', async () => {
    await open(null);
    type('姓名', '张三');
    type('联系方式', '13800138000');
    type('身份证号', '110101199001011234');
    await addPhotos('添加身份证照片', 2);
    await pressBottom('提交申请');
    // Order matters: the first photo chosen becomes the front side, the second the back.
    expect(calls.partnership[0]).toMatchObject({
      channelType: PERSON,
      cardFrontImg: 'channelFranchise/1.jpg',
      cardBackImg: 'channelFranchise/2.jpg',
      businessLicenseImg: null,
    });
  });

  it('shows a person’s kept ID photos but sends only photos chosen now', async () => {
    await open({
      channelType: PERSON,
      name: '张三',
      phone: '13800138000',
      idCard: '110101199001011234',
      cardFrontImg: 'channelFranchise/f.jpg',
      cardBackImg: 'channelFranchise/b.jpg',
      status: 1,
    });
    expect(chosenType()).toBe('person');
    expect(tiles('kept-photo', '身份证照片')).toBe(2);
    // The record's photos do not count: two must be chosen, and there is room for them.
    fireEvent.click(screen.getByRole('button', { name: '重新提交' }));
    // Two kept photos are on screen, yet the chosen count is 0, so the check stops the submission
    // with a toast.
    await waitFor(() => expect(toasts).toEqual(['请选择身份证照片']));
    await addPhotos('添加身份证照片', 2);
    await pressBottom('重新提交');
    expect(calls.partnership[0]).toMatchObject({
      cardFrontImg: 'channelFranchise/1.jpg',
      cardBackImg: 'channelFranchise/2.jpg',
    });
  });

  it('a kept licence hides the company’s add tile until it is removed', async () => {
    // A record without a channel type (a heritage application) fills the company's inputs.
    await open({
      name: '李四',
      phone: '139',
      idCard: 'X1',
      businessLicenseImg: 'l.jpg',
      status: 2,
    });
    expect(chosenType()).toBe('company');
    expect(input('企业名称').value).toBe('李四');
    expect(button('添加营业执照')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除已传营业执照1' }));
    expect(button('添加营业执照')).not.toBeNull();
    choose('个人身份');
    // The prefill wrote to the company's entry alone, so the person's inputs are still empty.
    expect(input('姓名').value).toBe('');
  });

  it('under review the radio ignores taps, nothing can be added or removed, and the button cancels', async () => {
    await open({
      channelType: PERSON,
      name: '张三',
      cardFrontImg: 'f.jpg',
      cardBackImg: 'b.jpg',
      status: 3,
    });
    // The option is marked with aria-disabled, which does not block clicks, so this exercises the
    // guard in the click handler.
    choose('企业身份');
    expect(chosenType()).toBe('person');
    expect(input('姓名').readOnly).toBe(true);
    expect(input('姓名').className.includes('--grey')).toBe(false);
    expect(button('添加身份证照片')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^删除/ })).toHaveLength(0);
    // Set before the press, because the successful cancellation reloads the record; its status 2
    // is what turns the button into the resubmit one.
    service.recordAfterWrite = { channelType: PERSON, name: '张三', status: 2 };
    await pressBottom('撤销申请');
    expect(dialogs.asked).toEqual(['是否确认要撤销申请']);
    expect(toasts).toEqual(['撤销成功']);
    await screen.findByRole('button', { name: '重新提交' });
  });

  it('a refusal shows its message alone and keeps the form; a refused upload sends nothing', async () => {
    await open(null);
    choose('企业身份');
    type('企业名称', '某某公司');
    type('联系方式', '0571');
    type('法人身份证号', 'X1');
    await addPhotos('添加营业执照', 1);
    service.submitReply = { code: 1001, msg: '企业已申请', data: 'X1' };
    await pressBottom('提交申请');
    // Comparing the whole list also proves that no success toast accompanied the refusal.
    expect(toasts).toEqual(['企业已申请']);

    service.uploadRefused = true;
    await pressBottom('提交申请');
    expect(loadingOverlayState.get()).toMatchObject({
      kind: 'error',
      text: '图片上传失败，请重新提交',
    });
    // The one call is from the refused first attempt. Uploading comes before the request, so the
    // failed upload stopped the second attempt from reaching the service.
    expect(calls.partnership).toHaveLength(1);
    expect(input('企业名称').value).toBe('某某公司');
    expect(tiles('chosen-photo', '营业执照')).toBe(1);
  });
});
