import { uploadPhotos, uploadShrunkPhoto } from '../../../../../core/common/data/photo_upload.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../../core/log.ts';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { userRepositoryProvider } from '../../data/user_repository.ts';
import type { MasterConsultSettingModel } from '../../domain/master_consult_setting_model.ts';

const TAG = 'UserProvider';

export const SAVE_SUCCESS_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';
export const UNKNOWN_ERROR_TEXT = '未知错误';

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
 * avatar. The outcome goes to the params' callback (with a toast: "保存成功", the service's
 * `msg` or "保存失败"); a photo that was not stored, or any failed request, ends as "保存失败"
 * with nothing saved. Resolves once the callback has been told.
 */
export async function updateUserInfoProvider(params: UpdateUserInfoParams): Promise<void> {
  let saved = false;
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
    WSToast.show(saved ? SAVE_SUCCESS_TEXT : reply.msg || SAVE_FAILED_TEXT);
  } catch (error) {
    Log.w(TAG, `profile save failed: ${String(error)}`);
    WSToast.show(SAVE_FAILED_TEXT);
  }
  params.callback(saved);
}

/**
 * The signed-in expert's consultation settings, fetched anew on every call; none when the
 * service refused (its `msg` or "未知错误" is shown) or the request failed ("未知错误").
 */
export async function getConsultSettingProvider(): Promise<MasterConsultSettingModel | null> {
  try {
    const reply = await userRepositoryProvider.get().requestConsultSetting();
    if (reply.code === SUCCESS_CODE) return reply.data;
    WSToast.show(reply.msg || UNKNOWN_ERROR_TEXT);
  } catch (error) {
    Log.w(TAG, `consultation settings failed: ${String(error)}`);
    WSToast.show(UNKNOWN_ERROR_TEXT);
  }
  return null;
}

/**
 * Stores the consultation settings: true once the service took them; otherwise its `msg`, or
 * "保存失败", is shown and the answer is false.
 */
export async function updateConsultSettingProvider(
  body: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  try {
    const reply = await userRepositoryProvider.get().updateConsultSetting(body);
    if (reply.code === SUCCESS_CODE) return true;
    WSToast.show(reply.msg || SAVE_FAILED_TEXT);
  } catch (error) {
    Log.w(TAG, `consultation settings save failed: ${String(error)}`);
    WSToast.show(SAVE_FAILED_TEXT);
  }
  return false;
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
