// @vitest-environment node
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageLoadError } from './image_cache.ts';
import { ImageCacheIndex } from './image_cache_index.ts';
import { CapacitorImageFileStore, MemoryImageFileStore } from './image_file_store.ts';
import { SqlJsDatabase } from './sql_js_database.ts';

/**
 * Node has no bundler to turn the wasm file into a URL, so its path on disk is resolved from the
 * installed package.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const day = 24 * 3600 * 1000;
const url = 'https://media.example.com/f/product/1.jpg';

/**
 * The last byte tells one download from another: a test that reads back 2 knows it got the second
 * response, not the first. Extra headers come last, so they can override the content type.
 */
function png(byte: number, headers: Record<string, string> = {}) {
  return new Response(new Uint8Array([137, 80, 78, 71, byte]), {
    status: 200,
    headers: { 'content-type': 'image/png', ...headers },
  });
}

/**
 * Builds a cache over a real in-memory SQLite index, with files, network and clock replaced. Time
 * stands still unless a test calls advance, so expiry can be checked to the millisecond. The limit
 * of 3 objects is small enough for a clean-up test to exceed.
 */
async function setup() {
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const db = await SqlJsDatabase.open(SQL);
  const index = new ImageCacheIndex(db);
  const files = new MemoryImageFileStore();
  let now = Date.UTC(2026, 0, 1);
  // A new Response is made for each call, because a response body can be read only once.
  const fetch = vi.fn<(u: string) => Promise<Response>>(async () => png(1));
  const cache = new ImageCache({ index, files, fetch, now: () => now, maxObjects: 3 });
  return {
    SQL,
    db,
    index,
    files,
    fetch,
    cache,
    advance(ms: number) {
      now += ms;
    },
    // A getter, so that `t.now` follows advance; a plain property would stay at the starting time.
    get now() {
      return now;
    },
  };
}

/**
 * Plain number arrays let toEqual compare the contents whatever kind of blob the store returned.
 */
const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));

describe('ImageCache over SQLite', () => {
  let t: Awaited<ReturnType<typeof setup>>;
  beforeEach(async () => {
    t = await setup();
  });

  it('a miss downloads, records the file and its freshness; a hit reads the disk only', async () => {
    const first = await t.cache.getSingleFile(url);
    expect(first.source).toBe('network');
    expect(t.fetch).toHaveBeenCalledTimes(1);
    const record = await t.index.get(url);
    // The response has no Cache-Control header, so the seven days expected here are the cache's
    // default freshness.
    expect(record).toMatchObject({ url, validTill: t.now + 7 * day, contentType: 'image/png' });
    expect(record!.file).toMatch(/^[0-9a-f]{24}\.png$/);
    expect(t.files.files.has(record!.file)).toBe(true);

    // One day is well inside the seven, so the entry is still fresh. Moving the clock also makes
    // the `touched` check below meaningful: it must show the time of the hit, not that of the
    // download.
    t.advance(day);
    const second = await t.cache.getSingleFile(url);
    expect(second.source).toBe('cache');
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(await bytesOf(await second.read())).toEqual([137, 80, 78, 71, 1]);
    expect((await t.index.get(url))!.touched).toBe(t.now);
  });

  it('an expired entry is downloaded again into a new file and the old file goes', async () => {
    await t.cache.getSingleFile(url);
    const old = (await t.index.get(url))!;
    t.fetch.mockResolvedValueOnce(png(2));
    // One millisecond past validTill, the earliest moment at which the entry must count as
    // expired.
    t.advance(7 * day + 1);
    const again = await t.cache.getSingleFile(url);
    expect(again.source).toBe('network');
    expect(await bytesOf(await again.read())).toEqual([137, 80, 78, 71, 2]);
    const fresh = (await t.index.get(url))!;
    // The refresh must take a new file name instead of overwriting, and the index must still hold
    // a single row for the address.
    expect(fresh.file).not.toBe(old.file);
    expect(t.files.files.has(old.file)).toBe(false);
    expect(await t.index.count()).toBe(1);
  });

  it('freshness follows Cache-Control max-age, and no-cache makes it stale at once', async () => {
    t.fetch.mockResolvedValueOnce(png(1, { 'cache-control': 'public, max-age=60' }));
    await t.cache.getSingleFile(url);
    expect((await t.index.get(url))!.validTill).toBe(t.now + 60_000);

    t.fetch.mockResolvedValueOnce(png(1, { 'cache-control': 'no-cache' }));
    // The query string is part of the key: `?v=2` is a separate entry and does not find the one
    // stored just before.
    await t.cache.getSingleFile(`${url}?v=2`);
    t.advance(1);
    await t.cache.getSingleFile(`${url}?v=2`);
    // One download for the plain address, one for `?v=2`, and a third because the no-cache entry
    // was already stale a millisecond later.
    expect(t.fetch).toHaveBeenCalledTimes(3);
  });

  it('a failed refresh of an expired image serves the old copy; a failed miss fails', async () => {
    await t.cache.getSingleFile(url);
    t.advance(8 * day);
    t.fetch.mockResolvedValueOnce(new Response('', { status: 500 }));
    const stale = await t.cache.getSingleFile(url);
    expect(stale.source).toBe('stale');

    t.fetch.mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(t.cache.getSingleFile('https://media.example.com/missing.png')).rejects.toThrow(
      ImageLoadError,
    );
    // A failed first download must leave no row behind, or a later request could take it for a
    // stored picture.
    expect(await t.index.get('https://media.example.com/missing.png')).toBeNull();
  });

  it('an index entry whose file is gone counts as a miss', async () => {
    await t.cache.getSingleFile(url);
    // Only the files go; the index row stays, as when the system empties the cache directory by
    // itself.
    t.files.files.clear();
    const again = await t.cache.getSingleFile(url);
    expect(again.source).toBe('network');
  });

  it('concurrent requests for one address share one download', async () => {
    // Both calls start before either has finished, so the second cannot be answered from a stored
    // file and has to join the running download.
    const [a, b] = await Promise.all([t.cache.getSingleFile(url), t.cache.getSingleFile(url)]);
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(a.record.file).toBe(b.record.file);
  });

  it('addresses with quotes and SQL are just keys', async () => {
    const odd = "https://m.example.com/a'); DROP TABLE cache_object;--.png";
    await t.cache.getSingleFile(odd);
    expect((await t.index.get(odd))!.url).toBe(odd);
    // A count of one also shows that the table is still there after the address was used as a key.
    expect(await t.index.count()).toBe(1);
  });

  it('clean-up removes entries unused for 30 days and those beyond the newest kept', async () => {
    // Five entries used one second apart, with room for three: the clean-up must drop the two
    // oldest, i=0 and i=1, along with their files.
    for (let i = 0; i < 5; i++) {
      await t.cache.getSingleFile(`${url}?i=${i}`);
      t.advance(1000);
    }
    expect(await t.cache.cleanUp()).toBe(2);
    expect(await t.index.count()).toBe(3);
    expect(await t.index.get(`${url}?i=0`)).toBeNull();
    expect(t.files.files.size).toBe(3);

    // The three left were last used more than 30 days ago, so age alone removes them although they
    // are within the limit.
    t.advance(31 * day);
    expect(await t.cache.cleanUp()).toBe(3);
    expect(t.files.files.size).toBe(0);
  });

  it('the index survives being saved and reopened (the web build keeps its bytes)', async () => {
    await t.cache.getSingleFile(url);
    // The exported bytes go into a second database, so the row can be found only if the export
    // carried it.
    const reopened = new ImageCacheIndex(await SqlJsDatabase.open(t.SQL, t.db.export()));
    expect((await reopened.get(url))?.url).toBe(url);
  });
});

