import { Capacitor } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../core/utils/base64.ts';

/** Where the cached image files live. Names are ours (never taken from an address). */
export interface ImageFileStore {
  write(name: string, bytes: Uint8Array, contentType: string | null): Promise<void>;
  /** Whether the file is there, without reading it. */
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Blob | null>;
  remove(name: string): Promise<void>;
  /** A source an <img> can show; `release` frees it when the view is done with it. */
  displayUrl(name: string): Promise<{ src: string; release(): void } | null>;
}

function blobOf(bytes: Uint8Array, contentType: string | null): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], contentType ? { type: contentType } : {});
}

async function objectUrlOf(store: ImageFileStore, name: string) {
  const blob = await store.read(name);
  if (!blob) return null;
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** Files kept in memory: tests, and browsers without Cache Storage. */
export class MemoryImageFileStore implements ImageFileStore {
  readonly files = new Map<string, Blob>();

  async write(name: string, bytes: Uint8Array, contentType: string | null): Promise<void> {
    this.files.set(name, blobOf(bytes, contentType));
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  displayUrl(name: string) {
    return objectUrlOf(this, name);
  }
}

/** The web build: files in the browser's Cache Storage, under a path of our own. */
export class CacheStorageImageFileStore implements ImageFileStore {
  private readonly cacheName: string;
  private cache: Promise<Cache> | undefined;

  constructor(cacheName = 'lumavel-image-cache') {
    this.cacheName = cacheName;
  }

  static isAvailable(): boolean {
    return typeof caches !== 'undefined';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }

  private key(name: string): string {
    return new URL(`/__image_cache__/${encodeURIComponent(name)}`, location.origin).href;
  }

  async write(name: string, bytes: Uint8Array, contentType: string | null): Promise<void> {
    const headers = contentType ? { 'content-type': contentType } : undefined;
    await (
      await this.open()
    ).put(this.key(name), new Response(blobOf(bytes, contentType), { headers }));
  }

  async exists(name: string): Promise<boolean> {
    // The match's body is never read.
    return (await (await this.open()).match(this.key(name))) !== undefined;
  }

  async read(name: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.key(name));
    return response ? response.blob() : null;
  }

  async remove(name: string): Promise<void> {
    await (await this.open()).delete(this.key(name));
  }

  displayUrl(name: string) {
    return objectUrlOf(this, name);
  }
}

const cacheFolder = 'image_cache';

type FileSystem = Pick<
  FilesystemPlugin,
  'writeFile' | 'readFile' | 'deleteFile' | 'stat' | 'getUri'
>;

/**
 * Android: files in the app's cache directory; views load them straight from disk. Every byte
 * read or written crosses the bridge as base64, so only what needs the bytes reads them.
 */
export class CapacitorImageFileStore implements ImageFileStore {
  private readonly filesystem: () => Promise<{ fs: FileSystem; directory: Directory }>;

  constructor(filesystem?: () => Promise<{ fs: FileSystem; directory: Directory }>) {
    this.filesystem =
      filesystem ??
      (async () => {
        const { Filesystem, Directory } = await import('@capacitor/filesystem');
        return { fs: Filesystem, directory: Directory.Cache };
      });
  }

  private async at(name: string) {
    const { fs, directory } = await this.filesystem();
    return { fs, where: { path: `${cacheFolder}/${name}`, directory } };
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const { fs, where } = await this.at(name);
    await fs.writeFile({ ...where, data: bytesToBase64(bytes), recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    const { fs, where } = await this.at(name);
    try {
      await fs.stat(where);
      return true;
    } catch {
      return false;
    }
  }

  async read(name: string): Promise<Blob | null> {
    const { fs, where } = await this.at(name);
    try {
      const { data } = await fs.readFile(where);
      if (typeof data !== 'string') return data;
      return new Blob([base64ToBytes(data)]);
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    const { fs, where } = await this.at(name);
    try {
      await fs.deleteFile(where);
    } catch {
      // Already gone.
    }
  }

  async displayUrl(name: string) {
    const { fs, where } = await this.at(name);
    try {
      await fs.stat(where);
      const { uri } = await fs.getUri(where);
      return { src: Capacitor.convertFileSrc(uri), release: () => {} };
    } catch {
      return null;
    }
  }
}
