import { Mutex } from 'async-mutex';
import { Log } from '../log.ts';
import { decodeJson } from '../common/json_fields.ts';
import { capacitorPreferences, type KeyValueBackend } from '../../platform/preferences.ts';
import { platformSecretBackend, type SecretBackend } from '../../platform/secure_storage.ts';

const TAG = 'SpUtil';

/** Where the store keeps its keys: secrets (the session token) go to the secure store. */
export interface SpUtilBackends {
  readonly preferences: KeyValueBackend;
  readonly secrets: SecretBackend;
  readonly secretKeys: ReadonlySet<string>;
}

function platformBackends(): SpUtilBackends {
  return {
    preferences: capacitorPreferences,
    secrets: platformSecretBackend(),
    secretKeys: new Set(['token']),
  };
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one gateway to the key-value preferences. Opening reads every key into memory, so reads
 * afterwards are synchronous; writes change the memory copy at once and go through to storage in
 * the order they were made. Until opened, reads give their defaults and writes do nothing.
 */
export class SpUtil {
  private static instance: SpUtil | null = null;
  private static readonly lock = new Mutex();
  private static backendsFactory: () => SpUtilBackends = platformBackends;

  private readonly backends: SpUtilBackends;
  private readonly cache = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(backends: SpUtilBackends) {
    this.backends = backends;
  }

  /** Opens the store once; concurrent first calls wait for the same opening. */
  static async getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    return SpUtil.lock.runExclusive(async () => {
      if (SpUtil.instance) return SpUtil.instance;
      const opened = new SpUtil(SpUtil.backendsFactory());
      await opened.load();
      SpUtil.instance = opened;
      return opened;
    });
  }

  /**
   * Uses other backends from the next opening on and forgets the open store, as a restart of the
   * process would (tests).
   */
  static configure(backends: SpUtilBackends | (() => SpUtilBackends) = platformBackends): void {
    SpUtil.backendsFactory = typeof backends === 'function' ? backends : () => backends;
    SpUtil.instance = null;
  }

  /** Resolves when every write made so far has reached storage (tests, shutdown). */
  static async flush(): Promise<void> {
    await SpUtil.instance?.writes;
  }

  static getString(key: string): string {
    return SpUtil.instance?.cache.get(key) ?? '';
  }

  static putString(key: string, value: string): Promise<void> {
    return SpUtil.instance?.write(key, value) ?? Promise.resolve();
  }

  static getBool(key: string): boolean {
    return SpUtil.instance?.cache.get(key) === 'true';
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return SpUtil.putString(key, value ? 'true' : 'false');
  }

  /** The stored JSON object; null when absent, empty or not a JSON object. */
  static getObject(key: string): JsonObject | null {
    const text = SpUtil.getString(key);
    if (text === '') return null;
    try {
      const value = decodeJson(text);
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  static putObject(key: string, value: object): Promise<void> {
    return SpUtil.putString(key, JSON.stringify(value));
  }

  /** The stored list of JSON objects in stored order; null when absent or unreadable. */
  static getObjectList(key: string): JsonObject[] | null {
    const text = SpUtil.instance?.cache.get(key);
    if (text === undefined) return null;
    try {
      const texts = JSON.parse(text) as unknown;
      if (!Array.isArray(texts)) return null;
      const list: JsonObject[] = [];
      for (const item of texts) {
        if (typeof item !== 'string') return null;
        const value = decodeJson(item);
        if (!isJsonObject(value)) return null;
        list.push(value);
      }
      return list;
    } catch {
      return null;
    }
  }

  /** Stores a list of texts, each the JSON text of one element, in order. */
  static putObjectList(key: string, list: readonly object[]): Promise<void> {
    return SpUtil.putString(key, JSON.stringify(list.map((item) => JSON.stringify(item))));
  }

  static remove(key: string): Promise<void> {
    return SpUtil.instance?.write(key, null) ?? Promise.resolve();
  }

  private async load(): Promise<void> {
    const { preferences, secrets, secretKeys } = this.backends;
    try {
      for (const key of await preferences.keys()) {
        if (secretKeys.has(key)) continue;
        const value = await preferences.get(key);
        if (value !== null) this.cache.set(key, value);
      }
    } catch (error) {
      Log.w(TAG, `reading preferences failed: ${String(error)}`);
    }
    for (const key of secretKeys) {
      try {
        const value = await secrets.get(key);
        if (value !== null) this.cache.set(key, value);
      } catch (error) {
        Log.w(TAG, `reading a secret failed: ${String(error)}`);
      }
    }
  }

  private write(key: string, value: string | null): Promise<void> {
    if (value === null) this.cache.delete(key);
    else this.cache.set(key, value);
    const store = this.backends.secretKeys.has(key)
      ? this.backends.secrets
      : this.backends.preferences;
    // Chained so a removal never overtakes a later write of the same key.
    this.writes = this.writes.then(async () => {
      try {
        if (value === null) await store.remove(key);
        else await store.set(key, value);
      } catch (error) {
        // The memory copy stands; nothing is reported to the caller.
        Log.w(TAG, `writing "${key}" failed: ${String(error)}`);
      }
    });
    return this.writes;
  }
}
