import type { PagedList } from '../core/common/paging/paged_list.ts';
import { AppLoading } from './app_loading.tsx';
import { PagedListView, type PagedListViewProps } from './paged_list_view/paged_list_view.tsx';

/**
 * A paged list on the shared paged list view, under the busy mask while its first page loads
 * (later pages show the list's end ring): its pages, the pull, "重新加载" after a failure, the
 * empty page.
 */
export function MaskedPagedList<T>(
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
