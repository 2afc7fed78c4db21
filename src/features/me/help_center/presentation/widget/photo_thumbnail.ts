import { useEffect, useState } from 'react';
import type { ImageAsset } from '../../../../../core/utils/image_util.ts';

/** The side of a photo's thumbnail, in pixels. */
export const THUMBNAIL_SIDE = 200;

/** The centred square of a picture, drawn into a 200 × 200 JPEG; null when it cannot be read. */
export async function photoThumbnail(photo: ImageAsset): Promise<Blob | null> {
  let bitmap: ImageBitmap | null = null;
  try {
    bitmap = await createImageBitmap(await photo.file(), { imageOrientation: 'from-image' });
    const side = Math.min(bitmap.width, bitmap.height);
    if (side <= 0) return null;
    const canvas = new OffscreenCanvas(THUMBNAIL_SIDE, THUMBNAIL_SIDE);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, THUMBNAIL_SIDE, THUMBNAIL_SIDE);
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      THUMBNAIL_SIDE,
      THUMBNAIL_SIDE,
    );
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  } catch {
    return null;
  } finally {
    bitmap?.close();
  }
}

/**
 * The address of a photo's thumbnail while the view shows it (never the full photo): null until
 * it is made or when it cannot be; the address is released with the view.
 */
export function usePhotoThumbnail(
  photo: ImageAsset,
  make: (photo: ImageAsset) => Promise<Blob | null> = photoThumbnail,
): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    void make(photo).then((blob) => {
      if (!live || blob === null) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [photo, make]);
  return url;
}
