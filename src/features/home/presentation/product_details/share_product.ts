import { Endpoints } from '../../../../constants/endpoints.ts';
import { BuildSettings } from '../../../../constants/environment.ts';
import { consolePrint } from '../../../../core/log.ts';
import { bytesToBase64 } from '../../../../core/utils/base64.ts';
import { getImageCache } from '../../../../platform/image_cache/default_image_cache.ts';
import { wechatSdkProvider, type WeChatSdk } from '../../../../platform/wechat_sdk.ts';
import { readAssetBytes } from '../../../../widgets/asset_url.ts';
import { shareAddExpProvider } from './providers/share_add_exp_provider.ts';

/** What a detail screen hands the bar to share: a title, a description and picture paths. */
export interface ShareProduct {
  readonly title?: string | null;
  readonly description?: string | null;
  /** One or more media paths joined by ","; the first is the cover. */
  readonly image?: string | null;
}

/** Every detail screen sends thumbnails of at most this many bytes. */
export const THUMBNAIL_BYTE_LIMIT = 131072;
export const SHARE_TITLE_LIMIT = 128;
export const SHARE_DESCRIPTION_LIMIT = 250;
export const LOGO_ASSET = 'assets/images/logo.png';

/** The mini-program page of an item (the same for every module). */
export function sharePagePath(itemCode: string): string {
  return `shopping/pages/quelmar/shoppingDescription/index?code=${encodeURIComponent(itemCode)}`;
}

export interface ShareDeps {
  readonly sdk: WeChatSdk;
  /** The bytes of a network image, through the image cache (downloaded when absent). */
  readonly imageBytes: (url: string) => Promise<Uint8Array>;
  readonly logoBytes: () => Promise<Uint8Array>;
  /** Tells the service that the member shared. */
  readonly reportShare: () => Promise<void>;
}

async function cachedImageBytes(url: string): Promise<Uint8Array> {
  const file = await (await getImageCache()).getSingleFile(url);
  return new Uint8Array(await (await file.read()).arrayBuffer());
}

export const defaultShareDeps = (): ShareDeps => ({
  sdk: wechatSdkProvider.get(),
  imageBytes: cachedImageBytes,
  logoBytes: () => readAssetBytes(LOGO_ASSET),
  reportShare: () => shareAddExpProvider(),
});

async function thumbnailOf(
  image: string | null | undefined,
  limit: number,
  deps: ShareDeps,
): Promise<Uint8Array | null> {
  if (image) {
    const path = image.split(',')[0]!;
    try {
      const bytes = await deps.imageBytes(`${Endpoints.baseMediaUrl}/${path}`);
      if (bytes.byteLength <= limit) return bytes;
      consolePrint(`exceed size limit ${limit} bytes, use fallback instead`);
    } catch {
      consolePrint('get thumbnail failed, use fallback instead');
    }
  }
  try {
    return await deps.logoBytes();
  } catch (error) {
    consolePrint(`load logo asset failed: ${String(error)}`);
    return null;
  }
}

/**
 * Shares an item to a WeChat chat as a mini-program card. Nothing is shared without a title; the
 * thumbnail is the item's first picture when it is small enough, else the logo. The service is
 * told of the share only when WeChat reports it done. A share started while an earlier one still
 * waits for WeChat's answer takes over its listener, so one answer is reported once.
 */
export class WeChatShare {
  private pending: (() => void) | null = null;
  private readonly deps: () => ShareDeps;

  constructor(deps: () => ShareDeps = defaultShareDeps) {
    this.deps = deps;
  }

  async share(item: ShareProduct, itemCode: string, thumbnailByteLimit: number): Promise<void> {
    if (!item.title) return;
    const deps = this.deps();
    const thumbnail = await thumbnailOf(item.image, thumbnailByteLimit, deps);
    if (thumbnail === null) return;
    const picture = bytesToBase64(thumbnail);

    this.pending?.();
    const remove = deps.sdk.addResponseListener((response) => {
      if (response.kind !== 'share') return;
      consolePrint(
        `response type: ${response.kind}, errCode: ${response.errCode}, errStr: ${response.errStr ?? null}`,
      );
      stop();
      if (response.errCode === 0) void deps.reportShare();
    });
    const stop = () => {
      remove();
      if (this.pending === stop) this.pending = null;
    };
    this.pending = stop;

    try {
      const started = await deps.sdk.shareMiniProgram({
        webPageUrl: BuildSettings.wechatUniversalLink,
        userName: BuildSettings.wechatMiniProgramId,
        path: sharePagePath(itemCode),
        miniProgramType: 'release',
        withShareTicket: false,
        title: item.title.slice(0, SHARE_TITLE_LIMIT),
        description: item.description?.slice(0, SHARE_DESCRIPTION_LIMIT) ?? '',
        thumbnailBase64: picture,
        hdImageBase64: picture,
      });
      // WeChat did not take the share: no answer will come.
      if (!started) throw new Error('WeChat did not start the share');
    } catch (error) {
      stop();
      consolePrint(`exception on share ${String(error)}`);
    }
  }

  /** Drops a listener still waiting (the bar went away). */
  dispose(): void {
    this.pending?.();
  }
}
