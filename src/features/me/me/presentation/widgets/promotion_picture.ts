import { Endpoints } from '../../../../../constants/endpoints.ts';
import { consolePrint, Log } from '../../../../../core/log.ts';
import { bytesToBase64 } from '../../../../../core/utils/base64.ts';
import { Globals } from '../../../../../core/utils/globals.ts';
import {
  GallerySaveResult,
  gallerySaverProvider,
  imageExtension,
  type GallerySaver,
} from '../../../../../platform/gallery_saver.ts';
import { getImageCache } from '../../../../../platform/image_cache/default_image_cache.ts';
import type { WeChatSdk } from '../../../../../platform/wechat_sdk.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';

/** The picture of the promotion code: the media base, "/" and its path ("" when none). */
export function promotionPictureUrl(imgUrl: string | null | undefined): string {
  return `${Endpoints.baseMediaUrl}/${imgUrl ?? ''}`;
}

export interface PictureDeps {
  /** The picture's bytes and type from the image cache, downloaded when absent. */
  readonly picture: (url: string) => Promise<{ bytes: Uint8Array; contentType: string | null }>;
  readonly saver: GallerySaver;
  /** The one WeChat handle start-up made; none before it. */
  readonly wechat: () => WeChatSdk | undefined;
  readonly now: () => number;
}

async function cachedPicture(url: string) {
  const file = await (await getImageCache()).getSingleFile(url);
  const blob = await file.read();
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    contentType: file.record.contentType ?? (blob.type || null),
  };
}

export const defaultPictureDeps = (): PictureDeps => ({
  picture: cachedPicture,
  saver: gallerySaverProvider.get(),
  wechat: () => Globals.wechat,
  now: Date.now,
});

/**
 * "保存本地": the picture from the image cache into the gallery, named with the time of this save
 * and the picture's own extension; "保存成功" or "保存失败" (also when it cannot be fetched).
 */
export async function savePromotionPicture(
  url: string,
  deps: PictureDeps = defaultPictureDeps(),
): Promise<void> {
  let picture;
  try {
    picture = await deps.picture(url);
  } catch (error) {
    Log.d('save image >>>>>>>>>>>', `picture not fetched: ${String(error)}`);
    WSToast.show('保存失败');
    return;
  }
  const extension = imageExtension(picture.contentType, picture.bytes.subarray(0, 12));
  const type = picture.contentType ?? undefined;
  const result = await deps.saver.saveImage(
    new Blob([picture.bytes as Uint8Array<ArrayBuffer>], type ? { type } : {}),
    `${deps.now()}${extension}`,
  );
  Log.d('save image >>>>>>>>>>>', GallerySaveResult.text(result));
  WSToast.show(result.isSuccess ? '保存成功' : '保存失败');
}

/**
 * "立即分享": the picture's bytes to a WeChat chat, not waited for. Without the bytes nothing is
 * handed to WeChat, and the member is told.
 */
export async function sharePromotionPicture(
  url: string,
  deps: PictureDeps = defaultPictureDeps(),
): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = (await deps.picture(url)).bytes;
  } catch {
    consolePrint('get thumbnail failed, use fallback instead');
    WSToast.show('分享失败');
    return;
  }
  const sdk = deps.wechat();
  if (!sdk) {
    consolePrint('WeChat not registered yet, nothing shared');
    return;
  }
  void sdk
    .shareImage({ imageBase64: bytesToBase64(bytes) })
    .catch((error: unknown) => consolePrint(`exception on share ${String(error)}`));
}
