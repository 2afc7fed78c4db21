/*
 * Shows the signed-in member's e-mail address and phone number as two rows that lead to one shared
 * binding route. Both values come from the auth atom, so a new member record redraws the rows. A
 * tap passes the verify type and the current value along as route data, which is how the target
 * tells the two cases apart.
 */
import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { isNotEmpty } from '../../../../../core/utils/string_util.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { UserInfoVerifyType } from '../user_info_verify_type.ts';
import { SettingsRow } from './settings_rows.tsx';
import './settings.css';

export const VERIFY_MAIL_MOBILE_PATH = '/me/settings/privacySetting/mailMobileVerify';

/**
 * "/me/settings/securitySetting": the e-mail address and the phone number on record, shown in
 * full, each opening its binding form; it follows the member record as it is reloaded.
 */
export function SecuritySettingScreen() {
  const member = useAtomValue(authProvider);
  // A null address or a missing member becomes undefined. An empty string stays as it is for the
  // route data, but the row then shows "去绑定".
  const email = member?.email ?? undefined;
  const phone = member?.phone ?? undefined;
  const push = (extra: unknown) =>
    void appRouterProvider.get().push(VERIFY_MAIL_MOBILE_PATH, extra);
  return (
    <>
      <TitleBar title="安全设置" />
      <div className="app-content-body" data-testid="security-setting-screen">
        <IonContent>
          <div className="settings-card">
            <SettingsRow
              title="邮箱认证"
              value={isNotEmpty(email) ? email : '去绑定'}
              onTap={() => push({ verifyType: UserInfoVerifyType.email, email })}
            />
            <SettingsRow
              title="手机认证"
              value={isNotEmpty(phone) ? phone : '去绑定'}
              onTap={() => push({ verifyType: UserInfoVerifyType.mobile, phone })}
            />
          </div>
        </IonContent>
      </div>
    </>
  );
}
