import { useEffect, useState } from 'react';
import { RefreshController } from '../../../../../widgets/push_to_refresh/refresh_controller.ts';
import type { OrvaneMallProductListState } from '../state/orvane_mall_product_list_state.ts';
import type { OrvaneMallNotifier } from './orvane_mall_provider.ts';

/** The footer after a change of the list: its end, its failure to retry, or ready for more. */
function settle(controller: RefreshController, state: OrvaneMallProductListState): void {
  if (state.isLoadingMore) return;
  if (state.loadMoreFailed) controller.loadFailed();
  else if (state.isLoadMoreDone) controller.loadNoData();
  else controller.loadComplete();
}

/**
 * A list screen's pull-to-refresh controller, following the list: a pull reloads the first page
 * and closes at once; the footer loads the next page and shows its end, or its failure to retry.
 */
export function useListRefreshController(
  state: OrvaneMallProductListState,
  notifier: OrvaneMallNotifier,
  onRefresh: () => void = () => notifier.refresh(),
) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (state.isLoading) controller.resetNoData();
    else settle(controller, state);
  }, [controller, state]);
  return {
    controller,
    onRefresh() {
      onRefresh();
      controller.refreshCompleted({ resetFooterState: true });
    },
    onLoading() {
      if (!notifier.loadMore()) settle(controller, notifier.getState());
    },
  };
}
