import { uploadPhotos, uploadShrunkPhoto } from '../../../../../core/common/data/photo_upload.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { AppException } from '../../../../../core/app_exception.ts';
import { Log } from '../../../../../core/log.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { userRepositoryProvider } from '../../data/user_repository.ts';
import type { MasterConsultSettingModel } from '../../domain/master_consult_setting_model.ts';

const TAG = 'UserProvider';

export const SAVE_SUCCESS_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** The member's profile and an expert's consultation settings: their writes. */
export const userKeys = Object.freeze({
  saveUserInfo: ['me', 'userInfo', 'save'] as const,
  /** 咨询设置 of the settings: the record read, then its screen opened. */
  openConsultSetting: ['me', 'consultSetting', 'open'] as const,
  saveConsultSetting: ['me', 'consultSetting', 'save'] as const,
});

/** The folder avatars and expert portraits are uploaded into. */
export const AVATAR_FOLDER = 'avatar';

/** The profile as it is saved; two are equal when the first six fields are. */
export class UpdateUserInfoParams {
  readonly code: string;
  readonly nickName: string;
  /** The avatar on record when the member keeps it, else none. */
  readonly avatar: string | null;
  readonly name: string;
  /** The server value of the chosen `SexStatus`. */
  readonly sex: string;
  readonly photos: readonly ImageAsset[];
  readonly folder: string;
  /** Told true after a save, false after a refused or failed one. */
  readonly callback: (saved: boolean) => void;

  constructor(fields: {
    code: string;
    nickName: string;
    avatar: string | null;
    name: string;
    sex: string;
    photos: readonly ImageAsset[];
    folder?: string;
    callback: (saved: boolean) => void;
  }) {
    this.code = fields.code;
    this.nickName = fields.nickName;
    this.avatar = fields.avatar;
    this.name = fields.name;
    this.sex = fields.sex;
    this.photos = Object.freeze([...fields.photos]);
    this.folder = fields.folder ?? AVATAR_FOLDER;
    this.callback = fields.callback;
    Object.freeze(this);
  }

  equals(other: UpdateUserInfoParams): boolean {
    return (
      this.code === other.code &&
      this.nickName === other.nickName &&
      this.avatar === other.avatar &&
      this.name === other.name &&
      this.sex === other.sex &&
      this.photos.length === other.photos.length &&
      this.photos.every((photo, i) => photo === other.photos[i])
    );
  }
}

/**
 * Saves the profile: a newly picked photo is shrunk and uploaded first and replaces the kept
 * avatar. The outcome goes to the params' callback; a refusal then fails with the service's
 * `msg` or "保存失败", and a photo that was not stored, or any failed request, with "保存失败",
 * nothing saved. Settles once the callback has been told.
 */
export async function updateUserInfoProvider(params: UpdateUserInfoParams): Promise<void> {
  let saved = false;
  let failure: string = SAVE_FAILED_TEXT;
  try {
    // A photo the service did not store fails the group: "/" never becomes the avatar.
    const avatar = (await uploadPhotos(params.photos, params.folder)) ?? params.avatar ?? '';
    const reply = await userRepositoryProvider.get().updateUserInfo({
      avatar,
      code: params.code,
      name: params.name,
      nickName: params.nickName,
      sex: params.sex,
    });
    saved = reply.code === SUCCESS_CODE;
    if (!saved) failure = reply.msg || SAVE_FAILED_TEXT;
  } catch (error) {
    Log.w(TAG, `profile save failed: ${String(error)}`);
  }
  params.callback(saved);
  if (!saved) throw new AppException(failure);
}

/**
 * The signed-in expert's consultation settings, fetched anew on every call (none when the reply
 * holds none); a refusal fails with its `msg` or "未知错误", a failed request with "未知错误".
 */
export async function getConsultSettingProvider(): Promise<MasterConsultSettingModel | null> {
  let reply;
  try {
    reply = await userRepositoryProvider.get().requestConsultSetting();
  } catch (error) {
    Log.w(TAG, `consultation settings failed: ${String(error)}`);
    throw new AppException(UNKNOWN_ERROR_TEXT);
  }
  if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg || UNKNOWN_ERROR_TEXT);
  return reply.data;
}

/**
 * Stores the consultation settings: true once the service took them; otherwise it fails with
 * the service's `msg`, or "保存失败".
 */
export async function updateConsultSettingProvider(
  body: Readonly<Record<string, unknown>>,
): Promise<true> {
  let reply;
  try {
    reply = await userRepositoryProvider.get().updateConsultSetting(body);
  } catch (error) {
    Log.w(TAG, `consultation settings save failed: ${String(error)}`);
    throw new AppException(SAVE_FAILED_TEXT);
  }
  if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg || SAVE_FAILED_TEXT);
  return true;
}

/**
 * The new portrait's path: the shrunk photo uploaded into "avatar", its `saveNameWithPath`.
 * None when the service stored no file or the upload failed.
 */
export async function uploadConsultPortrait(photo: ImageAsset): Promise<string | null> {
  try {
    const file = await uploadShrunkPhoto(photo, AVATAR_FOLDER);
    return file?.saveNameWithPath || null;
  } catch (error) {
    Log.w(TAG, `portrait upload failed: ${String(error)}`);
    return null;
  }
}
