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
      const product = await productApiProvider.get().getProductDetails(code);
      if (!product) throw new ProductNotFoundError();
      return product;
    },
    ...QueryLife.whileWatched,
    retry: false,
    networkMode: 'always',
  });
}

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
    let held = waiting.get(client);
    if (!held) waiting.set(client, (held = new Map()));
    const watched = client.getQueryCache().get(hash)?.getObserversCount() ?? 0;
    if (held.has(hash) || watched > 0) return;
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
  },
};
