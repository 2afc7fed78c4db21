import type { CollectDetailsModel } from '../../../../home/domain/product/collect_details_model.ts';

/** One favourites tab as its page shows it. */
export interface MyCollectListState {
  /** Always 1: only the first page is ever asked for. */
  readonly pageNo: number;
  /** The favourites in the reply's order; none before the first reply or without records. */
  readonly collects: readonly CollectDetailsModel[] | null;
  /** A request is under way. */
  readonly isLoading: boolean;
  /** The last reply brought fewer than a page. */
  readonly isLoadMoreDone: boolean;
  /** The last request failed: the page shows the error page, which a pull asks again. */
  readonly loadFailed: boolean;
}

export const INITIAL_MY_COLLECT_LIST_STATE: MyCollectListState = Object.freeze({
  pageNo: 1,
  collects: null,
  isLoading: false,
  isLoadMoreDone: false,
  loadFailed: false,
});
