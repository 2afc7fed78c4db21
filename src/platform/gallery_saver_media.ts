import { Media, type MediaPlugin } from '@capacitor-community/media';
import { bytesToBase64 } from '../core/utils/base64.ts';
import { GallerySaveResult, mediaTypeOf, type GallerySaver } from './gallery_saver.ts';

/** The part of `@capacitor-community/media` that the saver calls. */
export type MediaGalleryPlugin = Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>;

/** The app's album in its own media folder. */
export const GALLERY_ALBUM = 'Lumavel';

/**
 * Android, over `@capacitor-community/media`: the picture goes to the app's album under the
 * app's media folder (which the gallery lists, and which needs no permission), made on first
 * use. The plugin takes the bytes as a data URL, names the file `fileName` plus the extension
 * of the URL's media type, and refuses a type it cannot name.
 */
export function mediaGallerySaver(
  plugin: MediaGalleryPlugin = Media,
  album: string = GALLERY_ALBUM,
): GallerySaver {
  let albumPath: Promise<string> | null = null;
  const albumOf = () =>
    (albumPath ??= (async () => {
      const { path } = await plugin.getAlbumsPath();
      try {
        await plugin.createAlbum({ name: album });
      } catch (error) {
        // An album made by an earlier run is the one wanted.
        if (!/already exists/i.test(error instanceof Error ? error.message : String(error))) {
          throw error;
        }
      }
      return `${path}/${album}`;
    })());

  return {
    async saveImage(file, name) {
      try {
        const type = mediaTypeOf(name) ?? file.type;
        const bytes = new Uint8Array(await file.arrayBuffer());
        const identifier = await albumOf();
        const saved = await plugin.savePhoto({
          path: `data:${type};base64,${bytesToBase64(bytes)}`,
          albumIdentifier: identifier,
          fileName: name.replace(/\.[a-z0-9]+$/i, ''),
        });
        return GallerySaveResult.saved(saved.filePath ?? null);
      } catch (error) {
        albumPath = null;
        return GallerySaveResult.failed(error);
      }
    },
  };
}
