import { lazyScreen, type LazyScreen } from './route_types.ts';

const shared = lazyScreen<unknown>(() =>
  import('../../features/placeholder/placeholder_page.tsx').then((m) => m.PlaceholderPage),
);

/** The plain page a path shows until the feature that owns its screen is built. */
export function placeholderScreen<A>(): LazyScreen<A> {
  return shared as LazyScreen<A>;
}
