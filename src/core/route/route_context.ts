import { createContext, useContext } from 'react';

/** The history entry a routed screen belongs to. */
export interface RouteEntryContext {
  /** Whether this screen is the one shown on top. */
  isTop(): boolean;
  /** Closes this screen when it is on top, answering its opener with `result`. */
  close(result?: unknown): void;
}

export const RouteEntry = createContext<RouteEntryContext | null>(null);

/**
 * The result helper: a screen that answers its opener calls the returned function; the promise
 * the opener got from `push` resolves with that value. Leaving the screen any other way (system
 * back, swipe back) resolves it with undefined.
 */
export function useRouteResult<R>(): (result: R) => void {
  const entry = useContext(RouteEntry);
  return (result: R) => entry?.close(result);
}

/** Whether the calling screen is shown on top (false outside a routed screen). */
export function useIsTopRoute(): () => boolean {
  const entry = useContext(RouteEntry);
  return () => entry?.isTop() ?? false;
}
