import { Capacitor } from '@capacitor/core';
import { lazyProvider } from '../core/common/lazy_provider.ts';

/** How a save to the gallery ended. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  /** Where the platform put the file, when it says. */
  readonly filePath: string | null;
  readonly errorMessage: string | null;
}

/**
 * Saving a picture to the phone's gallery, beside the album picking of media_platform.ts. The
 * name carries the extension; the gallery folder follows from the file's type. No permission is
 * asked for: the app writes into its own media folder, which the gallery lists.
 */
export interface GallerySaver {
  saveImage(file: Blob, name: string): Promise<GallerySaveResult>;
}

export const GallerySaveResult = Object.freeze({
  saved(filePath: string | null): GallerySaveResult {
    return Object.freeze({ isSuccess: true, filePath, errorMessage: null });
  },
  failed(error: unknown): GallerySaveResult {
    const errorMessage = error instanceof Error ? error.message : String(error);
    return Object.freeze({ isSuccess: false, filePath: null, errorMessage });
  },
  /** The text form written to the log. */
  text(result: GallerySaveResult): string {
    return `GallerySaveResult(isSuccess: ${result.isSuccess}, filePath: ${result.filePath}, errorMessage: ${result.errorMessage})`;
  },
});

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The media type of a picture's extension, for platforms that want one. */
export function mediaTypeOf(name: string): string | null {
  const ext = /\.[a-z0-9]+$/i.exec(name)?.[0]?.toLowerCase();
  if (ext === '.jpeg') return 'image/jpeg';
  const found = Object.entries(EXTENSIONS).find(([, e]) => e === ext);
  return found ? found[0] : null;
}

/**
 * A picture's own extension: from its media type, else from its first bytes (a cache entry
 * kept without a type), else ".png".
 */
export function imageExtension(contentType: string | null | undefined, head?: Uint8Array): string {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  const byType = EXTENSIONS[type];
  if (byType) return byType;
  if (head) {
    const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
    if (starts(0x89, 0x50, 0x4e, 0x47)) return '.png';
    if (starts(0xff, 0xd8, 0xff)) return '.jpg';
    if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
    if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...head.slice(8, 12)) === 'WEBP') {
      return '.webp';
    }
  }
  return '.png';
}

/**
 * The browser build: the picture is downloaded under its name, as a browser saves a file; the
 * browser's own dialog or download bar takes over from there.
 */
export function downloadGallerySaver(doc: Document = document): GallerySaver {
  return {
    async saveImage(file, name) {
      try {
        const url = URL.createObjectURL(file);
        const link = doc.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        doc.body.append(link);
        link.click();
        link.remove();
        // The download has its own copy once it started.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return GallerySaveResult.saved(null);
      } catch (error) {
        return GallerySaveResult.failed(error);
      }
    },
  };
}

/** The saver of this platform; Android's code loads on first use. */
export function platformGallerySaver(): GallerySaver {
  if (!Capacitor.isNativePlatform()) return downloadGallerySaver();
  let loaded: Promise<GallerySaver> | null = null;
  return {
    async saveImage(file, name) {
      try {
        loaded ??= import('./gallery_saver_media.ts').then((m) => m.mediaGallerySaver());
        return await (await loaded).saveImage(file, name);
      } catch (error) {
        loaded = null;
        return GallerySaveResult.failed(error);
      }
    },
  };
}

export const gallerySaverProvider = lazyProvider<GallerySaver>(platformGallerySaver);
