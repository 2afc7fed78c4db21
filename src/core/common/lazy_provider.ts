/**
 * A process-wide singleton made on first read. Tests put their own value in place with
 * `override` and go back to a fresh lazily made one with `reset`.
 */
export interface LazyProvider<T> {
  get(): T;
  override(value: T): void;
  reset(): void;
}

export function lazyProvider<T>(create: () => T): LazyProvider<T> {
  let value: { current: T } | null = null;
  return {
    get() {
      value ??= { current: create() };
      return value.current;
    },
    override(next) {
      value = { current: next };
    },
    reset() {
      value = null;
    },
  };
}
