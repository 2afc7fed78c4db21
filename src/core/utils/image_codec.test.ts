// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasImageCodec } from './image_codec.ts';

/** Stand-ins for the browser's bitmap decoder and offscreen canvas, recording their use. */
function installFakeCanvas() {
  // One list takes the entries of the decoder, the canvas and its context, so a single comparison
  // checks the order of the steps as well as their arguments.
  const log: unknown[] = [];
  const bitmap = { width: 4000, height: 3000, close: vi.fn() };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (blob: Blob, options: unknown) => {
      // Logs the blob's text, which shows that the decoder received the caller's own file.
      log.push(['decode', await blob.text(), options]);
      return bitmap;
    }),
  );
  class FakeOffscreenCanvas {
    readonly width: number;
    readonly height: number;
    constructor(width: number, height: number) {
      this.width = width;
      this.height = height;
      log.push(['canvas', width, height]);
    }
    getContext() {
      const context = {
        fillStyle: '',
        imageSmoothingEnabled: true,
        // Reads fillStyle when the fill happens, so a colour set too late would be logged as the
        // empty start value.
        fillRect: (...args: unknown[]) => log.push(['fill', context.fillStyle, ...args]),
        // Logs whether the source is the decoded bitmap, then the smoothing flag in force at that
        // moment, then the target rectangle.
        drawImage: (...args: unknown[]) =>
          log.push(['draw', args[0] === bitmap, context.imageSmoothingEnabled, ...args.slice(1)]),
      };
      return context;
    }
    convertToBlob(options: unknown) {
      log.push(['encode', options]);
      return Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }));
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  return { log, bitmap };
}

// Without this the stubbed globals would stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('canvasImageCodec', () => {
  it('decodes with the EXIF rotation, draws nearest-pixel at the new size and encodes JPEG', async () => {
    const { log, bitmap } = installFakeCanvas();
    const decoded = await canvasImageCodec.decode(new Blob(['photo']));
    expect(decoded).toMatchObject({ width: 4000, height: 3000 });
    const jpeg = await canvasImageCodec.encodeJpeg(decoded, 2400, 1800, 1);
    // encodeJpeg leaves the bitmap open, so the caller has to release it; the single close counted
    // below comes from this call.
    decoded.release();
    expect(jpeg.type).toBe('image/jpeg');
    expect(bitmap.close).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      ['decode', 'photo', { imageOrientation: 'from-image' }],
      ['canvas', 2400, 1800],
      ['fill', '#ffffff', 0, 0, 2400, 1800],
      ['draw', true, false, 0, 0, 2400, 1800],
      ['encode', { type: 'image/jpeg', quality: 1 }],
    ]);
  });

  it('a file the platform cannot decode fails', async () => {
    // decode catches nothing, so the decoder's own rejection reaches the caller with its message.
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('bad', 'InvalidStateError')),
    );
    await expect(canvasImageCodec.decode(new Blob(['x']))).rejects.toThrow('bad');
  });
});
