/*
 * Shows one category's products as a searchable list that reloads on a pull down and grows on a
 * pull up. The route arguments become a category, whose list state and actions come from one hook;
 * the refresh controller follows that state and calls those actions in turn. A failed first page
 * puts a retry page in the list's place, inside the same pull-to-refresh area.
 */
import { useMemo } from 'react';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { ShopClassModel } from '../../domain/product/shop_class_model.ts';
import { CatalogueHeader } from '../widgets/catalogue_header.tsx';
import { ProductList } from '../widgets/product_list.tsx';
import { useOrvaneMall } from './providers/orvane_mall_provider.ts';
import { useListRefreshController } from './providers/use_list_refresh_controller.ts';
import { AppSearchBar } from './widgets/app_search_bar.tsx';
import {
  CATEGORY_ROW_HEIGHT,
  CategoryProductItemCard,
} from './widgets/category_product_item_card.tsx';
import './widgets/orvane_mall.css';

/** "/orvaneCategoryProductList": the products of one category (or the trips), with a search. */
export function CategoryProductListScreen({ args }: ScreenProps<object>) {
  const category = useMemo(() => ShopClassModel.fromJson(args), [args]);
  // This params object is new on every render, but the hook compares parameters by their
  // serialized key, so an equal category keeps its list and its pages.
  const [state, notifier] = useOrvaneMall({ category, shopType: 0 });
  // With no third argument, a pull runs the notifier's own refresh, which also drops the current
  // search.
  const refresh = useListRefreshController(state, notifier);
  // Products are null until a first page arrives and after it fails; the empty array keeps the
  // length check and the list working then.
  const products = state.products ?? [];
  // Pull-up needs at least one product and no failed first page, because a next page can only
  // follow a loaded one. Pull-down stays enabled, so a failed list can be reloaded by pulling as
  // well as by the retry button.
  return (
    <>
      <CatalogueHeader title={category.name ?? ''} />
      <div className="category-screen">
        <AppLoading
          isLoading={state.isLoading}
          child={
            <div className="category-screen__column">
              <AppSearchBar onSearch={(text) => notifier.search(text)} />
              <PushToRefresh
                className="category-screen__list"
                enablePullDown
                enablePullUp={!state.loadFailed && products.length > 0}
                controller={refresh.controller}
                onRefresh={refresh.onRefresh}
                onLoading={refresh.onLoading}
                child={
                  state.loadFailed ? (
                    <CommonNetErrorPage onRetry={() => notifier.refresh()} />
                  ) : (
                    <ProductList
                      testId="category-product-list"
                      products={products}
                      rowHeight={CATEGORY_ROW_HEIGHT}
                      item={(product) => <CategoryProductItemCard product={product} />}
                    />
                  )
                }
              />
            </div>
          }
        />
      </div>
    </>
  );
}
