import { ImageUtil, type ImageAsset } from '../../utils/image_util.ts';
import type { UploadFileModel } from '../domain/upload_file_model.ts';
import { sharedCommonRepositoryProvider } from './shared_common_repository.ts';

/** What the member sees when a photo did not reach the service. */
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重新提交';

/** A photo the service did not store (it refused it, or named no saved file). */
export class PhotoUploadError extends Error {
  constructor() {
    super(UPLOAD_FAILED_TEXT);
    this.name = 'PhotoUploadError';
  }

  override toString(): string {
    return this.message;
  }
}

/** Photos are stored at 60 % of their size. */
const shrunk = (side: number) => Math.max(1, Math.trunc(side * 0.6));

/**
 * Shrinks one photo and uploads it into `folder`: the stored file's record, or null when the
 * service refused it. A photo that cannot be read, or a failed request, rejects.
 */
export async function uploadShrunkPhoto(
  photo: ImageAsset,
  folder: string,
): Promise<UploadFileModel | null> {
  // Each photo in its own turn of the loop, so the uploads overlap.
  await Promise.resolve();
  const file = await ImageUtil.resizeImage(photo, shrunk(photo.height), shrunk(photo.width));
  return sharedCommonRepositoryProvider.get().uploadFile(file, { folder });
}

/** Shrinks one photo and uploads it; its reference as folder + "/" + saved name. */
async function uploadPhoto(photo: ImageAsset, folder: string): Promise<string> {
  const uploaded = await uploadShrunkPhoto(photo, folder);
  if (!uploaded?.folder || !uploaded.saveName) throw new PhotoUploadError();
  return `${uploaded.folder}/${uploaded.saveName}`;
}

/**
 * Shrinks and uploads a group of photos together into `folder`; their references in the photos'
 * order. A photo that did not upload fails the whole group with `PhotoUploadError`, so a form
 * never sends a reference of nothing ("/").
 */
export function uploadPhotoPaths(photos: readonly ImageAsset[], folder: string): Promise<string[]> {
  return Promise.all(photos.map((p) => uploadPhoto(p, folder)));
}

/**
 * Shrinks and uploads a form's photos together into `folder`; their references joined by ","
 * in the photos' order, or undefined without photos (see `uploadPhotoPaths`).
 */
export async function uploadPhotos(
  photos: readonly ImageAsset[],
  folder: string,
): Promise<string | undefined> {
  if (photos.length === 0) return undefined;
  return (await uploadPhotoPaths(photos, folder)).join(',');
}
