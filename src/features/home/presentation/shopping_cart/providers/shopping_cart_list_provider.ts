import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import { atom, type Atom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { Log } from '../../../../../core/log.ts';
import { WSToast } from '../../../../../widgets/toast.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { shoppingCartApiProvider } from '../../../data/shopping_cart_api.ts';
import type {
  ShoppingCartListDataModel,
  ShoppingCartModel,
} from '../../../domain/shopping_cart/shopping_cart_model.ts';
import { shoppingCartReload } from '../../providers/order_action_providers.ts';
import {
  guestShoppingCartListState,
  initialShoppingCartListState,
  type ShoppingCartListState,
} from '../state/shopping_cart_list_state.ts';
import {
  invalidateSelectedShoppingCartList,
  selectedShoppingCartListProvider,
} from './selected_shopping_cart_list_atom.ts';

export { invalidateSelectedShoppingCartList, selectedShoppingCartListProvider };
export type { ShoppingCartListState };

const TAG = 'ShoppingCart';

/** The shared last-page rule: a confused reply can never keep the cart loading for good. */
export function isLastCartPage(page: ShoppingCartListDataModel | null): boolean {
  return isLastSharedPage(page);
}

/** The outcome of a quantity change, for the stepper that asked. */
export type QuantityChange = 'accepted' | 'refused' | 'superseded';

const stateAtom = atom<ShoppingCartListState>(initialShoppingCartListState);

/**
 * The signed-in member's cart: the lines, loaded page after page until the whole cart is in, and
 * the busy flags. It lives while the mall or the cart screen shows it, and starts over (loading
 * again) when the member signs in or out.
 */
export const shoppingCartListProvider: Atom<ShoppingCartListState> = stateAtom;

const live = new WeakMap<AppStore, ShoppingCartListNotifier>();
const watched = new WeakSet<AppStore>();

stateAtom.onMount = () => {
  const store = getAppStore();
  watched.add(store);
  // Each time the cart is shown anew it loads afresh.
  queueMicrotask(() => {
    if (watched.has(store)) ShoppingCartListNotifier.of(store, { fresh: true });
  });
  const stopFollowing = store.sub(authProvider, () => {
    ShoppingCartListNotifier.of(store);
  });
  return () => {
    stopFollowing();
    watched.delete(store);
    live.get(store)?.dispose();
    live.delete(store);
    store.set(stateAtom, initialShoppingCartListState);
  };
};

/** The loads and writes of one member's cart. */
export class ShoppingCartListNotifier {
  /** The member the cart belongs to; null for a guest. */
  readonly memberCode: string | null;
  private readonly store: AppStore;
  private disposed = false;
  /** Numbers the first-page loads: only the one started last publishes. */
  private run = 0;
  private loadingMore: Promise<boolean> | null = null;
  private busy = 0;
  /** Per line: its quantity write in flight and the latest value asked for meanwhile. */
  private readonly quantityLanes = new Map<string, QuantityLane>();
  /** Lines deleted while the pages of a load were still coming in. */
  private readonly deletedDuringLoad = new Set<string>();

  /**
   * The cart of the signed-in member in this store: the one shown, or a new one (which loads)
   * when there is none, the member has changed, or `fresh` asks for one.
   */
  static of(
    store: AppStore = getAppStore(),
    options: { fresh?: boolean } = {},
  ): ShoppingCartListNotifier {
    const memberCode = store.get(authProvider)?.code ?? null;
    const known = live.get(store);
    if (known && !options.fresh && known.memberCode === memberCode) return known;
    known?.dispose();
    const notifier = new ShoppingCartListNotifier(store, memberCode);
    live.set(store, notifier);
    store.set(stateAtom, initialShoppingCartListState);
    void notifier.init();
    return notifier;
  }

  /** Whether a screen shows the cart of this store now. */
  static isWatched(store: AppStore = getAppStore()): boolean {
    return watched.has(store);
  }

  private constructor(store: AppStore, memberCode: string | null) {
    this.store = store;
    this.memberCode = memberCode;
  }

  get state(): ShoppingCartListState {
    return this.store.get(stateAtom);
  }

  private publish(patch: Partial<ShoppingCartListState>): void {
    if (this.disposed) return;
    this.store.set(stateAtom, Object.freeze({ ...this.state, ...patch }));
  }

  /** Its replies publish nothing from now on. */
  dispose(): void {
    this.disposed = true;
  }

  /** Loads the cart again from its first page; completes at once. */
  refresh(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    const run = ++this.run;
    this.loadingMore = null;
    this.deletedDuringLoad.clear();
    if (this.memberCode === null) {
      this.publish(guestShoppingCartListState);
      this.selectionFollows();
      return;
    }
    this.publish({ isLoading: true });
    let page: ShoppingCartListDataModel | null;
    try {
      page = await shoppingCartApiProvider.get().getCartList(1);
    } catch (error) {
      Log.w(TAG, `loading the cart failed: ${errorText(error)}`);
      if (run === this.run) this.publish({ isLoading: false, loadFailed: true });
      return;
    }
    if (run !== this.run) return;
    const done = isLastCartPage(page);
    const severalPages = !done;
    this.publish({
      pageNo: 1,
      carts: Object.freeze([...(page?.records ?? [])]),
      isLoading: false,
      isLoadMoreDone: done,
      loadFailed: false,
      loadMoreFailed: false,
    });
    await this.loadRest(run, severalPages);
  }

  /** The cart screen scrolls the whole cart: the other pages follow one after another. */
  private async loadRest(run: number, severalPages: boolean): Promise<void> {
    while (run === this.run && !this.disposed && !this.state.isLoadMoreDone) {
      if (!(await this.loadMore())) {
        // A failed page is shown with its retry; the lines behind it are not in yet.
        if (run === this.run && !this.state.isLoadMoreDone) this.publish({ loadMoreFailed: true });
        return;
      }
    }
    // A delete while the pages came in shifts the lines behind it to earlier pages: read again.
    if (run !== this.run || this.disposed) return;
    if (severalPages && this.deletedDuringLoad.size > 0) this.refresh();
    else this.selectionFollows();
  }

  /** Asks again for the page that failed, and for the rest of the cart after it. */
  retryLoadMore(): void {
    if (!this.state.loadMoreFailed) return;
    this.publish({ loadMoreFailed: false });
    void this.loadRest(this.run, true);
  }

  /** Ticked codes whose line has left the cart are dropped, once the whole cart is in. */
  private selectionFollows(): void {
    if (this.disposed || !this.state.isLoadMoreDone || this.state.isLoading) return;
    SelectedShoppingCartListNotifier.of(this.store).retain(this.state.carts);
  }

  /** Adds the next page; false when there is none or it failed (nothing changes then). */
  loadMore(): Promise<boolean> {
    if (this.state.isLoadMoreDone || this.state.isLoading) return Promise.resolve(false);
    this.loadingMore ??= this.fetchNextPage().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  private async fetchNextPage(): Promise<boolean> {
    const run = this.run;
    const pageNo = this.state.pageNo + 1;
    let page: ShoppingCartListDataModel | null;
    try {
      page = await shoppingCartApiProvider.get().getCartList(pageNo);
    } catch (error) {
      Log.w(TAG, `loading cart page ${pageNo} failed: ${errorText(error)}`);
      return false;
    }
    if (run !== this.run || this.disposed) return false;
    const done = isLastCartPage(page);
    const known = new Set(this.state.carts.map((line) => line.code));
    const added = (page?.records ?? []).filter(
      (line) => !known.has(line.code) && !this.deletedDuringLoad.has(line.code ?? ''),
    );
    this.publish({
      carts: Object.freeze([...this.state.carts, ...added]),
      isLoadMoreDone: done,
      pageNo: done ? this.state.pageNo : pageNo,
    });
    return true;
  }

  private beginBusy(): void {
    this.busy += 1;
    this.publish({ isUpdatingOrDeleting: true });
  }

  private endBusy(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.publish({ isUpdatingOrDeleting: this.busy > 0 });
  }

  /**
   * Deletes lines by code. True once the service has deleted them and they are gone from the
   * list; a refusal or failure is shown to the member, keeps the lines and answers false.
   * Nothing is sent for no codes.
   */
  async delete(codes: Iterable<string>): Promise<boolean> {
    const list = [...codes];
    if (list.length === 0) return false;
    this.beginBusy();
    try {
      await shoppingCartApiProvider.get().delete({ codes: list });
    } catch (error) {
      this.endBusy();
      if (!this.disposed) WSToast.show(errorText(error));
      return false;
    }
    const gone = new Set(list);
    if (!this.state.isLoadMoreDone) for (const code of list) this.deletedDuringLoad.add(code);
    this.publish({
      carts: Object.freeze(this.state.carts.filter((line) => !gone.has(line.code ?? ''))),
    });
    this.endBusy();
    if (!this.disposed) SelectedShoppingCartListNotifier.of(this.store).remove(...list);
    return true;
  }

  /**
   * Sets a line's quantity on the service. One write per line is in flight: a change asked for
   * meanwhile waits for its reply and then sends the latest value, so the service always ends at
   * the quantity shown. Once the last write of a line is answered the line shows what the service
   * holds: the new quantity and total, or after a refusal (shown to the member) the quantity last
   * accepted. A change overtaken by a newer one of the same line answers 'superseded'.
   */
  updateNum(code: string, num: number): Promise<QuantityChange> {
    const line = this.state.carts.find((l) => l.code === code);
    if (!line) return Promise.resolve('superseded');
    const lane = this.quantityLanes.get(code);
    if (lane) {
      lane.next?.answer('superseded');
      return new Promise((answer) => {
        lane.next = { num, answer };
      });
    }
    const fresh: QuantityLane = { held: line.num ?? 1, next: null };
    this.quantityLanes.set(code, fresh);
    return this.runQuantityLane(code, line.productCode, fresh, num);
  }

  private async runQuantityLane(
    code: string,
    productCode: string | null,
    lane: QuantityLane,
    first: number,
  ): Promise<QuantityChange> {
    this.beginBusy();
    let num = first;
    let answer: ((change: QuantityChange) => void) | null = null;
    let change: QuantityChange;
    for (;;) {
      let accepted = true;
      try {
        await shoppingCartApiProvider.get().update({ productCode, num, useAbsoluteNum: true });
        lane.held = num;
      } catch (error) {
        accepted = false;
        if (!this.disposed) WSToast.show(errorText(error));
      }
      const next = lane.next;
      if (next === null) {
        change = accepted ? 'accepted' : 'refused';
        break;
      }
      // A newer value waits: this write's caller is overtaken, the newer one is sent now.
      (answer ?? (() => undefined))('superseded');
      lane.next = null;
      answer = next.answer;
      num = next.num;
    }
    this.quantityLanes.delete(code);
    const held = lane.held;
    this.publish({
      carts: Object.freeze(
        this.state.carts.map((l) =>
          l.code === code && l.num !== held
            ? { ...l, num: held, totalPrice: held * (l.price ?? 0) }
            : l,
        ),
      ),
    });
    this.endBusy();
    // The first write's own caller answers through the return value.
    if (answer === null) return change;
    answer(change);
    return 'superseded';
  }
}

/** The quantity writes of one cart line. */
interface QuantityLane {
  /** The quantity the service holds as far as its replies told. */
  held: number;
  next: { readonly num: number; readonly answer: (change: QuantityChange) => void } | null;
}

/** The member's ticked cart lines. */
export class SelectedShoppingCartListNotifier {
  private readonly store: AppStore;

  static of(store: AppStore = getAppStore()): SelectedShoppingCartListNotifier {
    return new SelectedShoppingCartListNotifier(store);
  }

  private constructor(store: AppStore) {
    this.store = store;
  }

  get state(): readonly string[] {
    return this.store.get(selectedShoppingCartListProvider);
  }

  private publish(codes: readonly string[]): void {
    this.store.set(selectedShoppingCartListProvider, Object.freeze(codes));
  }

  add(line: Pick<ShoppingCartModel, 'code'>): void {
    if (line.code === null || this.state.includes(line.code)) return;
    this.publish([...this.state, line.code]);
  }

  /** Unticks lines, given as lines or by code. */
  remove(...lines: ReadonlyArray<Pick<ShoppingCartModel, 'code'> | string>): void {
    const gone = new Set(lines.map((line) => (typeof line === 'string' ? line : line.code)));
    const kept = this.state.filter((code) => !gone.has(code));
    if (kept.length !== this.state.length) this.publish(kept);
  }

  /** The selection becomes exactly these lines, in their order. */
  addAll(lines: readonly Pick<ShoppingCartModel, 'code'>[]): void {
    const codes = new Set<string>();
    for (const line of lines) if (line.code !== null) codes.add(line.code);
    this.publish([...codes]);
  }

  /** Nothing is ticked any more (after a cart order, or to untick all). */
  deleteAll(): void {
    if (this.state.length > 0) this.publish([]);
  }

  /** Keeps only the codes that still have a line (after lines left the cart). */
  retain(lines: readonly Pick<ShoppingCartModel, 'code'>[]): void {
    const present = new Set(lines.map((line) => line.code));
    const kept = this.state.filter((code) => present.has(code));
    if (kept.length !== this.state.length) this.publish(kept);
  }
}

// Adding a product from its details reloads the cart that a screen shows.
shoppingCartReload.refresh = () => {
  if (ShoppingCartListNotifier.isWatched()) ShoppingCartListNotifier.of().refresh();
};
