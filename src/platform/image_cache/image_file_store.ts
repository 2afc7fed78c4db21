import { Capacitor } from '@capacitor/core';

/** Where the cached image files live. Names are ours (never taken from an address). */
export interface ImageFileStore {
  write(name: string, bytes: Uint8Array, contentType: string | null): Promise<void>;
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

/** Android: files in the app's cache directory; views load them straight from disk. */
export class CapacitorImageFileStore implements ImageFileStore {
  private async fs() {
    return (await import('@capacitor/filesystem')).Filesystem;
  }

  private async cacheDirectory() {
    return (await import('@capacitor/filesystem')).Directory.Cache;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const fs = await this.fs();
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    await fs.writeFile({
      path: `${cacheFolder}/${name}`,
      data: btoa(binary),
      directory: await this.cacheDirectory(),
      recursive: true,
    });
  }

  async read(name: string): Promise<Blob | null> {
    const fs = await this.fs();
    try {
      const { data } = await fs.readFile({
        path: `${cacheFolder}/${name}`,
        directory: await this.cacheDirectory(),
      });
      if (typeof data !== 'string') return data;
      return new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]);
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    const fs = await this.fs();
    try {
      await fs.deleteFile({
        path: `${cacheFolder}/${name}`,
        directory: await this.cacheDirectory(),
      });
    } catch {
      // Already gone.
    }
  }

  async displayUrl(name: string) {
    const fs = await this.fs();
    try {
      const { uri } = await fs.getUri({
        path: `${cacheFolder}/${name}`,
        directory: await this.cacheDirectory(),
      });
      await fs.stat({ path: `${cacheFolder}/${name}`, directory: await this.cacheDirectory() });
      return { src: Capacitor.convertFileSrc(uri), release: () => {} };
    } catch {
      return null;
    }
  }
}
