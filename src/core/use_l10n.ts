import { appLocalizationsZh, type AppLocalizations } from '../l10n/app_localizations_zh.ts';

/** The locales the app has texts for: Chinese only. */
export const supportedLocales: readonly string[] = Object.freeze(['zh']);

/** The app's UI texts. */
export const L10n = Object.freeze({
  /** The texts of a view; the app has one language, so every view reads the same. */
  of(_context?: unknown): AppLocalizations {
    return appLocalizationsZh;
  },

  /** Loads the texts of a locale ("zh", "zh-CN", "zh_CN"); any other locale fails. */
  load(locale: string): AppLocalizations {
    const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (language === 'zh') return appLocalizationsZh;
    throw new Error(`L10n: no texts for locale "${locale}"`);
  },
});

/** The texts a view shows. */
export function useL10n(context?: unknown): AppLocalizations {
  return L10n.of(context);
}
