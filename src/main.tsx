import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/theme_styles.ts';
import { App } from './app.tsx';
import { installUncaughtErrorHandler } from './core/utils/app_error_handler.ts';
import { SpUtil } from './core/utils/sp_util.ts';
import { setupTheme } from './core/theme/themes.ts';
import { chooseLocale, languageProvider, localeTag } from './features/misc_provider.ts';
import { getAppStore } from './core/app_store.ts';
import { Globals } from './core/utils/globals.ts';
import { wechatSdkProvider } from './platform/wechat_sdk.ts';
import { loadHomeTab } from './features/main_screen/home_tab.tsx';
import { firstScreenIsPageLoad } from './core/utils/first_screen_ready.ts';

/** The app opens on the main screen, whose home tab is selected at start. */
const opensOnHome = location.pathname === import.meta.env.BASE_URL;

async function main(): Promise<void> {
  installUncaughtErrorHandler();
  // index.html preloads the home tab's chunk beside the entry; asked for now, it is in by the
  // first render (a failure leaves the tab to load it itself).
  const home = opensOnHome ? loadHomeTab().catch(() => undefined) : undefined;
  // The home says when its content is in; any other first screen counts once the page loaded.
  if (!opensOnHome) firstScreenIsPageLoad();
  // Everything after this reads the store synchronously.
  await SpUtil.getInstance();
  // Not awaited; a failure reaches the uncaught-error handler.
  void Globals.init(() => wechatSdkProvider.get());
  // The time texts are drawn by later screens only: their code (dayjs among it) stays off the start.
  void import('./core/utils/date_util.ts').then(({ TimelineUtil, ZHAliPayTimelineInfo }) =>
    TimelineUtil.setLocaleInfo('zh_alipay', ZHAliPayTimelineInfo),
  );
  setupTheme();

  const chosen = getAppStore().get(languageProvider);
  const locale = chooseLocale(chosen ? [localeTag(chosen)] : navigator.languages, SpUtil);
  document.documentElement.lang = localeTag(locale);
  document.title = 'Lumavel';

  const homeTab = await home;
  // The home's calls go out beside the first render, not once the tab has mounted.
  homeTab?.startHomeLoads();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
