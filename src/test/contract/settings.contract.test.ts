// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { UserPath } from '../../features/login/data/login_register_repository.ts';
import { UserPrivacyResponseModel } from '../../features/me/me/domain/user_privacy_model.ts';
import { describeContract } from './contract.ts';

/**
 * Passes describeContract the cases for privacy settings, mail binding and account deletion. One
 * address serves the code request, the binding and the prepared server state, so the three agree.
 */
const MAIL = 'lin.xiao@example.com';

describeContract('settings, privacy and binding', [
  { path: UserPath.userPrivacyList(MEMBER_CODE), method: 'POST', model: UserPrivacyResponseModel },
  {
    path: UserPath.updateUserPrivacy,
    method: 'POST',
    body: { memberCode: MEMBER_CODE, personalInformation: 0, messageNotification: 1 },
    model: CommonResponseModel,
  },
  { path: UserPath.requestMailVerification(MAIL), model: CommonResponseModel },
  {
    path: UserPath.bindMailOrPhone(MEMBER_CODE, MAIL, 1, '246810'),
    model: CommonResponseModel,
    // Records the address as having been sent a code, so binding does not rely on the request case
    // before it.
    prepare: async (server) => {
      // Replaces any set already kept for this member.
      server.state.seed.settings.codesSent.set(MEMBER_CODE, new Set([MAIL]));
    },
  },
  // Last: the account goes.
  { path: UserPath.deleteUser(MEMBER_CODE), model: CommonResponseModel },
]);
