import {
  runWrite,
  type WriteDefinition,
  type WriteOutcome,
} from '../../../../../core/common/write/app_write.tsx';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { showEaseInDialog } from '../../../../../widgets/app_dialog.tsx';
import type { WeeklyMemberSigninResult } from '../../domain/member_signin_model.ts';
import { memberSignProvider } from '../providers/member_sign_provider.ts';
import { WeeklyMemberSigninContent } from './weekly_member_signin_content.tsx';

/**
 * "会员签到" of a member code: the sign-in behind the clear mask, then its dialog (a failure
 * too). Nothing else is refreshed. A tap while one runs is ignored.
 */
export const memberSigninWrite: WriteDefinition<string, WeeklyMemberSigninResult | null> = {
  key: ['member', 'signin'],
  request: (memberCode) => memberSignProvider(memberCode),
  onDone: (value) => void showEaseInDialog(<WeeklyMemberSigninContent value={value} />),
};

/** Signs the session's member in and shows the outcome; resolves once the dialog is up. */
export function openMemberSignin(
  options: { isLive?: () => boolean } = {},
): Promise<WriteOutcome<WeeklyMemberSigninResult | null>> {
  return runWrite(memberSigninWrite, sessionManagerProvider.get().getUser()?.code ?? '', options);
}
