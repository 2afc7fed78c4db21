/*
 * Runs the resizing, permission and picker flows of ImageUtil against fakes in place of a device,
 * a decoder and dialogs. fakePlatform answers permission and picker calls and notes them in order,
 * and fakeCodec reports a chosen picture size and notes each encode. Dialog views land in one
 * array shared by the whole file, which has to be emptied before each test. Assertions then
 * compare these records with what the `picked` callback received.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Permission,
  PermissionStatus,
  type MediaPlatform,
  type PickedMedia,
} from '../../platform/media_platform.ts';
import { WSToast } from '../../widgets/toast.tsx';
import type { SimpleDialogContentProps } from '../../widgets/simple_dialog_content.tsx';
import { Log } from '../log.ts';
import type { DecodedImage, ImageCodec } from './image_codec.ts';
import {
  CAMERA_SETTINGS_TEXT,
  ImageUnreadableError,
  ImageUtil,
  resizedSize,
  type ImageAsset,
} from './image_util.ts';
import { ALBUM_PURPOSE_TEXT, albumPermissionFor, CAMERA_PURPOSE_TEXT } from './misc_util.ts';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports; the mock and the tests
 * thus share one array.
 */
const dialogs = vi.hoisted(() => [] as unknown[]);
// Keeps the view instead of rendering it and resolves at once with undefined, so no flow waits for
// a button press.
vi.mock('../../widgets/app_dialog.tsx', () => ({
  showCustomSizeDialog: (view: unknown) => {
    dialogs.push(view);
    return Promise.resolve(undefined);
  },
}));

/** A platform whose permissions and pickers the test sets. */
function fakePlatform(overrides: Partial<MediaPlatform> = {}) {
  // Permission checks, requests, album picks and settings calls share this list, so their relative
  // order can be asserted. A method replaced through `overrides` adds no entry unless the test
  // does so itself.
  const calls: string[] = [];
  // `states` answers the check and `afterRequest` answers the system request. A permission missing
  // from either map counts as granted, so a test sets only the refusals it needs.
  const states = new Map<Permission, PermissionStatus>();
  const afterRequest = new Map<Permission, PermissionStatus>();
  const platform: MediaPlatform = {
    // Level 33 makes the album flow ask for the photos permission unless a test overrides it.
    androidApiLevel: () => Promise.resolve(33),
    checkPermission: (p) => {
      calls.push(`check ${p}`);
      return Promise.resolve(states.get(p) ?? PermissionStatus.granted);
    },
    requestPermission: (p) => {
      calls.push(`request ${p}`);
      return Promise.resolve(afterRequest.get(p) ?? PermissionStatus.granted);
    },
    openAppSettings: () => {
      calls.push('settings');
      return Promise.resolve();
    },
    pickImages: (limit) => {
      // The limit goes into the entry, so a test can see how many photos were asked for; the
      // answer is one photo whatever the limit.
      calls.push(`pick ${limit}`);
      return Promise.resolve([{ webPath: 'blob:a', width: 4000, height: 3000 }]);
    },
    takePhoto: () => Promise.resolve({ webPath: 'blob:c', width: 10, height: 20 }),
    readFile: () => Promise.resolve(new Blob(['jpeg'])),
    ...overrides,
  };
  return { platform, calls, states, afterRequest };
}

/** A codec that reports a fixed picture size and records the encodes. */
function fakeCodec(size: { width: number; height: number } | Error) {
  // Stays empty when resizing fails before it encodes, which the failure tests rely on.
  const encodes: Array<{ width: number; height: number; quality: number }> = [];
  let released = 0;
  const codec: ImageCodec = {
    decode: () =>
      size instanceof Error
        ? Promise.reject(size)
        : Promise.resolve<DecodedImage>({
            ...size,
            source: {} as CanvasImageSource,
            release: () => void released++,
          }),
    encodeJpeg: (_image, width, height, quality) => {
      encodes.push({ width, height, quality });
      return Promise.resolve(new Blob(['out'], { type: 'image/jpeg' }));
    },
  };
  // Returned as a function because a plain number would be copied here, while it is still 0.
  return { codec, encodes, released: () => released };
}

/**
 * The size comes from the arguments and the file holds only a placeholder text, since fakeCodec
 * never looks at the bytes.
 */
function asset(width: number, height: number, file = () => Promise.resolve(new Blob(['x']))) {
  const a: ImageAsset = { webPath: 'blob:x', width, height, file };
  return a;
}

/**
 * The views are unrendered React elements, so their texts and button actions can be read straight
 * from the props.
 */
