import { IonToast } from '@ionic/react';
import type { ReactNode } from 'react';
import { errorText } from '../core/general_exception.ts';
import { useIonElements } from './ion_elements.ts';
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

// One slot per position: a newer message replaces the one at its own position only, so a centred
// reason and a bottom summary can stand together.
const textToasts = {
  top: new ExternalStore<TextToast | null>(null),
  center: new ExternalStore<TextToast | null>(null),
  bottom: new ExternalStore<TextToast | null>(null),
} satisfies Record<ToastGravity, ExternalStore<TextToast | null>>;
const textTimers = new Map<ToastGravity, ReturnType<typeof setTimeout>>();
const viewToasts = new ExternalStore<readonly ViewToast[]>([]);
let seq = 0;

function closeText(gravity: ToastGravity, which: number): void {
  textToasts[gravity].update((t) => (t && t.seq === which && t.open ? { ...t, open: false } : t));
}

export const WSToast = {
  /** Shows a short message on black at 60 %, centred unless asked for the top or the bottom. */
  show(text: string, gravity: ToastGravity = ToastGravity.center): void {
    const entry: TextToast = { seq: ++seq, text, gravity, open: true };
    clearTimeout(textTimers.get(gravity));
    textToasts[gravity].set(entry);
    textTimers.set(
      gravity,
      setTimeout(() => {
        textTimers.delete(gravity);
        closeText(gravity, entry.seq);
      }, toastLongDurationMs),
    );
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
    for (const timer of textTimers.values()) clearTimeout(timer);
    textTimers.clear();
    for (const slot of Object.values(textToasts)) slot.set(null);
    viewToasts.set([]);
  },
};

const ionPosition = { top: 'top', center: 'middle', bottom: 'bottom' } as const;

function TextToastSlot({ gravity }: { gravity: ToastGravity }) {
  const current = useExternalStore(textToasts[gravity]);
  // Always mounted, one per position: Ionic places a toast when it presents it, so a toast that
  // changed position while open would keep the old placement.
  return (
    <IonToast
      isOpen={current?.open ?? false}
      message={current?.text}
      position={ionPosition[gravity]}
      cssClass="ws-toast"
      onDidDismiss={() => current && closeText(gravity, current.seq)}
    />
  );
}

/**
 * Tells a refusal or a failure as a centred toast: the text of what was thrown (a refusal's
 * message, or the failure's own). The outcome of the writes and loads that toast their failures.
 */
export function toastFailure(error: unknown): void {
  WSToast.show(errorText(error));
}

/** Renders WSToast's messages. Mounted once by AppOverlayHost. */
export function ToastHost() {
  const views = useExternalStore(viewToasts);
  const top = useExternalStore(textToasts.top);
  const center = useExternalStore(textToasts.center);
  const bottom = useExternalStore(textToasts.bottom);
  const due = top !== null || center !== null || bottom !== null;
  // The toast element loads after the first screen, or at once for a message due before that.
  const ready = useIonElements(due);
  return (
    <>
      {ready && (
        <>
          <TextToastSlot gravity={ToastGravity.top} />
          <TextToastSlot gravity={ToastGravity.center} />
          <TextToastSlot gravity={ToastGravity.bottom} />
        </>
      )}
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
