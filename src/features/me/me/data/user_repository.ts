import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { CommonResponseModel } from '../../../../core/common/domain/common_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { UserPath } from '../../../login/data/login_register_repository.ts';
import { MasterConsultSettingResponseModel } from '../domain/master_consult_setting_model.ts';
import { UserPrivacyResponseModel } from '../domain/user_privacy_model.ts';

/** The profile fields "/appEdit" takes, all texts. */
export interface UpdateUserInfoBody {
  readonly avatar: string;
  readonly code: string;
  readonly name: string;
  readonly nickName: string;
  readonly sex: string;
}

/**
 * The personal centre's account and settings calls. Each sends one request and hands back the
 * read reply whatever its business code: the callers judge it. Failed requests propagate.
 */
export class UserRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Saves the profile; the body's keys go in the order the service lists them. */
  async updateUserInfo(fields: UpdateUserInfoBody): Promise<CommonResponseModel> {
    const body = {
      code: fields.code,
      avatar: fields.avatar,
      nickName: fields.nickName,
      name: fields.name,
      sex: fields.sex,
    };
    return CommonResponseModel.fromJson(await this.client.post(UserPath.updateUserInfo, body));
  }

  /** The signed-in expert's consultation settings. */
  async requestConsultSetting(): Promise<MasterConsultSettingResponseModel> {
    return MasterConsultSettingResponseModel.fromJson(
      await this.client.get(UserPath.requestConsultSetting),
    );
  }

  /** Stores the expert's consultation settings: the whole record as JSON. */
  async updateConsultSetting(
    body: Readonly<Record<string, unknown>>,
  ): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(
      await this.client.post(UserPath.updateConsultSetting, body),
    );
  }

  /** Cancels the member's account. */
  async deleteUser(memberCode: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.get(UserPath.deleteUser(memberCode)));
  }

  /** The member's privacy records: one page of 100, asked with no body. */
  async getUserPrivacyList(memberCode: string): Promise<UserPrivacyResponseModel> {
    return UserPrivacyResponseModel.fromJson(
      await this.client.post(UserPath.userPrivacyList(memberCode)),
    );
  }

  /** Saves both privacy values (0 on, 1 off); the body's keys in the service's order. */
  async updateUserPrivacy(
    memberCode: string,
    personalInformation: number,
    messageNotification: number,
  ): Promise<CommonResponseModel> {
    const body = { memberCode, personalInformation, messageNotification };
    return CommonResponseModel.fromJson(await this.client.post(UserPath.updateUserPrivacy, body));
  }

  /** Asks the service to mail a verification code to the address. */
  async requestMailVerification(mail: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(
      await this.client.get(UserPath.requestMailVerification(mail)),
    );
  }

  /** Binds an e-mail address (type 1) or a phone number (type 0) with its verification code. */
  async bindMailOrPhone(
    memberCode: string,
    account: string,
    type: number,
    verify: string,
  ): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(
      await this.client.get(UserPath.bindMailOrPhone(memberCode, account, type, verify)),
    );
  }
}

export const userRepositoryProvider = autoDisposeProvider(
  () => new UserRepository(apiClientProvider.get()),
);
