import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../../../core/app_store.ts';
import { productApiProvider } from '../../../data/product_repository.ts';

/** The query keys of the product categories. */
export const productCategoryKeys = Object.freeze({
  all: ['productCategories'] as const,
  ofType: (type: number) => [...productCategoryKeys.all, type] as const,
});

/** The categories of one type (the mall asks for 2), read once each time a screen shows them. */
export function productCategoriesProvider(type: number) {
  return queryOptions({
    queryKey: productCategoryKeys.ofType(type),
    queryFn: () => productApiProvider.get().getCategories(type),
    staleTime: StaleTime.forever,
    gcTime: 0,
  });
}
