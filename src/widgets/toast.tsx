import { IonToast } from '@ionic/react';
import type { ReactNode } from 'react';
import { ExternalStore, useExternalStore } from './overlay/external_store.ts';
import './toast.css';

export const ToastGravity = Object.freeze({
  top: 'top',
  center: 'center',
  bottom: 'bottom',
} as const);
export type ToastGravity = (typeof ToastGravity)[keyof typeof ToastGravity];

/** The platform's long toast time. */
export const toastLongDurationMs = 3500;

interface TextToast {
  readonly seq: number;
  readonly text: string;
  readonly gravity: ToastGravity;
  /** False while the last text fades out. */
  readonly open: boolean;
}

interface ViewToast {
  readonly seq: number;
  readonly view: ReactNode;
  readonly gravity: ToastGravity;
}

const textToast = new ExternalStore<TextToast | null>(null);
const viewToasts = new ExternalStore<readonly ViewToast[]>([]);
let seq = 0;
let textTimer: ReturnType<typeof setTimeout> | undefined;

function closeText(which: number): void {
  textToast.update((t) => (t && t.seq === which && t.open ? { ...t, open: false } : t));
}

export const WSToast = {
  /** Shows a short message on black at 60 %, centred unless asked for the top or the bottom. */
  show(text: string, gravity: ToastGravity = ToastGravity.center): void {
    // A newer message replaces the one on screen rather than queueing behind it.
    const entry: TextToast = { seq: ++seq, text, gravity, open: true };
    if (textTimer !== undefined) clearTimeout(textTimer);
    textToast.set(entry);
    textTimer = setTimeout(() => {
      textTimer = undefined;
      closeText(entry.seq);
    }, toastLongDurationMs);
  },

  /**
   * Shows any view as a toast (at the top unless asked otherwise) until the returned function is
   * called or `durationMs` has passed.
   */
  showView(
    view: ReactNode,
    options: { gravity?: ToastGravity; durationMs?: number } = {},
  ): () => void {
    const entry: ViewToast = { seq: ++seq, view, gravity: options.gravity ?? ToastGravity.top };
    viewToasts.update((list) => [...list, entry]);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = () => {
      if (timer !== undefined) clearTimeout(timer);
      viewToasts.update((list) => list.filter((t) => t !== entry));
    };
    if (options.durationMs !== undefined) timer = setTimeout(remove, options.durationMs);
    return remove;
  },

  /** Removes every toast at once (tests, sign-out). */
  clear(): void {
    if (textTimer !== undefined) clearTimeout(textTimer);
    textTimer = undefined;
    textToast.set(null);
    viewToasts.set([]);
  },
};

const ionPosition = { top: 'top', center: 'middle', bottom: 'bottom' } as const;

/** Renders WSToast's messages. Mounted once by AppOverlayHost. */
export function ToastHost() {
  const current = useExternalStore(textToast);
  const views = useExternalStore(viewToasts);
  return (
    <>
      {/* Always mounted: Ionic is still taking a dismissed toast apart when it reports it. */}
      <IonToast
        isOpen={current?.open ?? false}
        message={current?.text}
        position={ionPosition[current?.gravity ?? 'center']}
        cssClass="ws-toast"
        onDidDismiss={() => current && closeText(current.seq)}
      />
      {views.map((toast) => (
        <div
          key={toast.seq}
          className={`ws-view-toast ws-view-toast--${toast.gravity}`}
          role="status"
          data-testid="view-toast"
        >
          {toast.view}
        </div>
      ))}
    </>
  );
}
