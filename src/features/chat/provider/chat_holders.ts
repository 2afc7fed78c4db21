import type { AppStore } from '../../../core/app_store.ts';

type Reset = (store: AppStore) => void;

const resets = new Set<Reset>();

/**
 * The chat's state holders of the signed-in period (the unread counts, the conversation list, the
 * histories, the conversations asked for): each holder module adds its reset as it loads, so the
 * message service puts back every holder that exists at sign-in and sign-out, also those whose
 * code loaded without it.
 */
export const ChatHolders = {
  onReset(reset: Reset): void {
    resets.add(reset);
  },

  /** Every holder back to its first state; a reply still in flight for one is dropped. */
  resetAll(store: AppStore): void {
    for (const reset of resets) reset(store);
  },
};

/** One holder per store: made on first use, let go of (and told so) at a reset. */
export function holderPerStore<T extends { dispose(): void }>(make: (store: AppStore) => T) {
  const held = new WeakMap<AppStore, T>();
  return {
    get(store: AppStore): T {
      let holder = held.get(store);
      if (!holder) {
        holder = make(store);
        held.set(store, holder);
      }
      return holder;
    },
    release(store: AppStore): void {
      held.get(store)?.dispose();
      held.delete(store);
    },
  };
}
