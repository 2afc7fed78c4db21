import { atomWithLazy } from 'jotai/utils';
import { SpUtil } from '../core/utils/sp_util.ts';

/** The stored language choice: a name of `languageMap`. */
export const SELECTED_LANGUAGE_KEY = 'selected_language';

/** Language names and their codes. */
export const languageMap: Readonly<Record<string, string>> = Object.freeze({
  English: 'en',
  中文: 'zh',
});

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The only locale the app has texts for. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([{ languageCode: 'zh' }]);

/** What the locale choice reads and writes. */
export interface LanguageStore {
  getString(key: string): string;
  putString(key: string, value: string): Promise<unknown>;
}

function storedLanguage(store: LanguageStore): string {
  return store.getString(SELECTED_LANGUAGE_KEY);
}

/** The locale of a stored language name; nothing (the device decides) for an empty or unknown one. */
export function localeOfStoredLanguage(name: string): AppLocale | null {
  const code = Object.hasOwn(languageMap, name) ? languageMap[name] : undefined;
  return code ? { languageCode: code } : null;
}

/**
 * The language state: built once from the stored choice; nothing in the app changes it. Nothing
 * lets the device decide.
 */
export const languageProvider = atomWithLazy<AppLocale | null>(() =>
  localeOfStoredLanguage(storedLanguage(SpUtil)),
);

/** The language code of a BCP 47 tag ("zh-CN" → "zh"). */
function languageOf(tag: string | undefined): string {
  return (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The locale choice, given the preferred locales (the device's, or the language state's when it
 * holds one): the stored choice when known, else the first preferred language; Chinese (China)
 * when nothing is stored. The choice is written back as "中文" or "English".
 */
export function chooseLocale(preferred: readonly string[], store: LanguageStore): AppLocale {
  const stored = storedLanguage(store);
  let locale: AppLocale;
  if (stored !== '') {
    const known = Object.hasOwn(languageMap, stored) ? languageMap[stored] : undefined;
    locale = { languageCode: known ?? languageOf(preferred[0]) };
  } else {
    locale = { languageCode: 'zh', countryCode: 'CN' };
  }
  void store.putString(SELECTED_LANGUAGE_KEY, locale.languageCode === 'zh' ? '中文' : 'English');
  return locale;
}

/** The locale as a language tag for the document. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
