import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import {
  CommonResponseModel,
  SUCCESS_CODE,
} from '../../../core/common/domain/common_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { withQuery } from '../../../core/utils/query.ts';
import { UserInfoResultModel } from '../domain/user_info_result_model.ts';

const SESSION_COOKIE = 'ZK';

/**
 * Relative paths of the sign-in calls and of the personal centre's account calls. Every value
 * in a query is percent-encoded as given.
 */
export const UserPath = {
  verificationCode(phone: string): string {
    return withQuery('/verify', { phone });
  },
  login(phone: string, code: string): string {
    return withQuery('/registVerify', { phone, verify: code, type: 0, appLogin: 1 });
  },
  updateUserInfo: '/appEdit',
  requestConsultSetting: '/consultDetail',
  updateConsultSetting: '/consultEdit',
  deleteUser(memberCode: string): string {
    return withQuery('/logOff', { memberCode });
  },
  userPrivacyList(memberCode: string): string {
    return withQuery('/privacyPage', { memberCode, current: 1, size: 100 });
  },
  updateUserPrivacy: '/privacyEdit',
  requestMailVerification(mail: string): string {
    return withQuery('/mailVerify', { mail });
  },
  /** The account goes under "phone" for an e-mail address too; type 1 is e-mail, 0 a phone. */
  bindMailOrPhone(memberCode: string, account: string, type: number, verify: string): string {
    return withQuery('/mailVerifyBind', { code: memberCode, phone: account, type, verify });
  },
} as const;

export const LOGIN_MEMBER_INFO_PATH = '/getLoginMemberInfo';

/** What a sign-in returns: the parsed reply and the session token. Compared by identity. */
export class UserInfoResultModelWrapper {
  readonly result: UserInfoResultModel;
  readonly token: string;

  constructor(result: UserInfoResultModel, token: string) {
    this.result = result;
    this.token = token;
  }
}

/** The sign-in reply set no session: nothing may be stored. */
export class MissingSessionCookieError extends Error {
  constructor() {
    super('Set-Cookie must be not null');
    this.name = 'MissingSessionCookieError';
  }
}

/**
 * The value of one Set-Cookie line when it sets the "ZK" cookie: the characters after the first
 * "=" up to the first ";" (further "=" belong to the value). Any other cookie, or a line without
 * "=", gives "".
 */
export function _getToken(setCookie: string): string {
  const eq = setCookie.indexOf('=');
  if (eq < 0 || setCookie.slice(0, eq) !== SESSION_COOKIE) return '';
  const rest = setCookie.slice(eq + 1);
  const end = rest.indexOf(';');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The session token among a reply's Set-Cookie lines: the first "ZK" cookie with a value. */
export function sessionTokenOf(setCookies: readonly string[]): string | null {
  for (const line of setCookies) {
    const token = _getToken(line.trim());
    if (token !== '') return token;
  }
  return null;
}

/** The sign-in calls and the member-record call. */
export class LoginRegisterRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Asks the service to text a verification code to the phone. */
  async getVerificationCode(phone: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.get(UserPath.verificationCode(phone)));
  }

  /**
   * Signs in (or registers) with the phone and the code. An accepted sign-in must set the "ZK"
   * cookie; a refusal keeps its message for the caller (its token is "").
   */
  async authenticate(phone: string, code: string): Promise<UserInfoResultModelWrapper> {
    const reply = await this.client.requestRaw('GET', UserPath.login(phone, code));
    const result = UserInfoResultModel.fromJson(reply.data);
    const token = sessionTokenOf(reply.setCookies);
    if (token === null && result.code === SUCCESS_CODE) throw new MissingSessionCookieError();
    return new UserInfoResultModelWrapper(result, token ?? '');
  }

  /** The signed-in member's record. */
  async refreshUserInfo(): Promise<UserInfoResultModel> {
    return UserInfoResultModel.fromJson(await this.client.get(LOGIN_MEMBER_INFO_PATH));
  }
}

export const loginRegisterRepositoryProvider = autoDisposeProvider(
  () => new LoginRegisterRepository(apiClientProvider.get()),
);
