import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../../../core/app_store.ts';
import { productApiProvider } from '../../../data/product_repository.ts';

/** The categories of one type (the mall asks for 2), read once each time a screen shows them. */
export function productCategoriesProvider(type: number) {
  return queryOptions({
    queryKey: ['productCategories', type] as const,
    queryFn: () => productApiProvider.get().getCategories(type),
    staleTime: StaleTime.forever,
    gcTime: 0,
  });
}
