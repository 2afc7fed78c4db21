/*
 * Renders the settings screen with a fake user repository, a real session manager and a recording
 * router, then taps through its rows and dialogs. The `steps` array collects closes and pushes in
 * the order they happen, so the tests can check sequence as well as outcome. Each test first fills
 * the session and the auth atom, then opens the screen, and may replace a reply before tapping.
 * The state is module-wide and rebuilt before each test.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, resetAppState } from '../../../../../core/app_store.ts';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import { RouteEntry } from '../../../../../core/route/route_context.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { AppOverlayHost } from '../../../../../widgets/app_overlay_host.tsx';
import {
  resetOverlays,
  setupIonicForTests,
} from '../../../../../widgets/overlay/overlay_test_utils.tsx';
import { mainTabIndexProvider } from '../../../../main_screen/main_tab_index.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { userRepositoryProvider, type UserRepository } from '../../data/user_repository.ts';
import { MasterConsultSettingResponseModel } from '../../domain/master_consult_setting_model.ts';
import { SettingScreen } from './setting_screen.tsx';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

let router: RecordingRouter;
let session: SessionManager;
const toasts = recordToasts();
let steps: string[];
let deleteReply: () => Promise<unknown>;
let consultReply: () => Promise<unknown>;
/**
 * The mocks call the reply variables through arrow functions, so a test can assign a new reply
 * later without building the repository again.
 */
const user = {
  deleteUser: vi.fn((_code: string) => deleteReply()),
  requestConsultSetting: vi.fn(() => consultReply()),
};

beforeAll(setupIonicForTests);
// Waits another 100 ms after the last test, so timers due within that time still find the DOM in
// place.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
// State is reset before the new router and session are put in place. `consultReply` gets no
// default here, so a test that taps "咨询设置" has to set it first.
beforeEach(() => {
  resetAppState();
  resetOverlays();
  router = new RecordingRouter();
  appRouterProvider.set(router);
  session = new SessionManager();
  sessionManagerProvider.override(session);
  steps = [];
  deleteReply = async () => ({ code: 1000, msg: null, data: null });
  // mockClear drops the recorded calls but keeps the implementation, so the call counts start at
  // zero in each test.
  user.deleteUser.mockClear();
  user.requestConsultSetting.mockClear();
  userRepositoryProvider.override(user as unknown as UserRepository);
});
afterEach(() => {
  vi.restoreAllMocks();
  userRepositoryProvider.reset();
  sessionManagerProvider.reset();
});

/**
 * Fills both places the screen reads: the atom decides the rows, the session supplies the code for
 * a cancellation. Tab 4 is chosen so that a later 0 proves the tab was reset.
 */
async function signedIn(memberTypeName: string | null) {
  const member = UserInfoModel.fromJson({ code: 'M0001', memberTypeName });
  await session.setToken('tk');
  await session.setUser(member);
  getAppStore().set(authProvider, member);
  getAppStore().set(mainTabIndexProvider, 4);
}

function openSettings() {
  // The entry reports itself as the top route, so the screen does close. The close step notes
  // whether the atom was already empty at that moment, which shows that sign-out came before
  // closing.
  const entry = {
    isTop: () => true,
    close: vi.fn(() => {
      steps.push(`close (${getAppStore().get(authProvider) === null ? 'guest' : 'member'})`);
    }),
  };
  // Only the path goes into `steps`; the extra data is checked through the spy's recorded calls.
  vi.spyOn(router, 'push').mockImplementation((path: string) => {
    steps.push(`push ${path}`);
    return Promise.resolve(undefined);
  });
  render(
    <Provider store={getAppStore()}>
      <IonApp>
        <AppOverlayHost />
        <RouteEntry.Provider value={entry}>
          <SettingScreen />
        </RouteEntry.Provider>
      </IonApp>
    </Provider>,
  );
  return entry;
}

/**
 * Reads the titles in display order from the navigation card alone; the cancellation button sits
 * in another card and is not counted.
 */
const rowTitles = () =>
  Array.from(screen.getByTestId('setting-rows').querySelectorAll('.settings-row__title')).map(
    (row) => row.textContent,
  );

/**
 * The exact comparison of `steps` checks three things: the guest was published before the close,
 * the sign-in form came after it, and nothing else was opened.
 */
const signedOut = () => {
  expect(session.getToken()).toBe('');
  expect(session.getUser()).toBeNull();
  expect(getAppStore().get(authProvider)).toBeNull();
  expect(getAppStore().get(mainTabIndexProvider)).toBe(0);
  expect(steps).toEqual(['close (guest)', 'push /loginOrRegister']);
};

