import { atom } from 'jotai';
import type { AppStore } from '../../../../../core/app_store.ts';

const NONE: readonly string[] = Object.freeze([]);

/**
 * The cart lines the member has ticked, by line code, in the order they were ticked. It lives
 * while a view holds it and starts empty each time. Kept apart from the cart's code so that
 * sign-in can reset it without loading the cart.
 */
export const selectedShoppingCartListProvider = atom<readonly string[]>(NONE);
selectedShoppingCartListProvider.onMount = (set) => () => set(NONE);

/** Drops the selection (sign-in does, so a new member starts with nothing ticked). */
export function invalidateSelectedShoppingCartList(store: AppStore): void {
  store.set(selectedShoppingCartListProvider, NONE);
}
