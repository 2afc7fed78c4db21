/**
 * The loaders of the settings screens (profile, consultation, the list, privacy, security). The route table and the product
 * recommendation import only this small module, so the start-up chunk carries one file name for
 * them instead of every chunk the screens are made of; those are listed here.
 */
export const loadUserInfoScreen = () =>
  import('./user_info_screen.tsx').then((m) => m.UserInfoScreen);

export const loadUserInfoDialogView = () =>
  import('./user_info_dialog_view.tsx').then((m) => m.UserInfoDialogView);

export const loadConsultSettingScreen = () =>
  import('./consult_setting_screen.tsx').then((m) => m.ConsultSettingScreen);

// The settings list, privacy, security and binding screens are small: one chunk for the four.
export const loadSettingScreen = () => import('./settings_screens.ts').then((m) => m.SettingScreen);

export const loadPrivacySettingScreen = () =>
  import('./settings_screens.ts').then((m) => m.PrivacySettingScreen);

export const loadSecuritySettingScreen = () =>
  import('./settings_screens.ts').then((m) => m.SecuritySettingScreen);

export const loadVerifyMailMobileScreen = () =>
  import('./settings_screens.ts').then((m) => m.VerifyMailMobileScreen);
