import type { MemberReturnVisitModel } from '../../domain/member_return_visit_list/member_return_visit_model.ts';

/** The return-visit list as its screen shows it. */
export interface MemberReturnVisitState {
  /** Always 1: only the first page is ever asked for. */
  readonly pageNo: number;
  /** The visits in the reply's order; none until a reply with a page arrived. */
  readonly visits: readonly MemberReturnVisitModel[] | null;
  /** A load is under way. */
  readonly isLoading: boolean;
  /** The last load brought fewer than a full page. */
  readonly isLoadMoreDone: boolean;
  /** The last load failed: the screen shows the error page with its retry. */
  readonly loadFailed: boolean;
}

export const INITIAL_MEMBER_RETURN_VISIT_STATE: MemberReturnVisitState = Object.freeze({
  pageNo: 1,
  visits: null,
  isLoading: false,
  isLoadMoreDone: false,
  loadFailed: false,
});
