/*
 * Shows a member's two privacy switches and saves them together. The list hook's first record
 * becomes a pair of booleans, the member's own toggles then replace that pair in local state, and
 * the save turns it back into the service's 0 and 1. A save runs in a fixed order: the update, a
 * reload of the member, a toast, then closing the screen. The toggles and the save button share
 * one condition, a finished load without an error, so defaults are not sent in place of an unread
 * record.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { askFirst, useWrite } from '../../../../../core/common/write/app_write.tsx';
import { useIsTopRoute, useRouteResult } from '../../../../../core/route/route_context.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { toastFailure, WSToast } from '../../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import { AuthNotifier } from '../../../../login/presentation/providers/auth_provider.ts';
import type { UserPrivacyModel } from '../../domain/user_privacy_model.ts';
import {
  PRIVACY_SAVED_TEXT,
  updateUserPrivacyProvider,
  userPrivacyKeys,
  useUserPrivacyList,
  type UpdateUserPrivacyParams,
} from '../providers/user_privacy_provider.ts';
import { BottomButtonBar } from '../../../../../widgets/bottom_button_bar.tsx';
import './settings.css';

/** The two switches: on means public, and accepting the platform's pushes. */
export interface PrivacySwitches {
  readonly personalInformation: boolean;
  readonly messageNotification: boolean;
}

/** The switches a loaded list sets: its first record's 0s are on; anything else is off. */
export function privacySwitchesOf(list: readonly UserPrivacyModel[] | null): PrivacySwitches {
  // Later records are ignored. With null or an empty list, `first` is undefined and both
  // comparisons give false, so both switches are off. A first record of personalInformation 1 and
  // messageNotification 0 gives false and true.
  const first = list?.[0];
  return {
    personalInformation: first?.personalInformation === 0,
    messageNotification: first?.messageNotification === 0,
  };
}

/**
 * The inverse of privacySwitchesOf: on is sent as 0 and off as 1, so true and false go out as 0
 * and 1. A member without a record who changes nothing saves 1 and 1.
 */
export function privacyParamsOf(memberCode: string, s: PrivacySwitches): UpdateUserPrivacyParams {
  return {
    memberCode,
    personalInformation: s.personalInformation ? 0 : 1,
    messageNotification: s.messageNotification ? 0 : 1,
  };
}

const memberCode = () => sessionManagerProvider.get().getUser()?.code ?? '';

/**
 * "/me/settings/privacySetting": whether the member's information is public and whether the
 * platform may push messages, read from the service and saved together. Until the list has
 * loaded there is nothing to save: a failed load shows why, and "保存" sends nothing.
 */
export function PrivacySettingScreen() {
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // The list stays tied to that member code while the screen is mounted.
  const [code] = useState(memberCode);
  const state = useUserPrivacyList(code);
  const close = useRouteResult();
  const isTop = useIsTopRoute();
  // The member's own changes; until the first, the switches show the loaded record.
  const [changed, setChanged] = useState<PrivacySwitches | null>(null);
  // Both tests are needed: a failed load has also stopped loading, yet holds no record to edit.
  const loaded = !state.isLoading && state.error === null;
  // `changed` holds both switches, so after the first toggle the loaded record no longer shows
  // through for either of them.
  const switches = changed ?? privacySwitchesOf(state.userPrivacyList);

  const save = useWrite<UpdateUserPrivacyParams, void>({
    key: userPrivacyKeys.save,
    confirm: askFirst('是否确认要保存', { title: '提示' }),
    closesScreen: true,
    // The member is reloaded after the update has succeeded; a rejected update skips the reload. A
    // failed reload is caught and told as a toast, so it does not turn a completed save into a
    // failed one.
    request: async (params) => {
      await updateUserPrivacyProvider(params);
      await AuthNotifier.refreshUserInfo().catch(toastFailure);
    },
    onFailed: toastFailure,
    onDone: () => {
      WSToast.show(PRIVACY_SAVED_TEXT);
      // Asked when the save ends, not when it starts, because another route may have come on top
      // meanwhile.
      if (isTop()) close();
    },
  });

  // The new pair starts from what is shown, so the untouched switch keeps its value. With false
  // and true loaded, toggling personalInformation stores true and true.
  const toggle = (key: keyof PrivacySwitches) => {
    if (!loaded) return;
    setChanged({ ...switches, [key]: !switches[key] });
  };

  let body;
  // Loading is tested before the error, so a state with both shows the spinner rather than the
  // error page.
  if (state.isLoading) {
    body = (
      <div className="settings-screen__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.error !== null) {
    body = <CommonNetErrorPage onRetry={state.retry} />;
  } else {
    body = (
      <div className="settings-card" data-testid="privacy-switches">
        <PrivacyRow
          title="是否公开个人信息"
          checked={switches.personalInformation}
          onToggle={() => toggle('personalInformation')}
        />
        <PrivacyRow
          title="是否接受平台推送"
          checked={switches.messageNotification}
          onToggle={() => toggle('messageNotification')}
        />
      </div>
    );
  }

  return (
    <>
      <TitleBar title="隐私设置" />
      <div className="app-content-body" data-testid="privacy-setting-screen">
        <IonContent>{body}</IonContent>
      </div>
      <BottomButtonBar
        label="保存"
        className="settings-screen__footer"
        buttonClassName="settings-screen__button"
        disabled={!loaded}
        onClick={() => {
          // The member code is read again at the tap instead of using the `code` kept from the
          // first render.
          if (loaded) void save.run(privacyParamsOf(memberCode(), switches));
        }}
      />
    </>
  );
}

/**
 * The checkbox is controlled: it shows `checked` and moves only when the parent stores a new
 * value. The surrounding label makes a tap on the title toggle it too.
 */
function PrivacyRow(props: {
  readonly title: string;
  readonly checked: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <label className="settings-row">
      <span className="settings-row__title">{props.title}</span>
      <input
        type="checkbox"
        role="switch"
        className="app-switch"
        checked={props.checked}
        onChange={props.onToggle}
      />
    </label>
  );
}
