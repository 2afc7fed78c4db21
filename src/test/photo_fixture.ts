import { vi } from 'vitest';
import { ImageUtil, type ImageAsset } from '../core/utils/image_util.ts';

/** A picked photo of a recorded size whose bytes are its name. */
export const fakePhoto = (name: string, width: number, height: number): ImageAsset => ({
  webPath: `blob:${name}`,
  width,
  height,
  file: () => Promise.resolve(new Blob([name])),
});

export interface Shrink {
  readonly name: string;
  readonly maxHeight: number;
  readonly maxWidth: number;
}

/**
 * Shrinking as the canvas does, recorded in `shrinks`; the photo named "one" is slowest, so the
 * uploads end out of order. Call in `beforeEach`.
 */
export function fakeShrinking(shrinks: Shrink[]): void {
  shrinks.length = 0;
  vi.spyOn(ImageUtil, 'resizeImage').mockImplementation(async (asset, maxHeight, maxWidth) => {
    const name = asset.webPath.slice(5);
    shrinks.push({ name, maxHeight, maxWidth });
    await new Promise((resolve) => setTimeout(resolve, name === 'one' ? 60 : 5));
    return new File([name], `${name}.jpg`, { type: 'image/jpeg' });
  });
}
