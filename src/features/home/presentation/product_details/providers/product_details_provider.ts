import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { productApiProvider } from '../../../data/product_repository.ts';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';

/** A reply without a product. */
export class ProductNotFoundError extends Error {
  constructor() {
    super('商品不存在');
    this.name = 'ProductNotFoundError';
  }
}

/** One product by its code, loaded while a screen shows it and dropped when none does. */
export const productDetailsProvider = asyncStateFamily(
  (code: string) => code,
  (code) =>
    new AsyncState<ProductModel>({
      autoDispose: true,
      onCreate: (store) => void ProductDetailsNotifier.load(code, store),
    }),
);

export const ProductDetailsNotifier = {
  /** Loads (or loads again) the product; a failure or a reply without one is an error state. */
  load(code: string, store: AppStore = getAppStore()): Promise<AsyncValue<ProductModel>> {
    return productDetailsProvider(code).guard(async () => {
      const product = await productApiProvider.get().getProductDetails(code);
      if (!product) throw new ProductNotFoundError();
      return product;
    }, store);
  },
};
