import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { defineDeferredIonElements } from '../../widgets/ion_elements.ts';

/** What every routed screen receives: the arguments its route read from the extra. */
export interface ScreenProps<A> {
  readonly args: A;
}

export type ScreenComponent<A> = ComponentType<ScreenProps<A>>;

/**
 * A screen whose code loads on first use. `preload` lets the router fetch the chunk before it
 * navigates, so the page is there when the transition starts; a direct load (a reload on a deep
 * path) suspends briefly instead.
 */
export interface LazyScreen<A> {
  Screen(props: ScreenProps<A>): ReactElement;
  preload(): Promise<void>;
}

export function lazyScreen<A>(load: () => Promise<ScreenComponent<A>>): LazyScreen<A> {
  let loaded: ScreenComponent<A> | undefined;
  let pending: Promise<ScreenComponent<A>> | undefined;
  const fetchScreen = () => {
    // A screen's Ionic bars, buttons and rows are defined before it is first drawn.
    pending ??= Promise.all([load(), defineDeferredIonElements()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        pending = undefined; // a failed chunk may load on the next try
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetchScreen() }));
  return {
    Screen(props: ScreenProps<A>) {
      return createElement(loaded ?? Suspending, props);
    },
    preload: () => fetchScreen().then(() => undefined),
  };
}

/** An eagerly bundled screen (the main screen and its tabs). */
export function eagerScreen<A>(component: ScreenComponent<A>): LazyScreen<A> {
  return {
    Screen: (props: ScreenProps<A>) => createElement(component, props),
    preload: () => Promise.resolve(),
  };
}

/** One entry of the route table: an exact path, how its extra is read and the screen it builds. */
export interface AppRoute<A = unknown> {
  readonly path: string;
  /** Reads the screen's arguments; throws `RouteExtraError` when the extra cannot build it. */
  readonly args: (extra: unknown) => A;
  readonly screen: LazyScreen<A>;
}

export function defineRoute<A>(
  path: string,
  args: (extra: unknown) => A,
  screen: LazyScreen<A>,
): AppRoute<A> {
  return { path, args, screen };
}

/** A route whose screen reads no extra: whatever is passed is ignored. */
export const noArgs = (): undefined => undefined;
