import {
  runWrite,
  type WriteDefinition,
  type WriteOutcome,
} from '../../../../../core/common/write/app_write.tsx';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { showEaseInDialog } from '../../../../../widgets/app_dialog.tsx';
import { WSToast } from '../../../../../widgets/toast.tsx';
import {
  memberSignKeys,
  memberSignProvider,
  type MemberSignOutcome,
} from '../providers/member_sign_provider.ts';
import { WeeklyMemberSigninContent } from './weekly_member_signin_content.tsx';

/**
 * "会员签到" of a member code: the sign-in behind the clear mask, then what went wrong as a
 * toast and its dialog (a failure too). Nothing else is refreshed. A tap while one runs is
 * ignored.
 */
export const memberSigninWrite: WriteDefinition<string, MemberSignOutcome> = {
  key: memberSignKeys.signin,
  request: (memberCode) => memberSignProvider(memberCode),
  onDone: ({ value, notice }) => {
    if (notice !== null) WSToast.show(notice);
    void showEaseInDialog(<WeeklyMemberSigninContent value={value} />);
  },
};

/** Signs the session's member in and shows the outcome; resolves once the dialog is up. */
export function openMemberSignin(
  options: { isLive?: () => boolean } = {},
): Promise<WriteOutcome<MemberSignOutcome>> {
  return runWrite(memberSigninWrite, sessionManagerProvider.get().getUser()?.code ?? '', options);
}
