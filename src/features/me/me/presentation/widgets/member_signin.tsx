import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { showEaseInDialog } from '../../../../../widgets/app_dialog.tsx';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { memberSignProvider } from '../providers/member_sign_provider.ts';
import { WeeklyMemberSigninContent } from './weekly_member_signin_content.tsx';

/**
 * "会员签到": behind a clear mask that keeps taps off, signs the session's member in and shows the
 * outcome in the sign-in dialog (a failure too). Resolves once the dialog is up.
 */
export async function openMemberSignin(): Promise<void> {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  const value = await memberSignProvider(sessionManagerProvider.get().getUser()?.code ?? '');
  void showEaseInDialog(<WeeklyMemberSigninContent value={value} />);
  AppLoadingOverlay.dismiss();
}
