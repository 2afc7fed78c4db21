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
