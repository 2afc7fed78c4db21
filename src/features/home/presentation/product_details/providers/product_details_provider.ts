import { hashKey, QueryObserver, queryOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { reloadRead } from '../../../../../core/common/async_read.ts';
import type { AsyncValue } from '../../../../../core/common/async_value.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { productApiProvider } from '../../../data/product_repository.ts';
import type { ProductModel } from '../../../domain/product/product_model.ts';

/** A reply without a product. */
export class ProductNotFoundError extends Error {
  constructor() {
    super('商品不存在');
    this.name = 'ProductNotFoundError';
  }
}

export const productDetailsKeys = Object.freeze({
  all: ['productDetails'] as const,
  of: (code: string) => [...productDetailsKeys.all, code] as const,
});

/**
 * One product by its code, loaded while a screen shows it and dropped when none does; a failure
 * or a reply without a product is an error.
 */
export function productDetailsProvider(code: string) {
  return queryOptions({
    queryKey: productDetailsKeys.of(code),
    queryFn: async (): Promise<ProductModel> => {
      const ahead = sentAhead.get(code);
      sentAhead.delete(code);
      const product = await (ahead ?? productApiProvider.get().getProductDetails(code));
      if (!product) throw new ProductNotFoundError();
      return product;
    },
    ...QueryLife.whileWatched,
    retry: false,
    networkMode: 'always',
  });
}

/** Requests a finger sent ahead of their query, each taken by the query's first load. */
const sentAhead = new Map<string, Promise<ProductModel | null>>();

/** How long a prefetched product waits for its screen. */
const PREFETCH_KEEP_MS = 5000;

/** Per client, the products prefetched whose screen has not watched them yet, with their release. */
const waiting = new WeakMap<QueryClient, Map<string, () => void>>();

export const ProductDetailsNotifier = {
  /** Loads the product again; the screen shows loading meanwhile. */
  load(code: string, client: QueryClient = getQueryClient()): Promise<AsyncValue<ProductModel>> {
    return reloadRead(client, productDetailsProvider(code), { keepShown: false });
  },

  /**
   * Starts the load ahead of the screen that will show it (a finger on a card). The product is
   * held until its screen watches it, or dropped after `keepMs`, so a tap that opened nothing
   * leaves nothing stale for a later screen; once the screen watches it, it goes with the screen.
   */
  prefetch(code: string, client: QueryClient = getQueryClient(), keepMs = PREFETCH_KEEP_MS): void {
    const options = productDetailsProvider(code);
    const hash = hashKey(options.queryKey);
    const held = waiting.get(client) ?? new Map<string, () => void>();
    waiting.set(client, held);
    const query = client.getQueryCache().get(hash);
    if (held.has(hash) || (query?.getObserversCount() ?? 0) > 0 || sentAhead.has(code)) return;

    const hold = () => {
      const keeper = new QueryObserver(client, options);
      const stopKeeping = keeper.subscribe(() => {});
      const release = () => {
        if (held.get(hash) !== release) return;
        held.delete(hash);
        clearTimeout(timer);
        stopWatching();
        stopKeeping();
      };
      // The screen's own view takes over.
      const stopWatching = client.getQueryCache().subscribe((event) => {
        if (event.type === 'observerAdded' && event.query.queryHash === hash) {
          if (event.observer !== keeper) release();
        }
      });
      const timer = setTimeout(release, keepMs);
      held.set(hash, release);
    };
    if (query) return hold();

    // Nothing known of the product: its request goes out with the finger, and the query that
    // holds it is made in a task of its own, so the finger's event does little more than send it.
    const request = productApiProvider.get().getProductDetails(code);
    // The query that takes it reports its failure.
    request.catch(() => undefined);
    sentAhead.set(code, request);
    setTimeout(() => {
      if (!held.has(hash) && !client.getQueryCache().get(hash)?.getObserversCount()) hold();
      // Not taken (the screen's own read was already under way): dropped, never used later.
      if (sentAhead.get(code) === request) sentAhead.delete(code);
    }, 0);
  },
};
