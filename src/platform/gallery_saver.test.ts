/*
 * Runs the two gallery savers and the naming helpers they lean on without a phone or a real
 * download. The helpers are checked as plain input and output tables, the Android saver writes
 * into an in-memory media plugin whose paths and files are then inspected, and the browser saver
 * runs against the test DOM with its click and object URLs stubbed. Failures are expected as
 * results with isSuccess false, not as rejected promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadGallerySaver, imageExtension, mediaTypeOf } from './gallery_saver.ts';
import { GALLERY_ALBUM, mediaGallerySaver } from './gallery_saver_media.ts';
import { FakeAndroidMedia } from './media_plugin_fake.ts';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * Bytes 4 to 7 are arbitrary: the detection compares bytes 0 to 3 and then 8 to 11, so the values
 * 1 to 4 must not matter.
 */
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]);

afterEach(() => vi.restoreAllMocks());

describe("a picture's own extension", () => {
  it.each([
    ['image/jpeg', undefined, '.jpg'],
    ['image/png; charset=binary', undefined, '.png'],
    ['IMAGE/WEBP', undefined, '.webp'],
    [null, JPEG, '.jpg'],
    ['application/octet-stream', WEBP, '.webp'],
    [null, new Uint8Array([1, 2, 3]), '.png'],
    [null, undefined, '.png'],
  ] as const)('%s with %s bytes is %s', (type, head, ext) => {
    // A known media type wins before the bytes are looked at, with parameters cut and case folded:
    // "image/png; charset=binary" becomes "image/png". "application/octet-stream" is not in the
    // table, so there the WEBP bytes decide.
    expect(imageExtension(type, head)).toBe(ext);
  });

  it.each([
    ['1766800000000.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.gif', 'image/gif'],
    ['a', null],
  ])('%s is of type %s', (name, type) => expect(mediaTypeOf(name)).toBe(type));
});

describe('saving to the gallery on Android', () => {
  it('makes the album once and writes the name with the extension of its type', async () => {
    const media = new FakeAndroidMedia();
    const saver = mediaGallerySaver(media);
    const album = `${media.mediaPath}/${GALLERY_ALBUM}`;
    // This blob has no type of its own, so image/png can come only from the name. The saver strips
    // ".png" before the call and the plugin adds it back from the data URL's type.
    const first = await saver.saveImage(new Blob([PNG]), '1766800000000.png');
    const second = await saver.saveImage(
      new Blob([JPEG], { type: 'image/jpeg' }),
      '1766800000001.jpg',
    );
    expect(first).toEqual({
      isSuccess: true,
      filePath: `${album}/1766800000000.png`,
      errorMessage: null,
    });
    expect(second.filePath).toBe(`${album}/1766800000001.jpg`);
    expect(media.files.get(`${album}/1766800000000.png`)).toEqual(PNG);
  });

  it('takes the album an earlier run made', async () => {
    const media = new FakeAndroidMedia();
    await media.createAlbum({ name: GALLERY_ALBUM });
    const saved = await mediaGallerySaver(media).saveImage(new Blob([PNG]), '1.png');
    expect(saved.isSuccess).toBe(true);
  });

  it('a type the platform cannot name fails with its message, and the next save works', async () => {
    const media = new FakeAndroidMedia();
    const saver = mediaGallerySaver(media);
    // With neither an extension nor a blob type, the data URL carries an empty media type, which
    // the plugin refuses.
    const refused = await saver.saveImage(new Blob([new Uint8Array([1])]), 'picture');
    expect(refused).toEqual({
      isSuccess: false,
      filePath: null,
      errorMessage: 'Cannot identify media type to save image.',
    });
    // The failure dropped the remembered album path, so this save looks the album up again and has
    // to accept that it already exists.
    expect((await saver.saveImage(new Blob([PNG]), '2.png')).isSuccess).toBe(true);
  });
});

describe('saving in the browser', () => {
  it('downloads the file under its name', async () => {
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const saved = await downloadGallerySaver().saveImage(new Blob([PNG]), '1766800000000.png');
    expect(saved.isSuccess).toBe(true);
    // The link has left the document by now, so it is reached as the `this` of the stubbed click.
    expect(click.mock.contexts[0]).toMatchObject({
      download: '1766800000000.png',
      href: 'blob:picture',
    });
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
