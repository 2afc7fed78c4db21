import { Log } from '../../core/log.ts';
import type { CacheRecord, ImageCacheIndex } from './image_cache_index.ts';
import type { ImageFileStore } from './image_file_store.ts';

const day = 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  readonly index: ImageCacheIndex;
  readonly files: ImageFileStore;
  readonly fetch?: (url: string) => Promise<Response>;
  readonly now?: () => number;
  /** Freshness when the reply says nothing (Cache-Control max-age). */
  readonly defaultMaxAgeMs?: number;
  /** Entries unused this long are removed by `cleanUp`. */
  readonly stalePeriodMs?: number;
  /** At most this many entries are kept, the most recently used. */
  readonly maxObjects?: number;
}

export class ImageLoadError extends Error {
  readonly url: string;
  constructor(url: string, reason: string) {
    super(`image ${reason}`);
    this.url = url;
  }
}

export interface CachedFile {
  readonly record: CacheRecord;
  /** The file's bytes, read only when asked for (on Android they cross the bridge). */
  read(): Promise<Blob>;
  /** Where it came from this time: a fresh copy on disk, the network, or a stale copy kept. */
  readonly source: 'cache' | 'network' | 'stale';
}

function maxAgeOf(cacheControl: string | null): number | undefined {
  if (!cacheControl) return undefined;
  if (/\bno-(cache|store)\b/i.test(cacheControl)) return 0;
  const match = /\bmax-age=(\d+)/i.exec(cacheControl);
  return match ? Number(match[1]) * 1000 : undefined;
}

const extensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
};

function newFileName(contentType: string | null): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return id + (extensions[(contentType ?? '').split(';')[0]!.trim().toLowerCase()] ?? '');
}

/**
 * Network images cached on disk: the index (SQLite) records which address was saved in which
 * file and until when it is fresh. A fresh copy is served from disk; an absent or expired one is
 * downloaded first. When the download of an expired image fails, the old copy is served.
 */
export class ImageCache {
  private readonly index: ImageCacheIndex;
  private readonly files: ImageFileStore;
  private readonly fetchImage: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly defaultMaxAgeMs: number;
  private readonly stalePeriodMs: number;
  private readonly maxObjects: number;
  private readonly downloads = new Map<string, Promise<CachedFile>>();

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.files = options.files;
    this.fetchImage = options.fetch ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? 7 * day;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * day;
    this.maxObjects = options.maxObjects ?? 200;
  }

  /** The cached file of an address, downloading it first when absent or expired. */
  async getSingleFile(url: string): Promise<CachedFile> {
    const record = await this.index.get(url);
    if (record) {
      const onDisk = await this.files.exists(record.file);
      if (onDisk && record.validTill > this.now()) {
        await this.index.touch(url, this.now());
        return this.fromDisk(record, 'cache');
      }
      try {
        return await this.download(url, record);
      } catch (error) {
        if (!onDisk) throw error;
        Log.w('ImageCache', `refresh failed, keeping the old copy: ${String(error)}`);
        return this.fromDisk(record, 'stale');
      }
    }
    return this.download(url);
  }

  /**
   * Records and stores a picture that was shown from the network: a fresh entry is marked used, an
   * absent or expired one is downloaded (the HTTP cache mostly answers) and stored.
   */
  async keep(url: string): Promise<void> {
    await this.getSingleFile(url);
  }

  /**
   * A source for an <img> from the stored copy, fresh or not, without going to the network: what a
   * picture shows when the network cannot give it. Null when nothing is stored. Call `release` when
   * the view no longer shows it.
   */
  async storedImageSrc(url: string): Promise<{ src: string; release(): void } | null> {
    const record = await this.index.get(url);
    if (!record) return null;
    const shown = await this.files.displayUrl(record.file);
    if (shown) await this.index.touch(url, this.now());
    return shown;
  }

  async removeFile(url: string): Promise<void> {
    const record = await this.index.get(url);
    if (!record) return;
    await this.index.remove(url);
    await this.files.remove(record.file);
  }

  /** Removes entries unused for the stale period and those beyond the most recent `maxObjects`. */
  async cleanUp(): Promise<number> {
    const stale = await this.index.stale(this.now() - this.stalePeriodMs, this.maxObjects);
    for (const record of stale) {
      await this.index.remove(record.url);
      await this.files.remove(record.file);
    }
    return stale.length;
  }

  private fromDisk(record: CacheRecord, source: 'cache' | 'stale'): CachedFile {
    const url = record.url;
    return {
      record,
      source,
      read: async () => {
        const blob = await this.files.read(record.file);
        if (!blob) throw new ImageLoadError(url, 'file missing');
        return blob;
      },
    };
  }

  private download(url: string, old?: CacheRecord): Promise<CachedFile> {
    let pending = this.downloads.get(url);
    if (!pending) {
      pending = this.fetchAndStore(url, old).finally(() => this.downloads.delete(url));
      this.downloads.set(url, pending);
    }
    return pending;
  }

  private async fetchAndStore(url: string, old?: CacheRecord): Promise<CachedFile> {
    const response = await this.fetchImage(url);
    if (!response.ok) throw new ImageLoadError(url, `status ${response.status}`);
    const contentType = response.headers.get('content-type');
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new ImageLoadError(url, 'empty');
    const now = this.now();
    const maxAge = maxAgeOf(response.headers.get('cache-control')) ?? this.defaultMaxAgeMs;
    const record: CacheRecord = {
      url,
      file: newFileName(contentType),
      validTill: now + maxAge,
      touched: now,
      length: bytes.length,
      contentType,
    };
    await this.files.write(record.file, bytes, contentType);
    await this.index.put(record);
    if (old && old.file !== record.file) await this.files.remove(old.file);
    const blob = new Blob([bytes], contentType ? { type: contentType } : {});
    return { record, source: 'network', read: () => Promise.resolve(blob) };
  }
}
