/** The app's Chinese UI texts reached by name. */
export const appLocalizationsZh = Object.freeze({
  point: '积分',
});

export type AppLocalizations = typeof appLocalizationsZh;
