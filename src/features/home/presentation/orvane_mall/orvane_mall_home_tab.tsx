/*
 * Draws the mall's home page: a search field, the categories and a grid of all products in one
 * pull-to-refresh area. The list hook owns the products and the search they were asked with, while
 * the tab keeps its own copy of the search text to control what the field shows. A submitted
 * search sets both, and a pull to refresh clears both. The grid area picks an error, placeholder,
 * empty or product view from the list state.
 */
import { useState, type CSSProperties } from 'react';
import { Log } from '../../../../core/log.ts';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { CommonEmptyDataPage } from '../../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { HealthTourismRecommendPlaceholdersView } from '../widgets/health_tourism_recommend_view.tsx';
import { CatalogueHeader } from '../widgets/catalogue_header.tsx';
import { ProductGrid } from '../widgets/product_grid.tsx';
import generalBg from '../assets/images/general_bg.png?url';
import { useOrvaneMall, type ProductQueryParams } from './providers/orvane_mall_provider.ts';
import { useListRefreshController } from './providers/use_list_refresh_controller.ts';
import type { OrvaneMallProductListState } from './state/orvane_mall_product_list_state.ts';
import { AppSearchBar } from './widgets/app_search_bar.tsx';
import { OrvaneMallCategoriesView } from './widgets/orvane_mall_categories_view.tsx';
import { OrvaneMallRecommendCard } from './widgets/orvane_mall_recommend_card.tsx';
import '../widgets/catalogue.css';
import './widgets/orvane_mall.css';

const TAG = 'OrvaneMallHomeTab';

const pageBackground: CSSProperties = {
  minHeight: '100%',
  paddingBottom: 1,
  background: `url("${generalBg}") top / 100% auto no-repeat, #f1f1f1`,
};

/** All mall products. */
export const mallListParams: ProductQueryParams = Object.freeze({ category: null, shopType: 0 });

/** The width of one grid column, in design pixels: half of the screen less three gaps of 10. */
export const MALL_COLUMN_WIDTH = (430 - 30) / 2;

/**
 * Chooses one of four views for the list state. The order matters: products are also null while
 * the first page loads or after it fails, so testing for an empty list first would report no
 * results in both cases.
 */
function MallProducts({
  state,
  onRetry,
}: {
  state: OrvaneMallProductListState;
  onRetry: () => void;
}) {
  if (state.loadFailed) return <CommonNetErrorPage onRetry={onRetry} />;
  // The placeholders take the width of a real column, (430 - 30) / 2 = 200 design pixels, so they
  // match the grid that replaces them.
  if (state.isLoading) {
    return (
      <div style={{ padding: 'calc(10 * var(--dpw))' }}>
        <HealthTourismRecommendPlaceholdersView imageSize={MALL_COLUMN_WIDTH} />
      </div>
    );
  }
  // Covers both a null list, from a first page that carried no data, and a list whose pages held
  // no records.
  if (!state.products || state.products.length === 0) {
    return <CommonEmptyDataPage text="搜索不到商品" />;
  }
  return (
    <ProductGrid
      testId="mall-product-grid"
      products={state.products}
      item={(product) => <OrvaneMallRecommendCard product={product} />}
    />
  );
}

/** The mall's one tab: search, the categories and the grid of all mall products. */
export function OrvaneMallHomeTab() {
  const [state, notifier] = useOrvaneMall(mallListParams);
  // The text handed to the search field, not what is being typed: it changes only on a submit or a
  // pull to refresh, and null shows as an empty field.
  const [searchText, setSearchText] = useState<string | null>(null);
  // Replaces the hook's default refresh, which would reload the list but leave the old search text
  // standing in the field. The controller closes the pull right after this callback returns,
  // without waiting for the page.
  const refresh = useListRefreshController(state, notifier, () => {
    setSearchText(null);
    notifier.refresh();
  });
  return (
    <>
      <CatalogueHeader title="Tessaly商城" />
      <PushToRefresh
        className="mall-page"
        enablePullDown
        enablePullUp={!state.isLoading && !state.loadFailed && (state.products?.length ?? 0) > 0}
        controller={refresh.controller}
        onRefresh={refresh.onRefresh}
        onLoading={() => {
          Log.d(TAG, '>>>>>>>>>>>>scroll BOTTOM');
          // Only the log line depends on this check. The call below runs even for a complete list,
          // because the controller then gets false from loadMore and sets the footer from the
          // current state instead of leaving it loading.
          if (!state.isLoadMoreDone) Log.d(TAG, 'RUNNING LOAD MORE');
          refresh.onLoading();
        }}
        child={
          <div className="mall-page-background" style={pageBackground}>
            <AppSearchBar
              text={searchText}
              onSearch={(text) => {
                // Storing the submitted text keeps it different from null, so a later pull to
                // refresh is a real change and makes the field clear itself.
                setSearchText(text);
                notifier.search(text);
              }}
            />
            <OrvaneMallCategoriesView />
            <h2 className="catalogue-heading">热门商品</h2>
            <MallProducts state={state} onRetry={() => notifier.refresh()} />
          </div>
        }
      />
    </>
  );
}
