// The settings list, privacy, security and binding screens load as one chunk: each is small.
export { PrivacySettingScreen } from './privacy_setting_screen.tsx';
export { SecuritySettingScreen } from './security_setting_screen.tsx';
export { SettingScreen } from './setting_screen.tsx';
export { VerifyMailMobileScreen } from './verify_mail_mobile_screen.tsx';