describe('SettingScreen', () => {
  // The last case, "大师", is only the beginning of "大师会员" and gets four rows, so the type has to
  // match in full.
  it.each([
    ['大师会员', ['个人信息', '安全设置', '咨询设置', '隐私设置', '协议条款']],
    ['渠道会员', ['个人信息', '安全设置', '隐私设置', '协议条款']],
    ['普通会员', ['个人信息', '安全设置', '隐私设置', '协议条款']],
    [null, ['个人信息', '安全设置', '隐私设置', '协议条款']],
    ['大师', ['个人信息', '安全设置', '隐私设置', '协议条款']],
  ])('a member of type %j sees %j', async (type, rows) => {
    await signedIn(type);
    openSettings();
    expect(rowTitles()).toEqual(rows);
  });

  it('follows a change of member type without leaving, and opens each page', async () => {
    await signedIn('普通会员');
    openSettings();
    // The atom changes while the screen is mounted, and the fifth row has to appear without
    // opening it again.
    getAppStore().set(authProvider, UserInfoModel.fromJson({ memberTypeName: '大师会员' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(5));
    // "咨询设置" is left out because it sends a request before it opens anything; it has its own test.
    for (const title of ['个人信息', '安全设置', '隐私设置', '协议条款']) {
      fireEvent.click(screen.getByText(title));
    }
    expect(steps).toEqual([
      'push /me/settings/userInfo',
      'push /me/settings/securitySetting',
      'push /me/settings/privacySetting',
      'push /termsOfUse',
    ]);
    expect(vi.mocked(router.push).mock.calls.at(-1)).toEqual(['/termsOfUse', { from: 'Setting' }]);
  });

  // The last column is the number of pages opened, and it also selects which check runs at the
  // end.
  it.each([
    ['a record', { code: 1000, msg: null, data: { code: 'E0001', area: '中医' } }, 1],
    ['a refusal', { code: 1001, msg: '暂无咨询设置', data: null }, 0],
  ])(
    '"咨询设置", tapped twice, asks once and with %s opens the form with it',
    async (_n, reply, opened) => {
      await signedIn('大师会员');
      consultReply = async () => MasterConsultSettingResponseModel.fromJson(reply);
      openSettings();
      fireEvent.click(screen.getByText('咨询设置'));
      // The second tap comes while the first request is still under way and must not send another.
      fireEvent.click(screen.getByText('咨询设置'));
      await waitFor(() => expect(user.requestConsultSetting).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(steps).toHaveLength(opened));
      // For the refusal, zero steps is true from the start, so the check above passes at once. The
      // 50 ms give a late push time to show up before the count is checked again.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(steps).toHaveLength(opened);
      if (opened) {
        expect(vi.mocked(router.push).mock.calls[0]).toEqual([
          '/me/settings/consultSetting',
          { model: expect.objectContaining({ code: 'E0001', area: '中医' }) },
        ]);
      } else {
        expect(toasts).toEqual(['暂无咨询设置']);
      }
    },
  );

  it.each(['退出登录', '注销用户'])(
    '"%s", then "取消": still signed in, nothing sent',
    async (button) => {
      await signedIn('普通会员');
      openSettings();
      fireEvent.click(screen.getByText(button));
      fireEvent.click(await screen.findByText('取消'));
      // Waits until the dialog has gone, so that anything its closing might set off has happened
      // before the checks.
      await waitFor(() => expect(screen.queryByText('取消')).toBeNull());
      expect(getAppStore().get(authProvider)).not.toBeNull();
      expect(session.getToken()).toBe('tk');
      expect(steps).toEqual([]);
      expect(user.deleteUser).not.toHaveBeenCalled();
    },
  );

  it('"退出登录", twice: one confirmation; "确认" signs out at once, closes the settings and opens the sign-in form', async () => {
    await signedIn('普通会员');
    openSettings();
    fireEvent.click(screen.getByText('退出登录'));
    // The second tap must not stack another dialog; findAllByText would then return two elements.
    fireEvent.click(screen.getByText('退出登录'));
    expect(await screen.findAllByText('是否确认要退出登录')).toHaveLength(1);
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(steps).toHaveLength(2));
    signedOut();
    expect(user.deleteUser).not.toHaveBeenCalled();
  });

  // The last column lists the expected toasts: none when accepted, the service's message when
  // there is one, and "注销用户错误" for both a null message and a rejected request.
  it.each([
    ['accepted', async () => ({ code: 1000, msg: null, data: null }), []],
    [
      'refused',
      async () => ({ code: 1001, msg: '账户有未完成订单', data: null }),
      ['账户有未完成订单'],
    ],
    [
      'refused without a message',
      async () => ({ code: 1001, msg: null, data: null }),
      ['注销用户错误'],
    ],
    ['failed', () => Promise.reject(new Error('offline')), ['注销用户错误']],
  ])('a cancellation %s ends signed out all the same', async (_name, reply, shown) => {
    await signedIn('普通会员');
    deleteReply = reply;
    openSettings();
    fireEvent.click(screen.getByText('注销用户'));
    expect(
      await screen.findByText('是否确认要注销用户，用户注销后将不能再继续登录'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(steps).toHaveLength(2));
    // The code has to be the member's own although the session is empty by now, so it was read
    // before the sign-out.
    expect(user.deleteUser).toHaveBeenCalledWith('M0001');
    expect(toasts).toEqual(shown);
    signedOut();
  });

  it('a cancellation without a stored member record sends an empty code and signs out', async () => {
    // Only the atom is filled here. The empty code sent below shows that the cancellation reads
    // the session and not the atom, which does hold M0001.
    getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M0001' }));
    openSettings();
    fireEvent.click(screen.getByText('注销用户'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(steps).toHaveLength(2));
    expect(user.deleteUser).toHaveBeenCalledWith('');
    signedOut();
  });
});