const dialogProps = (i = 0) => (dialogs[i] as ReactElement<SimpleDialogContentProps>).props;

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  dialogs.length = 0;
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
});
// Restores the clock here rather than inside a test, so it also happens when an assertion fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('resizedSize', () => {
  // The height limit comes before the width limit. For 1001 x 333 within 199 high and 600 wide,
  // the height decides: 199 / 333 is about 0.598, and 1001 times that gives 598. The 800 x 600 row
  // shows that a smaller picture is not enlarged.
  it.each([
    [4000, 3000, 1800, 2400, 2400, 1800],
    [3000, 4000, 2400, 1800, 1800, 2400],
    [800, 600, 1800, 2400, 800, 600],
    [1000, 1000, 600, 600, 600, 600],
    [1001, 333, 199, 600, 598, 199],
  ])('%ix%i within %i high and %i wide is %ix%i', (w, h, maxH, maxW, outW, outH) => {
    expect(resizedSize(w, h, maxH, maxW)).toEqual({ width: outW, height: outH });
  });
});

describe('resizeImage', () => {
  it('writes a new JPEG at quality 100 at 60 % of the photo', async () => {
    const { codec, encodes, released } = fakeCodec({ width: 4000, height: 3000 });
    const photo = asset(4000, 3000);
    // Height goes first here as well: 3000 * 0.6 = 1800, then 4000 * 0.6 = 2400. Swapping the two
    // would still compile, as both are numbers.
    const file = await ImageUtil.resizeImage(
      photo,
      Math.trunc(photo.height * 0.6),
      Math.trunc(photo.width * 0.6),
      codec,
    );
    expect(encodes).toEqual([{ width: 2400, height: 1800, quality: 1 }]);
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toMatch(/^image_\d{16,}\.jpg$/);
    // The decoded picture is released exactly once, so its memory is not held after the copy is
    // made.
    expect(released()).toBe(1);
  });

  it('keeps a photo within the limits at its size but writes it again', async () => {
    const { codec, encodes } = fakeCodec({ width: 300, height: 200 });
    await ImageUtil.resizeImage(asset(300, 200), 1800, 2400, codec);
    // Both sides are below the limits of 1800 and 2400, yet one encode is expected, so the result
    // is a new JPEG and not the picked file.
    expect(encodes).toEqual([{ width: 300, height: 200, quality: 1 }]);
  });

  it('names every copy differently', async () => {
    const { codec } = fakeCodec({ width: 10, height: 10 });
    // Both copies come from equal assets with equal limits, so nothing in the input could make
    // their names differ.
    const a = await ImageUtil.resizeImage(asset(10, 10), 6, 6, codec);
    const b = await ImageUtil.resizeImage(asset(10, 10), 6, 6, codec);
    expect(a.name).not.toBe(b.name);
  });

  // One row fails in the decoder, the other decodes but has no pixels. Both have to end in the
  // same error before anything is encoded.
  it.each([
    ['an undecodable file', new Error('bad image')],
    ['a picture of 0 x 0', { width: 0, height: 0 }],
  ])('%s fails with a message and makes nothing', async (_name, size) => {
    const { codec, encodes } = fakeCodec(size);
    // Held as one promise so that the class and the message are checked on the same run; a
    // rejected promise gives its reason to each await.
    const failure = ImageUtil.resizeImage(asset(0, 0), 10, 10, codec);
    await expect(failure).rejects.toBeInstanceOf(ImageUnreadableError);
    await expect(failure).rejects.toThrow('图片读取失败，请重新选择');
    expect(encodes).toEqual([]);
  });

  it('a photo whose file cannot be obtained fails with the read error', async () => {
    const { codec, encodes } = fakeCodec({ width: 10, height: 10 });
    // Fails before there is anything to decode, and the caller sees this error's own message
    // rather than the text for unreadable pictures.
    const unreadable = asset(10, 10, () => Promise.reject(new Error('gone')));
    await expect(ImageUtil.resizeImage(unreadable, 6, 6, codec)).rejects.toThrow('gone');
    expect(encodes).toEqual([]);
  });
});

