import { hashKey, useIsMutating, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { getAppStore, getQueryClient, type AppStore } from '../../../../../core/app_store.ts';
import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import {
  pagedQueryOptions,
  pagedQueryStateIn,
  refreshPagedQuery,
  usePagedQuery,
  type PagedQueryActions,
  type PagedQueryDefinition,
  type PagedQueryState,
} from '../../../../../core/common/paging/paged_query.ts';
import { runWrite, type WriteOutcome } from '../../../../../core/common/write/app_write.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { cartKeys, shoppingCartApiProvider } from '../../../data/shopping_cart_api.ts';
import type {
  ShoppingCartListDataModel,
  ShoppingCartModel,
} from '../../../domain/shopping_cart/shopping_cart_model.ts';
import {
  guestShoppingCartListState,
  type ShoppingCartListState,
} from '../state/shopping_cart_list_state.ts';
import {
  invalidateSelectedShoppingCartList,
  selectedShoppingCartListProvider,
} from './selected_shopping_cart_list_atom.ts';

export { cartKeys, invalidateSelectedShoppingCartList, selectedShoppingCartListProvider };
export type { ShoppingCartListState };

/** The shared last-page rule: a confused reply can never keep the cart loading for good. */
export function isLastCartPage(page: ShoppingCartListDataModel | null): boolean {
  return isLastSharedPage(page);
}

/** The outcome of a quantity change, for the stepper that asked. */
export type QuantityChange = 'accepted' | 'refused' | 'superseded';

/** A quantity change's outcome, with the refusal's reason for the member. */
export interface QuantityOutcome {
  readonly change: QuantityChange;
  readonly error?: unknown;
}

type CartPage = ShoppingCartListDataModel | null;

/** A guest has no cart on the service: the guest's list is empty and complete, asking nothing. */
export function cartListDefinition(
  memberCode: string | null,
): PagedQueryDefinition<CartPage, ShoppingCartModel> {
  return {
    queryKey: cartKeys.list(memberCode),
    fetchPage: (page) =>
      memberCode === null ? Promise.resolve(null) : shoppingCartApiProvider.get().getCartList(page),
    // A reply without data is an empty page.
    records: (page) => page?.records ?? [],
    isLastPage: isLastCartPage,
  };
}

/**
 * The cart of a member, as a query: every screen that shows it shares one list, loaded when the
 * first one watches it and released when the last one goes, so the next loads it afresh. The
 * list is the member's: a sign-in or sign-out shows another list.
 */
export function shoppingCartListProvider(memberCode: string | null) {
  return pagedQueryOptions(cartListDefinition(memberCode));
}

/** The lines in the service's order; a line that a later page brings again is shown once. */
function distinctLines(lines: readonly ShoppingCartModel[]): readonly ShoppingCartModel[] {
  const seen = new Set<string | null>();
  const kept = lines.filter((line) => {
    if (line.code === null) return true;
    if (seen.has(line.code)) return false;
    seen.add(line.code);
    return true;
  });
  return Object.freeze(kept);
}

/** What the cart screens show of the member's list. */
export function shoppingCartListState(
  paged: PagedQueryState<ShoppingCartModel>,
  memberCode: string | null,
  isUpdatingOrDeleting: boolean,
): ShoppingCartListState {
  if (memberCode === null) return guestShoppingCartListState;
  return Object.freeze({
    pageNo: paged.pageNo,
    carts: distinctLines(paged.items ?? []),
    isLoading: paged.isLoading,
    isLoadMoreDone: paged.isLoadMoreDone,
    isUpdatingOrDeleting,
    loadFailed: paged.loadFailed,
    loadMoreFailed: paged.loadMoreFailed,
  });
}

/**
 * What follows each change of a watched cart: the cart screen scrolls the whole cart, so the next
 * page is asked for until the last is in (a failed page waits for its retry); once the whole cart
 * is in, ticks whose line has left it are dropped.
 */
export function followCart(
  paged: PagedQueryState<ShoppingCartModel>,
  memberCode: string | null,
  actions: Pick<PagedQueryActions<ShoppingCartModel>, 'loadMore'>,
  store: AppStore = getAppStore(),
): void {
  if (memberCode === null) {
    SelectedShoppingCartListNotifier.of(store).retain([]);
    return;
  }
  if (paged.isLoading || paged.isLoadingMore || paged.loadFailed || paged.loadMoreFailed) return;
  if (!paged.isLoadMoreDone) {
    if (paged.items !== null) actions.loadMore();
    return;
  }
  SelectedShoppingCartListNotifier.of(store).retain(paged.items ?? []);
}

export interface ShoppingCartListActions {
  /** Loads the cart again from its first page, the lines staying shown; returns at once. */
  refresh(): void;
  /** Asks again for the later page that failed, and for the rest of the cart after it. */
  retryLoadMore(): void;
}

/** The signed-in member's cart for a screen: its state and actions. */
export function useShoppingCartList(): readonly [ShoppingCartListState, ShoppingCartListActions] {
  const store = useStore();
  const memberCode = useAtomValue(authProvider)?.code ?? null;
  const definition = useMemo(() => cartListDefinition(memberCode), [memberCode]);
  const [paged, pagedActions] = usePagedQuery(definition, { keepShownOnRefresh: true });
  const busy = useIsMutating({ mutationKey: cartKeys.lineWrites(memberCode) }) > 0;
  useEffect(
    () => followCart(paged, memberCode, pagedActions, store),
    [paged, memberCode, pagedActions, store],
  );
  const state = useMemo(
    () => shoppingCartListState(paged, memberCode, busy),
    [paged, memberCode, busy],
  );
  const actions = useMemo<ShoppingCartListActions>(
    () => ({
      refresh: pagedActions.refresh,
      retryLoadMore: () => void pagedActions.loadMore(),
    }),
    [pagedActions],
  );
  return [state, actions] as const;
}

function memberOf(store: AppStore): string | null {
  return store.get(authProvider)?.code ?? null;
}

/** The cart lists that a screen shows now. */
function watchedCarts(client: QueryClient) {
  return client
    .getQueryCache()
    .findAll({ queryKey: cartKeys.lists() })
    .filter((query) => query.getObserversCount() > 0);
}

/** Changes the lines of the member's cart as it is now; a cart nobody shows is not made. */
function editLines(
  client: QueryClient,
  memberCode: string | null,
  edit: (lines: readonly ShoppingCartModel[]) => readonly ShoppingCartModel[],
): void {
  client.setQueriesData<InfiniteData<CartPage, number>>(
    { queryKey: cartKeys.list(memberCode), exact: true },
    (data) =>
      data && {
        ...data,
        pages: data.pages.map((page) =>
          page?.records ? { ...page, records: [...edit(page.records)] } : page,
        ),
      },
  );
}

/** A write's failure is its outcome's: the screen tells the member. */
const silent = () => undefined;

/** The quantity writes of one cart line. */
interface QuantityLane {
  /** The quantity the service holds as far as its replies told. */
  held: number;
  next: { readonly num: number; readonly answer: (outcome: QuantityOutcome) => void } | null;
}

const SUPERSEDED: QuantityOutcome = Object.freeze({ change: 'superseded' });

/** Per query client, the lines whose quantity is being written, by the write's key. */
const lanesOf = new WeakMap<QueryClient, Map<string, QuantityLane>>();

function quantityLanes(client: QueryClient): Map<string, QuantityLane> {
  let lanes = lanesOf.get(client);
  if (!lanes) lanesOf.set(client, (lanes = new Map()));
  return lanes;
}

export const ShoppingCartListNotifier = {
  /** Every cart a screen shows loads its first page again; a cart nobody shows loads when one does. */
  async refresh(client: QueryClient = getQueryClient()): Promise<void> {
    await Promise.all(
      watchedCarts(client).map((query) =>
        refreshPagedQuery(client, query.queryKey, { keepShown: true }),
      ),
    );
  },

  /** Whether a screen shows a cart now. */
  isWatched(client: QueryClient = getQueryClient()): boolean {
    return watchedCarts(client).length > 0;
  },

  /**
   * Deletes lines by code, through the shared write helper (a second delete of the same lines
   * while one runs is ignored; deletes of other lines run beside it). Once the service has deleted
   * them they leave the list and the selection; a delete while later pages were still to come
   * loads the cart again from page 1, as the pages behind it have moved. A refusal or failure
   * keeps the lines and is the outcome's, for the screen to tell. Nothing is sent for no codes.
   */
  delete(
    codes: Iterable<string>,
    client: QueryClient = getQueryClient(),
    store: AppStore = getAppStore(),
  ): Promise<WriteOutcome<unknown>> {
    const list = [...codes];
    if (list.length === 0) return Promise.resolve({ status: 'cancelled' });
    const memberCode = memberOf(store);
    return runWrite(
      {
        key: cartKeys.delete(memberCode, list),
        mask: false,
        request: () => shoppingCartApiProvider.get().delete({ codes: list }),
        settled(_codes, outcome) {
          if (outcome.status !== 'done') return;
          const gone = new Set(list);
          const definition = cartListDefinition(memberCode);
          const before = pagedQueryStateIn(client, definition);
          editLines(client, memberCode, (lines) => lines.filter((l) => !gone.has(l.code ?? '')));
          SelectedShoppingCartListNotifier.of(store).remove(...list);
          const loading = before.isLoading || before.isLoadingMore || !before.isLoadMoreDone;
          if (before.items !== null && loading) {
            void refreshPagedQuery(client, definition.queryKey, { keepShown: true });
          }
        },
        onFailed: silent,
      },
      undefined,
      { client },
    );
  },

  /**
   * Sets a line's quantity on the service. One write per line is in flight: a change asked for
   * meanwhile waits for its reply and then sends the latest value, so the service always ends at
   * the quantity shown. Once the last write of a line is answered the line shows what the service
   * holds: the new quantity and total, or after a refusal the quantity last accepted (the refusal
   * is the outcome's, for the screen to tell). A change overtaken by a newer one of the same line
   * answers 'superseded'; so does a change of a line the cart does not hold.
   */
  updateNum(
    code: string,
    num: number,
    client: QueryClient = getQueryClient(),
    store: AppStore = getAppStore(),
  ): Promise<QuantityOutcome> {
    const memberCode = memberOf(store);
    const held = pagedQueryStateIn(client, cartListDefinition(memberCode)).items ?? [];
    const line = held.find((l) => l.code === code);
    if (!line) return Promise.resolve(SUPERSEDED);
    const key = cartKeys.quantity(memberCode, code);
    const id = hashKey(key);
    const lanes = quantityLanes(client);
    const lane = lanes.get(id);
    if (lane) {
      lane.next?.answer(SUPERSEDED);
      return new Promise((answer) => {
        lane.next = { num, answer };
      });
    }
    const fresh: QuantityLane = { held: line.num ?? 1, next: null };
    lanes.set(id, fresh);
    return new Promise((answer) => {
      void (async () => {
        let current: NonNullable<QuantityLane['next']> = { num, answer };
        let outcome: QuantityOutcome;
        for (;;) {
          const sent = current.num;
          const written = await runWrite(
            {
              key,
              mask: false,
              request: () =>
                shoppingCartApiProvider
                  .get()
                  .update({ productCode: line.productCode, num: sent, useAbsoluteNum: true }),
              onFailed: silent,
            },
            undefined,
            { client },
          );
          if (written.status === 'done') fresh.held = sent;
          outcome =
            written.status === 'done'
              ? { change: 'accepted' }
              : { change: 'refused', error: written.status === 'failed' ? written.error : null };
          const next = fresh.next;
          if (next === null) break;
          // A newer value waits: this change is overtaken, the newer one is sent now.
          current.answer(SUPERSEDED);
          fresh.next = null;
          current = next;
        }
        lanes.delete(id);
        const quantity = fresh.held;
        editLines(client, memberCode, (lines) =>
          lines.map((l) =>
            l.code === code && l.num !== quantity
              ? { ...l, num: quantity, totalPrice: quantity * (l.price ?? 0) }
              : l,
          ),
        );
        current.answer(outcome);
      })();
    });
  },
};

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
