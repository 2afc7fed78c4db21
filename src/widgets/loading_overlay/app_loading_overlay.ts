import { ExternalStore } from '../overlay/external_store.ts';

/** What the busy display does to the screen below: `clear` blocks touches without dimming. */
export const LoadingMask = Object.freeze({ clear: 'clear', black: 'black' } as const);
export type LoadingMask = (typeof LoadingMask)[keyof typeof LoadingMask];

export const NoticeKind = Object.freeze({
  success: 'success',
  info: 'info',
  error: 'error',
} as const);
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind];

export type LoadingOverlayState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy'; readonly status?: string; readonly mask: LoadingMask }
  | { readonly kind: NoticeKind; readonly text: string; readonly seq: number };

/** How long a success, information or error notice stays. */
export const noticeDurationMs = 2000;

export const loadingOverlayState = new ExternalStore<LoadingOverlayState>({ kind: 'idle' });

/** The last notice shown, kept while it fades out. */
export const lastNotice = new ExternalStore<{ kind: NoticeKind; text: string } | null>(null);

let noticeTimer: ReturnType<typeof setTimeout> | undefined;
let noticeSeq = 0;

function cancelNoticeTimer(): void {
  if (noticeTimer !== undefined) clearTimeout(noticeTimer);
  noticeTimer = undefined;
}

function notice(kind: NoticeKind, text: string): void {
  cancelNoticeTimer();
  const seq = ++noticeSeq;
  lastNotice.set({ kind, text });
  loadingOverlayState.set({ kind, text, seq });
  noticeTimer = setTimeout(() => {
    noticeTimer = undefined;
    const current = loadingOverlayState.get();
    if ('seq' in current && current.seq === seq) loadingOverlayState.set({ kind: 'idle' });
  }, noticeDurationMs);
}

/**
 * The app-wide loading overlay: one busy display or one notice at a time, each replacing the
 * last. Usable from anywhere (providers, services); `AppOverlayHost` draws it. While busy it blocks
 * every touch on the app.
 */
export const AppLoadingOverlay = {
  /** Shows the busy display, optionally with a status text. */
  show(status?: string, options: { mask?: LoadingMask } = {}): void {
    cancelNoticeTimer();
    loadingOverlayState.set({ kind: 'busy', status, mask: options.mask ?? LoadingMask.clear });
  },

  showSuccess(text: string): void {
    notice(NoticeKind.success, text);
  },

  showInfo(text: string): void {
    notice(NoticeKind.info, text);
  },

  showError(text: string): void {
    notice(NoticeKind.error, text);
  },

  /** Takes down whatever is shown, a notice included, at once. */
  dismiss(): void {
    cancelNoticeTimer();
    loadingOverlayState.set({ kind: 'idle' });
  },

  get isBusy(): boolean {
    return loadingOverlayState.get().kind === 'busy';
  },
};
