import { Log } from '../log.ts';
import {
  mediaPlatformProvider,
  Permission,
  type MediaPlatform,
  type PickedMedia,
} from '../../platform/media_platform.ts';
import { showBottomMultiOptionsSheet } from '../../widgets/app_dialog.tsx';
import { canvasImageCodec, type ImageCodec } from './image_codec.ts';
import { getPermissionStatus } from './misc_util.ts';

const TAG = 'ImageUtil';

export const ALBUM_SETTINGS_TEXT = '使用相册功能请去app相关设置里打开“相册”使用权限';
export const CAMERA_SETTINGS_TEXT = '使用拍照功能请去app相关设置里打开“相机”使用权限';

/** What callers show when a picked photo cannot be read. */
export const IMAGE_UNREADABLE_TEXT = '图片读取失败，请重新选择';

/** A picked photo: its recorded size and its bytes. */
export interface ImageAsset {
  readonly webPath: string;
  /** 0 when the size could not be learnt. */
  readonly width: number;
  readonly height: number;
  file(): Promise<Blob>;
}

/** Whether the screen that asked is still shown. */
export type ScreenContext = () => boolean;

/** The picture could not be decoded: nothing is written and nothing is uploaded. */
export class ImageUnreadableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super(IMAGE_UNREADABLE_TEXT, options);
    this.name = 'ImageUnreadableError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The size a picture is stored at: kept when within both limits; otherwise a wider picture is
 * scaled to the largest height and any other to the largest width, the other side following
 * the aspect ratio.
 */
export function resizedSize(
  width: number,
  height: number,
  maxHeight: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth && height <= maxHeight) return { width, height };
  if (width > height) {
    return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
  }
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

let lastStamp = 0;

