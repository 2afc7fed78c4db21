import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { capacitorPreferences, type KeyValueBackend } from './preferences.ts';

/** A store for secrets (the session token). */
export type SecretBackend = Pick<KeyValueBackend, 'get' | 'set' | 'remove'>;

/** The Android keystore-backed store. Its get and remove reject for a key that does not exist. */
const androidSecureStorage: SecretBackend = {
  async get(key) {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  },
};

/**
 * The platform's secure storage where one exists (Android). The browser build keeps secrets in
 * the preferences: the plugin's web fallback only base64-encodes, and fails on non-Latin-1 text.
 */
export function platformSecretBackend(): SecretBackend {
  return Capacitor.isNativePlatform() ? androidSecureStorage : capacitorPreferences;
}
