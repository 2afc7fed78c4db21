import { useEffect, useState } from 'react';
import { RefreshController } from '../../../../../widgets/push_to_refresh/refresh_controller.ts';

/** What the controller follows of a paged list's state (the product and order lists have it). */
export interface RefreshableListState {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isLoadMoreDone: boolean;
  readonly loadMoreFailed: boolean;
}

/** The list's own first-page reload and next page. */
export interface RefreshableList {
  refresh(): void;
  /** Answers whether a next page is on its way. */
  loadMore(): boolean;
  getState(): RefreshableListState;
}

/** The footer after a change of the list: its end, its failure to retry, or ready for more. */
function settle(controller: RefreshController, state: RefreshableListState): void {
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
  state: RefreshableListState,
  notifier: RefreshableList,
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
