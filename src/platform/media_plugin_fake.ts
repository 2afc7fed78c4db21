import { CapacitorException } from '@capacitor/core';
import type { MediaAlbumCreate, MediaSaveOptions, PhotoResponse } from '@capacitor-community/media';
import { base64ToBytes } from '../core/utils/base64.ts';
import type { MediaGalleryPlugin } from './gallery_saver_media.ts';

function rejection(message: string, code: string): CapacitorException {
  return Object.assign(new CapacitorException(''), { message, code });
}

/** Android's MimeTypeMap for the picture types. */
const EXTENSION_OF: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * `@capacitor-community/media` on Android as its sources answer (not in gallery mode, so no
 * permission is asked): albums are folders under the app's media folder; `createAlbum` refuses a
 * folder that exists; `savePhoto` takes a data URL whose media type names the extension, needs an
 * album identifier naming an existing folder, and writes `fileName` + "." + extension there.
 */
export class FakeAndroidMedia implements MediaGalleryPlugin {
  readonly mediaPath = '/storage/emulated/0/Android/media/com.lumavel.member';
  readonly folders = new Set<string>();
  /** Files written, by path. */
  readonly files = new Map<string, Uint8Array>();

  getAlbumsPath(): Promise<{ path: string }> {
    return Promise.resolve({ path: this.mediaPath });
  }

  createAlbum(options: MediaAlbumCreate): Promise<void> {
    if (!options.name)
      return Promise.reject(rejection('Album name must be given!', 'argumentError'));
    const folder = `${this.mediaPath}/${options.name}`;
    if (this.folders.has(folder)) {
      return Promise.reject(rejection('Album already exists', 'filesystemError'));
    }
    this.folders.add(folder);
    return Promise.resolve();
  }

  savePhoto(options?: MediaSaveOptions): Promise<PhotoResponse> {
    const path = options?.path;
    if (path == null)
      return Promise.reject(rejection('Input file path is required', 'argumentError'));
    if (!path.startsWith('data:')) {
      return Promise.reject(rejection('the fake takes data URLs only', 'argumentError'));
    }
    const mime = path.split(';', 2)[0]!.split(':')[1] ?? '';
    const extension = EXTENSION_OF[mime];
    if (!extension) {
      return Promise.reject(
        rejection('Cannot identify media type to save image.', 'argumentError'),
      );
    }
    const bytes = base64ToBytes(path.slice(path.indexOf(',') + 1));
    const album = options?.albumIdentifier;
    if (album == null)
      return Promise.reject(rejection('Album identifier required', 'argumentError'));
    if (!this.folders.has(album)) {
      return Promise.reject(
        rejection('Album identifier does not exist, use getAlbums() to get', 'argumentError'),
      );
    }
    const name = options?.fileName ?? 'IMG_20260101_000000000';
    const filePath = `${album}/${name}.${extension}`;
    this.files.set(filePath, bytes);
    return Promise.resolve({ filePath });
  }
}
