import type { LazyProvider } from '../lazy_provider.ts';

/**
 * A provider of a light object made afresh on every read (nothing is kept while nothing uses
 * it), so it always sits on the current `ApiClient`. Tests put their own in place with `override`.
 */
export function autoDisposeProvider<T>(create: () => T): LazyProvider<T> {
  let overridden: { current: T } | null = null;
  return {
    get() {
      return overridden ? overridden.current : create();
    },
    override(value) {
      overridden = { current: value };
    },
    reset() {
      overridden = null;
    },
  };
}
