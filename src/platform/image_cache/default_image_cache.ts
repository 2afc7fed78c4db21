import { Capacitor } from '@capacitor/core';
import { Log } from '../../core/log.ts';
import { whenQuiet } from './background_keeper.ts';
import { ImageCache } from './image_cache.ts';
import { ImageCacheIndex } from './image_cache_index.ts';
import {
  CacheStorageImageFileStore,
  CapacitorImageFileStore,
  MemoryImageFileStore,
  type ImageFileStore,
} from './image_file_store.ts';
import type { SqlDatabase } from './sql_database.ts';
import { SqlJsDatabase } from './sql_js_database.ts';
import { WorkerSqlDatabase } from './worker_sql_database.ts';

const databaseName = 'image_cache';
const indexFile = 'index.sqlite';

/**
 * Android: the index in @capacitor-community/sqlite and the files in the cache directory. Web:
 * the index in sql.js, run in a worker (saved as a file beside the images), and the files in
 * Cache Storage, or in memory where the browser has none (an insecure origin).
 */
async function createPlatformCache(): Promise<ImageCache> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDatabase } = await import('./capacitor_sqlite_database.ts');
    const db = await CapacitorSqliteDatabase.open(databaseName);
    return new ImageCache({ index: new ImageCacheIndex(db), files: new CapacitorImageFileStore() });
  }
  const files: ImageFileStore = CacheStorageImageFileStore.isAvailable()
    ? new CacheStorageImageFileStore()
    : new MemoryImageFileStore();
  const db = await openWebDatabase(files);
  return new ImageCache({ index: new ImageCacheIndex(db), files });
}

async function openWebDatabase(files: ImageFileStore): Promise<SqlDatabase> {
  let saved: Uint8Array | null = null;
  try {
    const blob = await files.read(indexFile);
    saved = blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (error) {
    Log.w('ImageCache', `index unreadable, starting afresh: ${String(error)}`);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    if (timer !== undefined) return;
    // One save for a run of background writes, while the member holds still: the export copies
    // the whole database.
    timer = setTimeout(
      () =>
        whenQuiet(() => {
          timer = undefined;
          void Promise.resolve(database.export())
            .then((bytes) => files.write(indexFile, bytes, 'application/x-sqlite3'))
            .catch((error: unknown) => Log.w('ImageCache', `index not saved: ${String(error)}`));
        }),
      2000,
    );
  };
  // Writes, and so saves, come only once it is open.
  const database = await (typeof Worker === 'function'
    ? openInWorker(saved, save)
    : openOnThisThread(saved, save));
  return database;
}

/** The browser: SQLite runs in a worker of its own, so opening it costs this thread nothing. */
function openInWorker(saved: Uint8Array | null, onChange: () => void) {
  const worker = new Worker(new URL('./sql_js_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  return WorkerSqlDatabase.open(worker, saved, onChange);
}

/** Where there are no workers (tests in jsdom): sql.js on this thread. */
async function openOnThisThread(saved: Uint8Array | null, onChange: () => void) {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  return SqlJsDatabase.open(sql, saved, onChange);
}

let instance: Promise<ImageCache> | undefined;

/** The app's one image cache, opened on first use; a clean-up runs once it is open. */
export function getImageCache(): Promise<ImageCache> {
  if (!instance) {
    instance = createPlatformCache();
    void instance
      .then((cache) => cache.cleanUp())
      .catch((error: unknown) => Log.w('ImageCache', `clean-up failed: ${String(error)}`));
    instance.catch(() => {
      instance = undefined;
    });
  }
  return instance;
}

/** Tests install a cache of their own. */
export function setImageCacheForTests(cache: ImageCache | undefined): void {
  instance = cache ? Promise.resolve(cache) : undefined;
}