/** Microseconds since the epoch, never the same twice in a run. */
function microsecondStamp(): number {
  const now = Date.now() * 1000;
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

export interface ImageUtilDeps {
  readonly platform?: MediaPlatform;
  readonly codec?: ImageCodec;
}

async function toAsset(media: PickedMedia, platform: MediaPlatform, codec: ImageCodec) {
  let { width, height } = media;
  const file = () => platform.readFile(media);
  if (width === null || height === null) {
    try {
      const decoded = await codec.decode(await file());
      ({ width, height } = decoded);
      decoded.release();
    } catch {
      width = 0;
      height = 0;
    }
  }
  const asset: ImageAsset = { webPath: media.webPath, width, height, file };
  return asset;
}

/** Picking photos behind the permission prompts, and shrinking them before upload. */
export const ImageUtil = {
  /**
   * Photos from the album for `onPicked`: the earlier picks (`selectedAssets`) followed by new
   * ones, `maxAssets` in all. The system picker cannot show earlier picks ticked, so it is asked
   * only for the room left, and is not opened when none is left. A cancelled picker changes
   * nothing: `onPicked` gets the earlier picks (an empty list when there were none). Errors are
   * logged and `onPicked` is not called.
   */
  async pickFromAlbum(
    isShown: ScreenContext,
    maxAssets: number,
    onPicked: (assets: ImageAsset[]) => void,
    options: { selectedAssets?: readonly ImageAsset[] } & ImageUtilDeps = {},
  ): Promise<void> {
    const platform = options.platform ?? mediaPlatformProvider.get();
    const codec = options.codec ?? canvasImageCodec;
    const selected = (options.selectedAssets ?? []).slice(0, Math.max(0, maxAssets));
    if (!isShown()) return;
    try {
      if (!(await getPermissionStatus(Permission.photos, ALBUM_SETTINGS_TEXT, platform))) return;
      if (!isShown()) return;
      const room = maxAssets - selected.length;
      const picked = room > 0 ? (await platform.pickImages(room)).slice(0, room) : [];
      const assets = await Promise.all(picked.map((m) => toAsset(m, platform, codec)));
      onPicked([...selected, ...assets]);
    } catch (error) {
      Log.d(TAG, `pickFromAlbum error: ${String(error)}`);
    }
  },

  /** One photo from the camera for `onPicked`, or null when the member cancels. */
  async pickFromCamera(
    isShown: ScreenContext,
    onPicked: (asset: ImageAsset | null) => void,
    options: ImageUtilDeps = {},
  ): Promise<void> {
    const platform = options.platform ?? mediaPlatformProvider.get();
    const codec = options.codec ?? canvasImageCodec;
    if (!isShown()) return;
    try {
      if (!(await getPermissionStatus(Permission.camera, CAMERA_SETTINGS_TEXT, platform))) return;
      if (!isShown()) return;
      const taken = await platform.takePhoto();
      onPicked(taken === null ? null : await toAsset(taken, platform, codec));
    } catch (error) {
      Log.d(TAG, `pickFromCamera error: ${String(error)}`);
    }
  },

  /**
   * A new JPEG copy (quality 100) within the largest height and width, named
   * "image_" + microseconds + ".jpg". Callers pass 60 % of the photo's size. A photo that
   * cannot be read fails with its read error; one that cannot be decoded with
   * `ImageUnreadableError`: either way nothing is made.
   */
  async resizeImage(
    asset: ImageAsset,
    maxHeight: number,
    maxWidth: number,
    codec: ImageCodec = canvasImageCodec,
  ): Promise<File> {
    const bytes = await asset.file();
    let decoded;
    try {
      decoded = await codec.decode(bytes);
    } catch (error) {
      throw new ImageUnreadableError({ cause: error });
    }
    try {
      if (decoded.width <= 0 || decoded.height <= 0) throw new ImageUnreadableError();
      const size = resizedSize(decoded.width, decoded.height, maxHeight, maxWidth);
      const jpeg = await codec.encodeJpeg(decoded, size.width, size.height, 1);
      return new File([jpeg], `image_${microsecondStamp()}.jpg`, { type: 'image/jpeg' });
    } finally {
      decoded.release();
    }
  },
};

export const PHOTO_SOURCE_ALBUM = '相册';
export const PHOTO_SOURCE_CAMERA = '拍照';
export const PHOTO_SOURCE_CANCEL = '取消';

/** The photos a form holds and how it takes a new list. */
export interface PhotoSourceOptions {
  /** Whether the screen that asked is still shown; a picker opens only while it is. */
  readonly isShown: ScreenContext;
  /** The photos picked so far. */
  readonly photos: readonly ImageAsset[];
  /** Gets the new list: a fresh array every time, so the form draws again. */
  readonly onChange: (photos: ImageAsset[]) => void;
  /** How many photos the form holds in all (1 when not given). */
  readonly maxAssets?: number;
}

function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The one photo-source sheet: "相册" hands the album's list (the earlier picks first, up to
 * `maxAssets`; backing out keeps what was picked before, an empty list when there was none),
 * "拍照" appends the photo taken while there is room, "取消" or a dismissal does nothing.
 * Permission prompts are the pickers'. Resolves once the chosen picker has returned.
 */
export async function selectPhotoSource(options: PhotoSourceOptions): Promise<void> {
  const { isShown, photos, onChange } = options;
  const maxAssets = options.maxAssets ?? 1;
  hideKeyboard();
  const choice = await showBottomMultiOptionsSheet([
    PHOTO_SOURCE_ALBUM,
    PHOTO_SOURCE_CAMERA,
    PHOTO_SOURCE_CANCEL,
  ]);
  if (choice === PHOTO_SOURCE_ALBUM) {
    await ImageUtil.pickFromAlbum(isShown, maxAssets, onChange, { selectedAssets: photos });
  } else if (choice === PHOTO_SOURCE_CAMERA) {
    await ImageUtil.pickFromCamera(isShown, (photo) => {
      if (photo) onChange([...photos, photo].slice(0, maxAssets));
    });
  }
}
