/*
 * Runs the locale choice against a store kept in memory, checking both the locale returned and the
 * name left in the store. Each case builds its own store, so no choice carries over. The pure
 * lookup of a stored name is tested apart, because it gives null where chooseLocale falls back to
 * a preferred language.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseLocale,
  localeOfStoredLanguage,
  localeTag,
  type LanguageStore,
} from './misc_provider.ts';

function memoryStore(stored?: string): LanguageStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  if (stored !== undefined) values.set('selected_language', stored);
  return {
    values,
    getString: (key) => values.get(key) ?? '',
    putString: async (key, value) => void values.set(key, value),
  };
}

describe('locale choice', () => {
  it('first start: nothing stored gives zh_CN and stores "中文"; the next start reads it', () => {
    const store = memoryStore();
    const first = chooseLocale(['en-US'], store);
    expect(first).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(store.values.get('selected_language')).toBe('中文');
    expect(localeTag(first)).toBe('zh-CN');

    // The name stored by the first call is now found in the map, so the result has no countryCode.
    expect(chooseLocale(['en-US'], store)).toEqual({ languageCode: 'zh' });
    expect(store.values.get('selected_language')).toBe('中文');
  });

  // In the Deutsch row the returned code is de, yet "English" is written, as for every code but
  // zh.
  it.each([
    ['a known name wins over the device', 'English', ['zh-CN'], 'en', 'English'],
    [
      'an unknown name falls back to the first preferred language',
      'Deutsch',
      ['de-DE'],
      'de',
      'English',
    ],
    ['an unknown name with a Chinese device', 'klingon', ['zh-TW', 'en'], 'zh', '中文'],
    ['an unknown name and no preferred locale', 'x', [], '', 'English'],
  ])('%s', (_name, stored, preferred, code, written) => {
    const store = memoryStore(stored);
    expect(chooseLocale(preferred, store).languageCode).toBe(code);
    expect(store.values.get('selected_language')).toBe(written);
  });

  it('the language state reads a known stored name and lets the device decide otherwise', () => {
    expect(localeOfStoredLanguage('中文')).toEqual({ languageCode: 'zh' });
    expect(localeOfStoredLanguage('English')).toEqual({ languageCode: 'en' });
    expect(localeOfStoredLanguage('')).toBeNull();
    // Every plain object inherits toString, so only an own-property lookup gives null here.
    expect(localeOfStoredLanguage('toString')).toBeNull();
  });
});
