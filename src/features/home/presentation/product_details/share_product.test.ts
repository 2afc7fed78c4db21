/*
 * Exercises sharing with a fake WeChat whose answers the test emits by hand, which separates
 * starting a share from WeChat reporting it done. A setup helper builds the sharer over fakes that
 * record fetched addresses, cards sent and reports made. The cases follow the thumbnail choice,
 * the text limits and the life of the response listener, whose count shows whether a share still
 * waits for an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../../constants/endpoints.ts';
import { base64ToBytes } from '../../../../core/utils/base64.ts';
import {
  WeChatResponses,
  type WeChatMiniProgramShare,
  type WeChatSdk,
} from '../../../../platform/wechat_sdk.ts';
import {
  THUMBNAIL_BYTE_LIMIT,
  WeChatShare,
  sharePagePath,
  type ShareDeps,
} from './share_product.ts';

/** A WeChat that answers shares as the real one does: later, through its response listeners. */
function fakeSdk(started = true) {
  const responses = new WeChatResponses();
  const shared: WeChatMiniProgramShare[] = [];
  const sdk: WeChatSdk = {
    register: () => Promise.resolve(true),
    isInstalled: () => Promise.resolve(true),
    pay: () => Promise.resolve(true),
    shareImage: () => Promise.resolve(true),
    shareMiniProgram: (share) => {
      // Recorded before the outcome is decided, so a share that is then refused still appears in
      // the list.
      shared.push(share);
      return started ? Promise.resolve(true) : Promise.reject(new Error('no WeChat'));
    },
    addResponseListener: (listener) => responses.add(listener),
  };
  return { sdk, responses, shared };
}

/**
 * Three bytes, a length no test picture has, so the length alone tells that the logo was sent.
 */
const LOGO = new Uint8Array([9, 9, 9]);

function setup(options: { imageSize?: number; started?: boolean; logoFails?: boolean } = {}) {
  const wechat = fakeSdk(options.started ?? true);
  const fetched: string[] = [];
  const reported = vi.fn(() => Promise.resolve());
  const deps: ShareDeps = {
    sdk: wechat.sdk,
    imageBytes: (url) => {
      // The address is noted before the fetch can fail, so a fallback to the logo still shows what
      // was tried.
      fetched.push(url);
      return options.imageSize === undefined
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(new Uint8Array(options.imageSize).fill(1));
    },
    logoBytes: () =>
      options.logoFails ? Promise.reject(new Error('missing')) : Promise.resolve(LOGO),
    reportShare: reported,
  };
  // The sharer takes a function and calls it at each share; here it returns the same fakes every
  // time.
  return { ...wechat, fetched, reported, bar: new WeChatShare(() => deps) };
}

const sentBytes = (share: WeChatMiniProgramShare) => base64ToBytes(share.thumbnailBase64);

// The fallback and failure paths print messages, which are kept out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('sharing an item to WeChat', () => {
  // The limit is inclusive: 131072 bytes go out as they are, while 131073 bytes are replaced by
  // the 3-byte logo.
  it.each([
    ['exactly the limit is sent', THUMBNAIL_BYTE_LIMIT, THUMBNAIL_BYTE_LIMIT],
    ['one byte more sends the logo', THUMBNAIL_BYTE_LIMIT + 1, LOGO.length],
    ['an image that cannot be fetched sends the logo', undefined, LOGO.length],
  ])('%s', async (_name, imageSize, sent) => {
    const s = setup({ imageSize });
    await s.bar.share({ title: '龙井', image: 'a.png,b.png' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    // The first path only, under the media base.
    expect(s.fetched).toEqual([`${Endpoints.baseMediaUrl}/a.png`]);
    expect(sentBytes(s.shared[0]!).length).toBe(sent);
    expect(s.shared[0]!.hdImageBase64).toBe(s.shared[0]!.thumbnailBase64);
  });

  it('cuts the title to 128 and the description to 250 characters; the card opens the item', async () => {
    const s = setup({ imageSize: 10 });
    await s.bar.share(
      { title: '茶'.repeat(200), description: 'd'.repeat(300), image: 'a.png' },
      'P0001',
      THUMBNAIL_BYTE_LIMIT,
    );
    const share = s.shared[0]!;
    // Each of these characters is one UTF-16 unit, so slicing 200 of them at 128 leaves exactly
    // 128.
    expect(share.title).toBe('茶'.repeat(128));
    expect(share.description).toBe('d'.repeat(250));
    expect(share.path).toBe(sharePagePath('P0001'));
    expect(share.path).toBe('shopping/pages/quelmar/shoppingDescription/index?code=P0001');
    expect(share).toMatchObject({ miniProgramType: 'release', withShareTicket: false });
  });

  it('without a title nothing is shared or reported; without an image the logo goes', async () => {
    const s = setup({ imageSize: 10 });
    // A missing title returns before the picture is fetched, so both lists stay empty.
    await s.bar.share({ title: null, image: 'a.png' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    expect(s.shared).toEqual([]);
    expect(s.fetched).toEqual([]);
    await s.bar.share({ title: '龙井' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    expect(sentBytes(s.shared[0]!)).toEqual(LOGO);
  });

  it('the share is reported once WeChat says it is done, not when cancelled', async () => {
    const s = setup({ imageSize: 10 });
    await s.bar.share({ title: '龙井' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    expect(s.reported).not.toHaveBeenCalled();
    // A payment answer reaches the same listeners and must leave the waiting share in place.
    s.responses.emit({ kind: 'pay', errCode: 0 });
    expect(s.responses.size).toBe(1);
    // Any share answer ends the wait, but only code 0 leads to a report.
    s.responses.emit({ kind: 'share', errCode: -2 });
    expect(s.reported).not.toHaveBeenCalled();
    expect(s.responses.size).toBe(0);

    await s.bar.share({ title: '龙井' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    s.responses.emit({ kind: 'share', errCode: 0 });
    // The first answer removed the listener, so the repeat reaches nobody.
    s.responses.emit({ kind: 'share', errCode: 0 });
    expect(s.reported).toHaveBeenCalledOnce();
  });

  it('a second share before an answer keeps one listener, so one answer reports once', async () => {
    const s = setup({ imageSize: 10 });
    await s.bar.share({ title: '龙井' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    // The second share removes the earlier listener before adding its own. Were both kept, the
    // single answer below would report twice.
    await s.bar.share({ title: '龙井' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    expect(s.responses.size).toBe(1);
    s.responses.emit({ kind: 'share', errCode: 0 });
    expect(s.reported).toHaveBeenCalledOnce();
  });

  it('a share that fails leaves no listener and reports nothing; a missing logo shares nothing', async () => {
    // The listener is added before WeChat is called, so a rejected start has to take it away
    // again.
    const failing = setup({ imageSize: 10, started: false });
    await failing.bar.share({ title: '龙井' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    expect(failing.responses.size).toBe(0);
    expect(failing.reported).not.toHaveBeenCalled();

    // Here both the picture and the logo fail. With no thumbnail the share ends before a listener
    // is added.
    const noLogo = setup({ logoFails: true });
    await noLogo.bar.share({ title: '龙井', image: 'a.png' }, 'P0001', THUMBNAIL_BYTE_LIMIT);
    expect(noLogo.shared).toEqual([]);
    expect(noLogo.responses.size).toBe(0);
  });
});
