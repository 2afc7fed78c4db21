import { createContext, useContext } from 'react';
import { appRouterProvider } from './app_router.ts';

/** The history entry a routed screen belongs to. */
export interface RouteEntryContext {
  /** Whether this screen is the one shown on top. */
  isTop(): boolean;
  /** Closes this screen when it is on top, answering its opener with `result`. */
  close(result?: unknown): void;
}

export const RouteEntry = createContext<RouteEntryContext | null>(null);

/**
 * The close-once path, and the result helper: a screen closes itself (answering its opener) by
 * calling the returned function; the promise the opener got from `push` resolves with that
 * value. A second call, or one after the screen is no longer on top, closes nothing, so a
 * double tap never closes the screen below. Leaving the screen any other way (system back,
 * swipe back) resolves it with undefined. Outside a routed screen it pops the top screen.
 */
export function useRouteResult<R = void>(): (result: R) => void {
  const entry = useContext(RouteEntry);
  return (result: R) => (entry ? entry.close(result) : appRouterProvider.get().pop(result));
}

/** Whether the calling screen is shown on top (false outside a routed screen). */
export function useIsTopRoute(): () => boolean {
  const entry = useContext(RouteEntry);
  return () => entry?.isTop() ?? false;
}
