/*
 * Checks the profile form at three levels: the state it starts from, the message its check picks,
 * and whole saves driven through the rendered form. The confirmation dialogs, the update provider
 * and the media platform are in-memory fakes. Shared objects steer these fakes (which sheet option
 * comes back, whether a dialog or a save is accepted) and record what reached them. Each test puts
 * a member in the app store, renders the form, acts through its labels and then reads the recorded
 * calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SexStatus } from '../../../../../constants/enum.ts';
import { getAppStore, resetAppState } from '../../../../../core/app_store.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import {
  mediaPlatformProvider,
  PermissionStatus,
  type MediaPlatform,
} from '../../../../../platform/media_platform.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import {
  AuthNotifier,
  authProvider,
} from '../../../../login/presentation/providers/auth_provider.ts';
import type * as UserProviderModule from '../providers/user_provider.ts';
import type { UpdateUserInfoParams } from '../providers/user_provider.ts';
import { initialUserInfoForm, UserInfoForm, userInfoCheck } from './user_info_form.tsx';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

/**
 * Hoisted because the mock factories run while the imports load, before an ordinary constant of
 * this module would have its value.
 */
const dialogs = vi.hoisted(() => ({
  sheetChoice: undefined as string | undefined,
  confirms: 0,
  answer: true,
}));
vi.mock('../../../../../widgets/app_dialog.tsx', () => ({
  showBottomMultiOptionsSheet: () => Promise.resolve(dialogs.sheetChoice),
  // The confirmation: "确认" runs its action, "取消" closes it.
  showCustomSizeDialog: (view: ReactElement<{ okAction?: () => void }>) => {
    // Counted before the answer is looked at, so a cancelled confirmation counts as shown too.
    dialogs.confirms += 1;
    if (dialogs.answer) view.props.okAction?.();
    return Promise.resolve(undefined);
  },
  showAlertDialog: () => Promise.resolve(),
}));
const saves = vi.hoisted(() => ({ sent: [] as unknown[], answer: true }));
// Only the update call is replaced; the form still needs the real parameter class, write key and
// success text from this module.
vi.mock('../providers/user_provider.ts', async (original) => {
  const actual = await original<typeof UserProviderModule>();
  return {
    ...actual,
    updateUserInfoProvider: (params: UpdateUserInfoParams) => {
      // Recorded at the call, so a refused save counts as sent. The reply comes 5 ms later, which
      // leaves the write pending while the test goes on.
      saves.sent.push(params);
      // As the provider does: the callback is told, then a refusal fails with its text.
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          params.callback(saves.answer);
          if (saves.answer) resolve();
          else reject(new Error('保存失败'));
        }, 5),
      );
    },
  };
});

/**
 * The avatar lets a save pass without a photo, and the women value differs from the fallback, so a
 * ticked "女" proves the record was read.
 */
const withAvatar = UserInfoModel.fromJson({
  code: 'M0001',
  nickName: '晓晓',
  name: '林晓',
  avatar: 'avatar/demo_member.png',
  sex: SexStatus.women.id,
});

const photo: ImageAsset = {
  webPath: 'blob:picked',
  width: 10,
  height: 10,
  file: () => Promise.resolve(new Blob(['x'])),
};
/**
 * What the album hands back; empty stands for backing out of it. The fake reads it at each call,
 * so a test may change it after rendering.
 */
let picked: ImageAsset[] = [];
const platform: MediaPlatform = {
  androidApiLevel: () => Promise.resolve(34),
  checkPermission: () => Promise.resolve(PermissionStatus.granted),
  requestPermission: () => Promise.resolve(PermissionStatus.granted),
  openAppSettings: () => Promise.resolve(),
  pickImages: () =>
    Promise.resolve(picked.map((p) => ({ webPath: p.webPath, width: 10, height: 10 }))),
  takePhoto: () => Promise.resolve(null),
  readFile: () => Promise.resolve(new Blob(['x'])),
};

const toasts = recordToasts();
let saved = 0;
beforeEach(() => {
  resetAppState();
  saves.sent.length = 0;
  saves.answer = true;
  dialogs.confirms = 0;
  dialogs.answer = true;
  saved = 0;
  picked = [];
  vi.spyOn(AuthNotifier, 'refreshUserInfo').mockResolvedValue();
  mediaPlatformProvider.override(platform);
});
afterEach(() => mediaPlatformProvider.reset());

/**
 * The member goes into the store before the render because the form copies the record into its
 * state only once.
 */
