import { Clipboard } from '@capacitor/clipboard';
import { lazyProvider } from '../core/common/lazy_provider.ts';

/** What the app needs of the system clipboard. */
export interface ClipboardPlatform {
  /** Puts plain text on the clipboard; fails when the platform could not write it. */
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardPlatform = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

export const clipboardProvider = lazyProvider<ClipboardPlatform>(() => capacitorClipboard);
