/*
 * Drives the privacy screen through its controls against fake user and login services, from the
 * loaded list to the values sent. In the records as in the request, 0 stands for switched on and 1
 * for off. Each case sets `listReply` before it opens the screen, and `getUserPrivacyList` calls
 * it at request time, so a case can change the answer for a reload.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loadingOverlayState } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { UserPrivacyResponseModel } from '../../domain/user_privacy_model.ts';
import { PrivacySettingScreen } from './privacy_setting_screen.tsx';
import { renderSettingsScreen, setupSettingsBench } from './settings_test_bench.tsx';

type Records = Array<{ personalInformation?: number | null; messageNotification?: number | null }>;

let listReply: () => Promise<unknown>;
const user = {
  getUserPrivacyList: vi.fn((_code: string) => listReply()),
  updateUserPrivacy: vi.fn(async (..._args: unknown[]) => ({
    code: 1000,
    msg: null as string | null,
    data: null,
  })),
};
/**
 * `member` is declared below; that works because the function reads it when called, after the
 * module has been evaluated.
 */
const login = {
  refreshUserInfo: vi.fn(async () => ({ code: 1000, msg: null, data: member })),
};
const member = UserInfoModel.fromJson({ code: 'M0001' });

/**
 * Answers a function, so that each request gets a newly built model. Null records give a null
 * `data`, while an empty array gives `data` with an empty list.
 */
const page =
  (records: Records | null, code = 1000, msg: string | null = null) =>
  async () =>
    UserPrivacyResponseModel.fromJson({ code, msg, data: records === null ? null : { records } });

const bench = setupSettingsBench({ user, login }, member);
const openPrivacy = () => renderSettingsScreen(<PrivacySettingScreen />, bench.close);

const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
/**
 * Personal information first, then notifications: the same order in which the save passes them
 * after the member code.
 */
const switches = () => [toggle('是否公开个人信息').checked, toggle('是否接受平台推送').checked];
const saveButton = () => screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;

/**
 * Taps through the question and answers the arguments of the save. It wants exactly one call in
 * total, so a case can use it once, and a double send fails.
 */
async function saveAndConfirm() {
  fireEvent.click(saveButton());
  fireEvent.click(await screen.findByText('确认'));
  await waitFor(() => expect(user.updateUserPrivacy).toHaveBeenCalledTimes(1));
  return user.updateUserPrivacy.mock.calls[0]!;
}

describe('PrivacySettingScreen', () => {
  // Anything but 0 shows as off and is sent as 1, so 2 and null in the fourth row go back as 1 and
  // 1. Of two records the first counts; an empty list and a null `data` both show two switches
  // off.
  it.each([
    [[{ messageNotification: 0, personalInformation: 1 }], [false, true], [1, 0]],
    [[{ messageNotification: 1, personalInformation: 0 }], [true, false], [0, 1]],
    [[{ messageNotification: 0, personalInformation: 0 }], [true, true], [0, 0]],
    [[{ messageNotification: 2, personalInformation: null }], [false, false], [1, 1]],
    [
      [
        { messageNotification: 1, personalInformation: 1 },
        { messageNotification: 0, personalInformation: 0 },
      ],
      [false, false],
      [1, 1],
    ],
    [[], [false, false], [1, 1]],
    [null, [false, false], [1, 1]],
  ])('records %j show %j; saving them unchanged sends %j', async (records, shown, sent) => {
    listReply = page(records);
    openPrivacy();
    await screen.findByTestId('privacy-switches');
    expect(user.getUserPrivacyList).toHaveBeenCalledWith('M0001');
    expect(switches()).toEqual(shown);
    expect(await saveAndConfirm()).toEqual(['M0001', ...sent]);
  });

  it('saves the switches as changed; on success reloads the member and closes', async () => {
    listReply = page([{ messageNotification: 0, personalInformation: 1 }]);
    openPrivacy();
    await screen.findByTestId('privacy-switches');
    fireEvent.click(toggle('是否公开个人信息'));
    fireEvent.click(toggle('是否接受平台推送'));
    expect(switches()).toEqual([true, false]);
    // Both values are turned: personal information from 1 to 0, notifications from 0 to 1.
    expect(await saveAndConfirm()).toEqual(['M0001', 0, 1]);
    await waitFor(() => expect(bench.close).toHaveBeenCalledTimes(1));
    expect(bench.toasts).toEqual(['保存成功']);
    expect(login.refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  it('"取消" keeps the switches as set and sends nothing; a refused save stays open', async () => {
    listReply = page([{ messageNotification: 0, personalInformation: 0 }]);
    // Holds for the first save that is really sent; the cancelled one before it makes no call and
    // does not use it up.
    user.updateUserPrivacy.mockResolvedValueOnce({ code: 1001, msg: '保存太频繁', data: null });
    openPrivacy();
    await screen.findByTestId('privacy-switches');
    fireEvent.click(toggle('是否接受平台推送'));
    fireEvent.click(saveButton());
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
    expect(user.updateUserPrivacy).not.toHaveBeenCalled();
    expect(switches()).toEqual([true, false]);

    expect(await saveAndConfirm()).toEqual(['M0001', 0, 1]);
    await waitFor(() => expect(bench.toasts).toEqual(['保存太频繁']));
    // Waits until the overlay is idle again, so the screen has had its chance to close before the
    // next line says it did not.
    await waitFor(() => expect(loadingOverlayState.get().kind).toBe('idle'));
    expect(bench.close).not.toHaveBeenCalled();
    expect(switches()).toEqual([true, false]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('连接失败')), '连接失败'],
    ['is refused', page(null, 1001, '会员信息不匹配'), '会员信息不匹配'],
  ])(
    'a load that %s shows its error, no switches, and "保存" sends nothing',
    async (_n, reply, text) => {
      listReply = reply;
      openPrivacy();
      expect(await screen.findByText('出错了')).toBeInTheDocument();
      expect(loadingOverlayState.get()).toMatchObject({ kind: 'error', text });
      expect(screen.queryByRole('switch')).toBeNull();
      expect(saveButton().disabled).toBe(true);
      fireEvent.click(saveButton());
      // An absence cannot be waited for, so the dialog gets 50 ms in which it could appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByText('是否确认要保存')).toBeNull();
      expect(user.updateUserPrivacy).not.toHaveBeenCalled();

      listReply = page([{ messageNotification: 0, personalInformation: 0 }]);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByTestId('privacy-switches');
      expect(switches()).toEqual([true, true]);
    },
  );

  it('turns while the list loads, with nothing to save', async () => {
    // Never settles, so the screen stays in its loading state for the whole case.
    listReply = () => new Promise(() => undefined);
    openPrivacy();
    expect(await screen.findByLabelText('加载中')).toBeInTheDocument();
    expect(saveButton().disabled).toBe(true);
  });
});
