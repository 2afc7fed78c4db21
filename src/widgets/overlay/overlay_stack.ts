import { isValidElement, type ReactNode } from 'react';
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

/**
 * Puts a view on the stack and resolves with the result it closes with (undefined: none).
 *
 * One overlay of a view at a time: a call while an equal view of the same kind is opening or
 * shown (a double tap on what opens it) opens none and resolves without a result when that one
 * closes, just before that one's opener, so the second caller acts on nothing and what the first
 * does with the result stands.
 */
export function presentOverlay<T>(
  kind: OverlayKind,
  view: ReactNode,
  options: PresentOptions = {},
): Promise<T | undefined> {
  const open = overlayStack
    .get()
    .find((e) => e.kind === kind && !closingIds.has(e.id) && sameView(e.view, view));
  if (open) return new Promise((resolve) => tapsAgain.get(open.id)?.push(() => resolve(undefined)));
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const again: (() => void)[] = [];
    tapsAgain.set(id, again);
    const entry: OverlayEntry = {
      id,
      kind,
      view,
      className: options.className,
      barrierDismissible: options.barrierDismissible,
      settle: (result) => {
        tapsAgain.delete(id);
        for (const answer of again) answer();
        resolve(result as T | undefined);
      },
    };
    overlayStack.update((list) => [...list, entry]);
  });
}

// The callers that asked again for each overlay on the stack while it was open.
const tapsAgain = new Map<number, (() => void)[]>();
// Overlays asked to close (their leave animation may still run): they no longer count as open.
const closingIds = new Set<number>();

/** Marks an overlay as leaving, so the same view may open again at once. */
export function overlayLeaving(id: number): void {
  if (overlayStack.get().some((e) => e.id === id)) closingIds.add(id);
}

/**
 * Whether two views show the same thing: equal elements of one component with equal data, or
 * equal values. Callbacks are made anew at each tap and do not tell two views apart.
 */
function sameView(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => sameView(item, b[i]));
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  if (keys.length !== Object.keys(pb).length) return false;
  return keys.every((k) =>
    typeof pa[k] === 'function' ? typeof pb[k] === 'function' : k in pb && sameView(pa[k], pb[k]),
  );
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
    closingIds.delete(id);
    overlayStack.update((list) => list.filter((e) => e.id !== id));
  }, 0);
}

const settledIds = new Set<number>();

/** The Ionic modal element of each presented entry, for closing it from outside React. */
export const overlayElements = new Map<number, HTMLIonModalElement>();

/** Closes an overlay with a result, running its leave animation when it is on screen. */
export async function closeOverlay(id: number, result?: unknown): Promise<void> {
  overlayLeaving(id);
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
