/*
 * Lists the setting pages open to a member and runs the two ways out of the account. The member's
 * type from the auth atom decides the rows, and a tap either pushes a route or, for the
 * consultation settings, fetches a record first. Sign-out and cancellation each go through a
 * confirmed write and then share one leaving sequence. Cancellation takes that sequence whether
 * the service accepts or refuses.
 */
import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { useIsTopRoute, useRouteResult } from '../../../../../core/route/route_context.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import {
  authProvider,
  signOutAtOnce,
} from '../../../../login/presentation/providers/auth_provider.ts';
import { MemberTypeName } from '../../domain/member_type_name.ts';
import type { MasterConsultSettingModel } from '../../domain/master_consult_setting_model.ts';
import { accountKeys, deleteUserProvider } from '../providers/delete_user_provider.ts';
import { getConsultSettingProvider, userKeys } from '../providers/user_provider.ts';
import { toastFailure } from '../../../../../widgets/toast.tsx';
import { SettingsRow } from './settings_rows.tsx';
import { BottomButtonBar } from '../../../../../widgets/bottom_button_bar.tsx';
import './settings.css';

export type SettingEntry = 'userInfo' | 'security' | 'consult' | 'privacy' | 'terms';

/**
 * The Record type demands a title for each SettingEntry, so a new entry does not compile until it
 * has one here.
 */
const TITLES: Readonly<Record<SettingEntry, string>> = {
  userInfo: '个人信息',
  security: '安全设置',
  consult: '咨询设置',
  privacy: '隐私设置',
  terms: '协议条款',
};

/** The rows of the settings card: an expert ("大师会员") also has the consultation settings. */
export function settingEntriesOf(memberTypeName: string | null | undefined): SettingEntry[] {
  // The comparison is exact; null, undefined and an unfamiliar type get the four common rows.
  return memberTypeName === MemberTypeName.master
    ? ['userInfo', 'security', 'consult', 'privacy', 'terms']
    : ['userInfo', 'security', 'privacy', 'terms'];
}

const SIGN_OUT_TEXT = '是否确认要退出登录';
const CANCEL_ACCOUNT_TEXT = '是否确认要注销用户，用户注销后将不能再继续登录';

/**
 * "/me/settings": the member's setting pages, account cancellation and sign-out. Both end on
 * the sign-in form over the main screen's first tab, with nobody signed in.
 */
export function SettingScreen() {
  const member = useAtomValue(authProvider);
  const close = useRouteResult();
  const isTop = useIsTopRoute();
  const push = (path: string, extra?: unknown) => void appRouterProvider.get().push(path, extra);

  // The steps after sign-out and cancellation: this screen goes, the sign-in form comes.
  const leaveSignedOut = () => {
    // The order matters. Signing out first means whatever shows next already finds no member.
    // `isTop` has to be asked before the push, because afterwards the sign-in form would be on top
    // and the settings would stay beneath it.
    signOutAtOnce();
    if (isTop()) close();
    push('/loginOrRegister');
  };

  const signOut = useWrite<void, void>({
    key: accountKeys.signOut,
    confirm: askFirst(SIGN_OUT_TEXT, { title: '提示' }),
    mask: false,
    closesScreen: true,
    // Nothing is sent to the service here: the whole request is the local leaving sequence. The
    // async wrapper turns a thrown error into a rejected promise.
    request: async () => leaveSignedOut(),
  });

  const cancelAccount = useWrite<void, void>({
    key: accountKeys.cancelAccount,
    confirm: askFirst(CANCEL_ACCOUNT_TEXT, { title: '提示' }),
    closesScreen: true,
    // The member code is taken from the session when the request starts, before leaveSignedOut
    // empties it. Without a stored user an empty code is sent.
    request: () => deleteUserProvider(sessionManagerProvider.get().getUser()?.code ?? ''),
    // Whatever the service said, the member is signed out; a refusal is told first.
    settled: (_none, outcome) => {
      if (outcome.status === 'failed') toastFailure(outcome.error);
      leaveSignedOut();
    },
    // Left empty because `settled` has already shown the failure; a toast here would tell it
    // twice.
    onFailed: () => {},
  });

  // The expert's record first; a refusal or failure is told as a toast and opens nothing.
  const openConsultSetting = useWrite<void, MasterConsultSettingModel | null>({
    key: userKeys.openConsultSetting,
    request: () => getConsultSettingProvider(),
    onDone: (model) => {
      // A null model carries nothing for the form to edit, so the screen stays where it is.
      if (model !== null) push('/me/settings/consultSetting', { model });
    },
    onFailed: toastFailure,
  });

  // Each entry is a plain push except "consult", whose page needs its record as route data and so
  // waits for the write above.
  const open = (entry: SettingEntry) => {
    switch (entry) {
      case 'userInfo':
        return push('/me/settings/userInfo');
      case 'security':
        return push('/me/settings/securitySetting');
      case 'consult':
        return void openConsultSetting.run();
      case 'privacy':
        return push('/me/settings/privacySetting');
      case 'terms':
        return push('/termsOfUse', { from: 'Setting' });
    }
  };

  return (
    <>
      <TitleBar title="设置" />
      <div className="app-content-body" data-testid="setting-screen">
        <IonContent>
          <nav className="settings-card" aria-label="设置" data-testid="setting-rows">
            {settingEntriesOf(member?.memberTypeName).map((entry) => (
              <SettingsRow key={entry} title={TITLES[entry]} onTap={() => open(entry)} />
            ))}
          </nav>
          <div className="settings-card">
            <button
              type="button"
              className="settings-row settings-row--danger"
              onClick={() => void cancelAccount.run()}
            >
              注销用户
            </button>
          </div>
        </IonContent>
      </div>
      <BottomButtonBar
        label="退出登录"
        onClick={() => void signOut.run()}
        className="settings-screen__footer"
        buttonClassName="settings-screen__button"
      />
    </>
  );
}
