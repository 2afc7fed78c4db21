/*
 * Keeps one value and its listeners outside React; `set` stores first and notifies after, so a
 * woken listener already reads the new value.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable value that code outside React writes and the overlay host renders. */
export class ExternalStore<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  get(): T {
    return this.value;
  }

  set(next: T): void {
    // Changing an array in place and passing it again wakes nobody; pass a new one.
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  /**
   * An arrow field keeps `this` when React calls it detached, and one identity, so a render does
   * not resubscribe.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useExternalStore<T>(store: ExternalStore<T>): T {
  return useSyncExternalStore(store.subscribe, () => store.get());
}
