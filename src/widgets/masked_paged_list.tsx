import type { PagedList } from '../../../../../../core/common/paging/paged_list.ts';
import { AppLoading } from '../../../../../../widgets/app_loading.tsx';
import {
  PagedListView,
  type PagedListViewProps,
} from '../../../../../../widgets/paged_list_view/paged_list_view.tsx';

/**
 * A coupon area list on the shared paged list view: the mask while its first page loads, the
 * pull, "重新加载" after a failure, the empty page.
 */
export function CouponListView<T>(
  props: { readonly list: PagedList<T> } & Omit<
    PagedListViewProps<T>,
    'state' | 'onLoadMore' | 'onRetry' | 'onRefresh'
  >,
) {
  const { list, ...view } = props;
  const { state } = list;
  return (
    <AppLoading
      isLoading={state.isLoading && state.records.length === 0}
      child={
        <PagedListView
          state={state}
          onLoadMore={list.loadMoreItems}
          onRetry={list.retry}
          onRefresh={list.reloadItems}
          {...view}
        />
      }
    />
  );
}
