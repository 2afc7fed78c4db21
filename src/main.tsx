import { homeContent, opensOnHome, storedPreferences } from './boot.ts';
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
import { firstScreenIsPageLoad } from './core/utils/first_screen_ready.ts';

/** How long the first render waits for the home's content at most. */
const HOME_CONTENT_WAIT_MS = 400;

async function main(): Promise<void> {
  installUncaughtErrorHandler();
  // The home says when its content is in; any other first screen counts once the page loaded.
  if (!opensOnHome) firstScreenIsPageLoad();
  // Everything after this reads the store synchronously.
  await storedPreferences;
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

  // The first render draws the home's content when its calls answer soon, instead of drawing
  // placeholders and then the whole tab again a moment later.
  await Promise.race([homeContent, new Promise((done) => setTimeout(done, HOME_CONTENT_WAIT_MS))]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
