import type { ReactNode } from 'react';
import { ExternalStore } from './external_store.ts';

/**
 * How a view is presented above the screen:
 * - `dialog`: centred on a transparent surface; a tap beside the view closes it without a result;
 * - `top`: slides down from above over a dim barrier that does not close it;
 * - `easeIn`: grows in from the centre over the same barrier;
 * - `sheet`: a bottom sheet as tall as its content; a tap on the dim area or a swipe down closes it;
 * - `page`: a full-screen page sliding in from the right, for pages opened without a route path.
 * The system back closes the topmost one of any kind.
 */
export const OverlayKind = Object.freeze({
  dialog: 'dialog',
  top: 'top',
  easeIn: 'easeIn',
  sheet: 'sheet',
  page: 'page',
} as const);
export type OverlayKind = (typeof OverlayKind)[keyof typeof OverlayKind];

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly view: ReactNode;
  /** Extra class on the Ionic modal (sizes of particular sheets). */
  readonly className?: string;
  /** A tap beside the view closes it, also for a kind whose barrier otherwise does not. */
  readonly barrierDismissible?: boolean;
  /** Resolves the opener's promise; called once, when the overlay has gone. */
  readonly settle: (result: unknown) => void;
}

export const overlayStack = new ExternalStore<readonly OverlayEntry[]>([]);

let nextId = 1;

export interface PresentOptions {
  readonly className?: string;
  readonly barrierDismissible?: boolean;
}

/** Puts a view on the stack and resolves with the result it closes with (undefined: none). */
export function presentOverlay<T>(
  kind: OverlayKind,
  view: ReactNode,
  options: PresentOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: OverlayEntry = {
      id,
      kind,
      view,
      className: options.className,
      barrierDismissible: options.barrierDismissible,
      settle: (result) => resolve(result as T | undefined),
    };
    overlayStack.update((list) => [...list, entry]);
  });
}

/** Takes an overlay off the stack and answers its opener. Later calls for the same id do nothing. */
export function finishOverlay(id: number, result: unknown): void {
  const entry = overlayStack.get().find((e) => e.id === id);
  if (!entry || settledIds.has(id)) return;
  settledIds.add(id);
  entry.settle(result);
  // Ionic is still taking the dismissed modal's nodes apart in this turn; unmount it after that.
  setTimeout(() => {
    settledIds.delete(id);
    overlayStack.update((list) => list.filter((e) => e.id !== id));
  }, 0);
}

const settledIds = new Set<number>();

/** The Ionic modal element of each presented entry, for closing it from outside React. */
export const overlayElements = new Map<number, HTMLIonModalElement>();

/** Closes an overlay with a result, running its leave animation when it is on screen. */
export async function closeOverlay(id: number, result?: unknown): Promise<void> {
  const element = overlayElements.get(id);
  let dismissed = false;
  if (element) {
    try {
      dismissed = await element.dismiss(result, 'close');
    } catch {
      dismissed = false;
    }
  }
  // Not presented yet (or already gone): answer the opener directly.
  if (!dismissed) finishOverlay(id, result);
}

/** Closes every open overlay without a result (sign-out, tests). */
export function closeAllOverlays(): void {
  for (const entry of [...overlayStack.get()].reverse()) void closeOverlay(entry.id);
}