/**
 * @capacitor/filesystem on Android as the cache meets it: bytes cross the bridge as base64, a
 * missing file rejects, and stat reads nothing of the file.
 */
function fakeFilesystem() {
  const files = new Map<string, string>();
  const key = (o: { path: string; directory?: unknown }) => `${String(o.directory)}/${o.path}`;
  const missing = () => Promise.reject(new Error('File does not exist'));
  // Each call is a spy, so a test can count what crosses the bridge. The stat size is that of the
  // decoded bytes: the five bytes of a test picture are eight base64 characters, and stat reports
  // 5.
  const fs = {
    writeFile: vi.fn(async (o: { path: string; directory?: unknown; data: string | Blob }) => {
      files.set(key(o), o.data as string);
      return { uri: `file:///cache/${o.path}` };
    }),
    readFile: vi.fn(async (o: { path: string; directory?: unknown }) =>
      files.has(key(o)) ? { data: files.get(key(o))! } : missing(),
    ),
    stat: vi.fn(async (o: { path: string; directory?: unknown }) =>
      files.has(key(o))
        ? { type: 'file', size: atob(files.get(key(o))!).length, ctime: 0, mtime: 0, uri: '' }
        : missing(),
    ),
    deleteFile: vi.fn(async (o: { path: string; directory?: unknown }) => {
      // Map.delete returns false for an unknown key, which makes deleting a missing file reject
      // like the other calls.
      if (!files.delete(key(o))) await missing();
    }),
    getUri: vi.fn(async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` })),
  };
  return { files, fs };
}

describe('ImageCache over the Android file store', () => {
  it('checks that a cached file exists with a stat, and reads its bytes only when asked', async () => {
    const { fs, files } = fakeFilesystem();
    // The store takes a function that supplies the file system, which lets the fake stand in for
    // the plugin. The casts are needed because the fake has only the five calls defined above.
    const store = new CapacitorImageFileStore(async () => ({
      fs: fs as never,
      directory: 'CACHE' as never,
    }));
    const SQL = await initSqlJs({ locateFile: () => wasm });
    const fetch = vi.fn(async () => png(7));
    const cache = new ImageCache({
      index: new ImageCacheIndex(await SqlJsDatabase.open(SQL)),
      files: store,
      fetch,
    });

    await cache.keep(url);
    const first = (await cache.storedImageSrc(url))!;
    expect(first.src).toMatch(/^file:\/\/\/cache\/image_cache\/[0-9a-f]{24}\.png$/);
    const hit = await cache.getSingleFile(url);
    expect(hit.source).toBe('cache');
    await cache.storedImageSrc(url);
    // Up to here the picture was stored, hit once and asked for its address twice, all without its
    // bytes being read back. Reading them would send the whole picture over the bridge as base64.
    expect(fs.readFile).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);

    expect(await bytesOf(await hit.read())).toEqual([137, 80, 78, 71, 7]);
    expect(fs.readFile).toHaveBeenCalledTimes(1);

    // With the map empty, stat rejects, and the cache must treat that as a miss and download again
    // instead of failing.
    files.clear();
    expect((await cache.getSingleFile(url)).source).toBe('network');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
