/** The options `Clipboard.write` hands to the native side. */
export interface ClipboardWriteOptions {
  string?: string;
  image?: string;
  url?: string;
  label?: string;
}

/**
 * The Android side of @capacitor/clipboard 8 as `Clipboard.write` meets it, read from
 * ClipboardPlugin.java and Clipboard.java: the first of "string", "image" and "url" that is not
 * null becomes a plain-text clip (the empty text included) under the call's label; a call with
 * none rejects "No data provided"; a ClipboardManager that throws rejects "Writing to the
 * clipboard failed".
 */
export class FakeAndroidClipboard {
  primaryClip: { label: string | null; text: string } | null = null;
  /** The system clipboard refuses the next writes (another app holds it, a locked profile). */
  failing = false;

  write = (options: ClipboardWriteOptions): Promise<void> => {
    const content = options.string ?? options.image ?? options.url;
    if (content === undefined || content === null) {
      return Promise.reject(new Error('No data provided'));
    }
    if (this.failing) return Promise.reject(new Error('Writing to the clipboard failed'));
    this.primaryClip = { label: options.label ?? null, text: content };
    return Promise.resolve();
  };
}
