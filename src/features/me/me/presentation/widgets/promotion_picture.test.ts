/*
 * Exercises saving and sharing of the promotion picture with the image fetch, the gallery, WeChat
 * and the clock replaced by fakes. `setup` builds these per case and hands back the arrays they
 * fill, so a case calls the function with `s.deps` and then compares what was fetched, saved or
 * shared, and which toasts appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../../../constants/endpoints.ts';
import { base64ToBytes } from '../../../../../core/utils/base64.ts';
import { GallerySaveResult, type GallerySaver } from '../../../../../platform/gallery_saver.ts';
import {
  absentWeChatSdk,
  type WeChatImageShare,
  type WeChatSdk,
} from '../../../../../platform/wechat_sdk.ts';
import {
  promotionPictureUrl,
  savePromotionPicture,
  sharePromotionPicture,
  type PictureDeps,
} from './promotion_picture.ts';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

/**
 * With a null content type the extension has nothing but these bytes to go by, so the leading ones
 * decide the '.jpg' expected below.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const toasts = recordToasts();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without options the fetch succeeds as 'image/jpeg', the gallery saves and WeChat is present;
 * each option changes one of these.
 */
function setup(
  options: {
    picture?: 'fails' | { contentType: string | null };
    saved?: boolean;
    wechat?: boolean;
  } = {},
) {
  const saves: Array<{ name: string; bytes: Uint8Array; type: string }> = [];
  const shares: WeChatImageShare[] = [];
  let clock = 1766800000000;
  const saver: GallerySaver = {
    async saveImage(file, name) {
      saves.push({ name, bytes: new Uint8Array(await file.arrayBuffer()), type: file.type });
      // A failing gallery is a returned result, not a rejection, so it takes a different path to
      // the same toast as a failed fetch.
      return options.saved === false
        ? GallerySaveResult.failed(new Error('disk full'))
        : GallerySaveResult.saved('/x');
    },
  };
  // WeChat answers a share only when the member comes back: never, here.
  const sdk: WeChatSdk = {
    ...absentWeChatSdk(),
    shareImage: (share) => {
      shares.push(share);
      // Never settles, so a share that awaited WeChat would leave the case hanging until it times
      // out.
      return new Promise<boolean>(() => undefined);
    },
  };
  const fetched: string[] = [];
  const picture = options.picture ?? { contentType: 'image/jpeg' };
  const deps: PictureDeps = {
    picture: (url) => {
      fetched.push(url);
      return picture === 'fails'
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ bytes: JPEG, contentType: picture.contentType });
    },
    saver,
    wechat: () => (options.wechat === false ? undefined : sdk),
    // Moves on by 1500 at each reading, so two saves get different names: 1766800001500, then
    // 1766800003000. The expected names hold because a save reads the clock once.
    now: () => (clock += 1500),
  };
  return { deps, saves, shares, fetched };
}

const url = promotionPictureUrl('promote/M0002.png');

describe('the promotion picture', () => {
  it('is the media path under the media base, and the base and "/" without one', () => {
    expect(url).toBe(`${Endpoints.baseMediaUrl}/promote/M0002.png`);
    expect(promotionPictureUrl(null)).toBe(`${Endpoints.baseMediaUrl}/`);
  });

  it("each save is named with its own time and the picture's own extension", async () => {
    const s = setup({ picture: { contentType: null } });
    await savePromotionPicture(url, s.deps);
    await savePromotionPicture(url, s.deps);
    // A cache entry without a type still saves as what its bytes are.
    expect(s.saves.map((x) => x.name)).toEqual(['1766800001500.jpg', '1766800003000.jpg']);
    expect(s.saves[0]!.bytes).toEqual(JPEG);
    expect(s.fetched).toEqual([url, url]);
    expect(toasts).toEqual(['保存成功', '保存成功']);
  });

  // The number of saves tells the two failures apart: a failed fetch returns before the gallery is
  // asked (0), while a failing gallery has been asked (1).
  it.each([
    { name: 'a picture that cannot be fetched', options: { picture: 'fails' as const }, saves: 0 },
    { name: 'a saver that fails', options: { saved: false }, saves: 1 },
  ])('$name shows 保存失败', async ({ options, saves }) => {
    const s = setup(options);
    await savePromotionPicture(url, s.deps);
    expect(s.saves).toHaveLength(saves);
    expect(toasts).toEqual(['保存失败']);
  });

  it('shares the bytes to WeChat without waiting for its answer, and says nothing', async () => {
    const s = setup();
    await sharePromotionPicture(url, s.deps);
    expect(s.shares.map((x) => base64ToBytes(x.imageBase64))).toEqual([JPEG]);
    expect(toasts).toEqual([]);
  });

  it('without the bytes nothing goes to WeChat, and the member is told', async () => {
    const s = setup({ picture: 'fails' });
    await sharePromotionPicture(url, s.deps);
    expect(s.shares).toEqual([]);
    expect(toasts).toEqual(['分享失败']);
  });

  // `deps.wechat()` gives undefined here, and `sharePromotionPicture` returns after the fetch with
  // just a console message.
  it('before start-up made the WeChat handle nothing is shared', async () => {
    const s = setup({ wechat: false });
    await sharePromotionPicture(url, s.deps);
    expect(s.shares).toEqual([]);
  });
});