function show(member: UserInfoModel | null) {
  getAppStore().set(authProvider, member);
  render(
    <Provider store={getAppStore()}>
      <UserInfoForm variant="page" isShown={() => true} onSaved={() => (saved += 1)} />
    </Provider>,
  );
}
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the profile form', () => {
  // Only the women id selects women; an unknown value and null both fall back to men.
  it.each([
    ['the women value', SexStatus.women.id, SexStatus.women],
    ['the men value', SexStatus.men.id, SexStatus.men],
    ['another value', '123', SexStatus.men],
    ['none', null, SexStatus.men],
  ])('starts at the sex of the record: %s', (_case, sex, expected) => {
    expect(initialUserInfoForm(UserInfoModel.fromJson({ sex })).sex).toBe(expected);
  });

  // The first row fails all three checks and yields the name message, as the last assignment wins.
  // In the last row a single space has length 1 and passes, and the kept avatar makes up for the
  // empty photo list.
  it.each([
    [{ nickName: '', name: '', keepAvatar: false }, [], '请填写姓名'],
    [{ nickName: '', name: 'n', keepAvatar: false }, [], '请填写用户昵称'],
    [{ nickName: 'a', name: 'n', keepAvatar: false }, [], '头像不能为空'],
    [{ nickName: 'a', name: 'n', keepAvatar: false }, [photo], null],
    [{ nickName: ' ', name: ' ', keepAvatar: true }, [], null],
  ])('checks %o with %o photos: %s', (fields, photos, message) => {
    expect(userInfoCheck({ ...fields, sex: SexStatus.men }, photos)).toBe(message);
  });

  it('fills in from the record once; a kept avatar saves as it is, without a photo', async () => {
    show(withAvatar);
    expect(screen.getByLabelText('用户昵称')).toHaveValue('晓晓');
    expect(screen.getByLabelText('姓名')).toHaveValue('林晓');
    expect(screen.getByRole('radio', { name: '女' })).toBeChecked();
    // The record changes under an open form; the nickname must stay, or a background reload would
    // wipe what the member is typing.
    act(() => getAppStore().set(authProvider, { ...withAvatar, nickName: '别的' }));
    expect(screen.getByLabelText('用户昵称')).toHaveValue('晓晓');

    type('用户昵称', '小林');
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    save();
    await waitFor(() => expect(saved).toBe(1));
    expect(saves.sent).toHaveLength(1);
    expect(saves.sent[0]).toMatchObject({
      code: 'M0001',
      nickName: '小林',
      avatar: 'avatar/demo_member.png',
      sex: SexStatus.men.id,
      photos: [],
    });
    expect(AuthNotifier.refreshUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a removed avatar shows the add tile; backing out of the album keeps it empty and the save stops', async () => {
    show(withAvatar);
    fireEvent.click(screen.getByRole('button', { name: '删除头像' }));
    dialogs.sheetChoice = '相册';
    fireEvent.click(screen.getByRole('button', { name: '添加头像' }));
    // The add tile is there already, so waiting for it would pass at once; the pause gives the
    // album's empty answer time to arrive first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('button', { name: '添加头像' })).toBeInTheDocument();
    save();
    expect(toasts).toEqual(['头像不能为空']);
    // The check runs before the confirmation, so a form that fails it never asks.
    expect(dialogs.confirms).toBe(0);

    picked = [photo];
    fireEvent.click(screen.getByRole('button', { name: '添加头像' }));
    await screen.findByRole('button', { name: '查看头像' });
    expect(screen.queryByRole('button', { name: '添加头像' })).toBeNull();
    save();
    await waitFor(() => expect(saved).toBe(1));
    // The record still has an avatar path, but removing it cleared `keepAvatar`, so null is sent
    // along with the new photo.
    expect(saves.sent[0]).toMatchObject({ avatar: null, photos: [{ webPath: 'blob:picked' }] });
  });

  it('a refused save keeps the input and the overlay comes down; "取消" sends nothing', async () => {
    show(withAvatar);
    dialogs.answer = false;
    save();
    await waitFor(() => expect(dialogs.confirms).toBe(1));
    expect(saves.sent).toEqual([]);

    dialogs.answer = true;
    saves.answer = false;
    type('姓名', '林小晓');
    // Two taps in a row must end in one request, hence the length of 1 below.
    save();
    save();
    // The reload sits in a `finally`, so a refused save triggers it too. The cancelled attempt
    // never got that far, which is why the count is 1.
    await waitFor(() => expect(AuthNotifier.refreshUserInfo).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(AppLoadingOverlay.isBusy).toBe(false));
    expect(saves.sent).toHaveLength(1);
    expect(saved).toBe(0);
    expect(screen.getByLabelText('姓名')).toHaveValue('林小晓');

    // The same form must be able to save again after a refusal, without being reopened.
    saves.answer = true;
    save();
    await waitFor(() => expect(saved).toBe(1));
  });
});
