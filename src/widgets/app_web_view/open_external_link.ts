import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Log } from '../../core/log.ts';

/** Opens an http or https address outside the app (the system browser); other schemes are refused. */
export async function openExternalLink(href: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  try {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: url.href });
      return completed;
    }
    return window.open(url.href, '_blank', 'noopener,noreferrer') !== null;
  } catch (error) {
    Log.w('AppWebView', `open link failed: ${String(error)}`);
    return false;
  }
}