describe('permissions', () => {
  // 32 and 33 are the two sides of the switch from storage to photos. A platform with no API
  // level, given as null, asks for photos.
  it.each([
    [32, Permission.storage],
    [33, Permission.photos],
    [null, Permission.photos],
  ])('the album at API level %s asks for %s', async (level, expected) => {
    expect(albumPermissionFor(level)).toBe(expected);
    const { platform, calls } = fakePlatform({ androidApiLevel: () => Promise.resolve(level) });
    await ImageUtil.pickFromAlbum(
      () => true,
      3,
      () => undefined,
      { platform },
    );
    // The overridden androidApiLevel leaves no entry, so the permission check is the first one.
    expect(calls[0]).toBe(`check ${expected}`);
  });

  it.each([
    [Permission.photos, 'album', ALBUM_PURPOSE_TEXT],
    [Permission.camera, 'camera', CAMERA_PURPOSE_TEXT],
  ])('a denied %s permission shows its purpose while the system asks', async (p, _n, purpose) => {
    const { platform, calls, states } = fakePlatform();
    // Only the check reports a refusal. The request falls back to granted, so the flow continues
    // and the callback is called in the end.
    states.set(p, PermissionStatus.denied);
    const removed = vi.fn();
    // Writes into the platform's own list, which makes the order visible: the purpose appears
    // before the system asks and goes once the answer is in.
    const show = vi.spyOn(WSToast, 'showView').mockImplementation(() => {
      calls.push('purpose shown');
      return () => {
        calls.push('purpose removed');
        removed();
      };
    });
    const picked = vi.fn();
    if (p === Permission.camera) await ImageUtil.pickFromCamera(() => true, picked, { platform });
    else await ImageUtil.pickFromAlbum(() => true, 3, picked, { platform });
    // Cut to four entries because the album row adds a pick entry afterwards, while the fake
    // camera records nothing.
    expect(calls.slice(0, 4)).toEqual([
      `check ${p}`,
      'purpose shown',
      `request ${p}`,
      'purpose removed',
    ]);
    const view = show.mock.calls[0]![0] as ReactElement<SimpleDialogContentProps>;
    expect(isValidElement(view) && view.props).toMatchObject({
      message: purpose,
      hideButtons: true,
    });
    // 7,200,000 ms is two hours, long enough that the view goes away through its remover and not
    // by running out while the system dialog is open.
    expect(show.mock.calls[0]![1]).toEqual({ durationMs: 7_200_000 });
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('a permission refused for good shows the settings dialog and opens no picker', async () => {
    // The settings dialog of the camera flow opens from a timer, so the clock has to be under
    // control before the flow starts.
    vi.useFakeTimers();
    const { platform, calls, states } = fakePlatform();
    states.set(Permission.camera, PermissionStatus.permanentlyDenied);
    const picked = vi.fn();
    await ImageUtil.pickFromCamera(() => true, picked, { platform });
    expect(dialogs).toHaveLength(0);
    // Advancing by zero fires the timers that are already due, which is enough to open the dialog.
    vi.advanceTimersByTime(0);
    expect(dialogProps()).toMatchObject({
      message: CAMERA_SETTINGS_TEXT,
      cancelText: '取消',
      okText: '去设置',
    });
    dialogProps().okAction!();
    // No request entry appears: after a permanent refusal the flow goes to the settings dialog
    // without asking the system again.
    expect(calls).toEqual(['check camera', 'settings']);
    expect(picked).not.toHaveBeenCalled();
  });

  it('refusing for good in the system dialog leads to the settings dialog too', async () => {
    const { platform, states, afterRequest } = fakePlatform();
    // The check says denied, so the system is asked, and that answer is the permanent refusal. The
    // previous test starts from the permanent state instead.
    states.set(Permission.photos, PermissionStatus.denied);
    afterRequest.set(Permission.photos, PermissionStatus.permanentlyDenied);
    vi.spyOn(WSToast, 'showView').mockImplementation(() => () => undefined);
    const picked = vi.fn();
    await ImageUtil.pickFromAlbum(() => true, 1, picked, { platform });
    // Read directly after the awaited call, with real timers: the album flow has its dialog in the
    // list by then, where the camera flow needs a timer to fire first.
    expect(dialogProps().message).toBe('使用相册功能请去app相关设置里打开“相册”使用权限');
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('pickers', () => {
  it('hands the picked photos with their sizes; a cancelled album gives an empty list', async () => {
    const { platform, calls } = fakePlatform();
    const picked = vi.fn();
    await ImageUtil.pickFromAlbum(() => true, 3, picked, { platform });
    expect(calls).toEqual(['check photos', 'pick 3']);
    // A partial match, because each asset also carries a `file` function that cannot be compared
    // by value.
    expect(picked.mock.calls[0]![0]).toMatchObject([
      { webPath: 'blob:a', width: 4000, height: 3000 },
    ]);

    const none = fakePlatform({ pickImages: () => Promise.resolve([]) });
    await ImageUtil.pickFromAlbum(() => true, 3, picked, { platform: none.platform });
    // The callback still runs after a cancelled album, so callers have to expect an empty list.
    expect(picked.mock.calls[1]![0]).toEqual([]);
  });

  it('keeps the earlier picks and counts them toward the limit', async () => {
    const earlier = (webPath: string): ImageAsset => ({
      webPath,
      width: 1,
      height: 1,
      file: () => Promise.resolve(new Blob()),
    });
    // Reduces a recorded callback call to its paths, which is enough to check both the selection
    // and its order.
    const paths = (call: unknown[] | undefined) => (call![0] as ImageAsset[]).map((a) => a.webPath);
    const one = [earlier('blob:e1')];
    const two = [earlier('blob:e1'), earlier('blob:e2')];

    // Two of three chosen: the picker is asked for one more and the earlier two come first.
    const { platform, calls } = fakePlatform();
    const picked = vi.fn();
    await ImageUtil.pickFromAlbum(() => true, 3, picked, { platform, selectedAssets: two });
    expect(calls).toEqual(['check photos', 'pick 1']);
    expect(paths(picked.mock.calls[0])).toEqual(['blob:e1', 'blob:e2', 'blob:a']);

    // A picker that answers with more than asked is cut to the room left.
    const many = fakePlatform({
      pickImages: () =>
        Promise.resolve(['blob:x', 'blob:y'].map((webPath) => ({ webPath, width: 1, height: 1 }))),
    });
    // A limit of 2 less one earlier pick leaves room for one, so blob:x is kept and blob:y is
    // dropped.
    await ImageUtil.pickFromAlbum(() => true, 2, picked, {
      platform: many.platform,
      selectedAssets: one,
    });
    expect(paths(picked.mock.calls[1])).toEqual(['blob:e1', 'blob:x']);

    // Cancelling keeps the earlier picks; with no room left the picker is not opened.
    const cancel = fakePlatform({ pickImages: () => Promise.resolve([]) });
    await ImageUtil.pickFromAlbum(() => true, 3, picked, {
      platform: cancel.platform,
      selectedAssets: one,
    });
    expect(paths(picked.mock.calls[2])).toEqual(['blob:e1']);
    const full = fakePlatform();
    await ImageUtil.pickFromAlbum(() => true, 2, picked, {
      platform: full.platform,
      selectedAssets: two,
    });
    // The permission is checked even with no room left; only the picker is skipped, and the
    // callback still receives the earlier picks.
    expect(full.calls).toEqual(['check photos']);
    expect(paths(picked.mock.calls[3])).toEqual(['blob:e1', 'blob:e2']);
  });

  it('learns a size the platform did not report by decoding', async () => {
    // Both sizes are null, so the 640 x 480 expected below can only come from the codec.
    const media: PickedMedia = { webPath: 'blob:w', width: null, height: null };
    const { platform } = fakePlatform({ pickImages: () => Promise.resolve([media]) });
    const picked = vi.fn();
    const { codec } = fakeCodec({ width: 640, height: 480 });
    await ImageUtil.pickFromAlbum(() => true, 1, picked, { platform, codec });
    expect(picked.mock.calls[0]![0]).toMatchObject([{ width: 640, height: 480 }]);
  });

  it('a cancelled camera gives nothing; a gone screen opens nothing', async () => {
    const { platform, calls } = fakePlatform({ takePhoto: () => Promise.resolve(null) });
    const picked = vi.fn();
    await ImageUtil.pickFromCamera(() => true, picked, { platform });
    // A cancelled camera reports null, unlike the album, which reports an empty list.
    expect(picked).toHaveBeenCalledWith(null);

    let shown = true;
    const gone = fakePlatform({
      checkPermission: () => {
        // The screen goes away while the permission is being checked, so the flow must ask again
        // whether it is shown before it opens the picker.
        shown = false;
        return Promise.resolve(PermissionStatus.granted);
      },
    });
    await ImageUtil.pickFromAlbum(() => shown, 3, picked, { platform: gone.platform });
    await ImageUtil.pickFromAlbum(() => false, 3, picked, { platform });
    expect(gone.calls).toEqual([]);
    // The only entry is from the camera call above, so a screen that is gone at the start does not
    // even reach the permission check.
    expect(calls).toEqual(['check camera']);
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('a picker error is logged and the callback not called', async () => {
    const { platform } = fakePlatform({ pickImages: () => Promise.reject(new Error('boom')) });
    const picked = vi.fn();
    // The awaited call resolves although the picker rejects, so a caller learns of the failure
    // neither from the promise nor from the callback, only from the log.
    await ImageUtil.pickFromAlbum(() => true, 3, picked, { platform });
    expect(picked).not.toHaveBeenCalled();
    expect(Log.d).toHaveBeenCalledWith('ImageUtil', 'pickFromAlbum error: Error: boom');
  });
});
