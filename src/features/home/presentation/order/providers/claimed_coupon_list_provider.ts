import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import { useInfiniteQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { getQueryClient } from '../../../../../core/app_store.ts';
import {
  pagedQueryOptions,
  pagedQueryState,
  pagedQueryStateIn,
  refreshPagedQuery,
  type PagedQueryDefinition,
  type PagedQueryState,
} from '../../../../../core/common/paging/paged_query.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { couponRepositoryProvider } from '../../../../me/me/data/coupon_repository.ts';
import type { CouponDataModel, CouponModel } from '../../../../me/me/domain/coupon_model.ts';

/** The claimed coupons offered at checkout, a page of 100 at a time. */
export interface CouponListState {
  readonly pageNo: number;
  readonly coupons: readonly CouponModel[] | null;
  readonly isLoading: boolean;
  readonly isLoadMoreDone: boolean;
  /** The last first-page load failed: the picker shows the error page until a reload. */
  readonly loadFailed: boolean;
}

/** The shared last-page rule. */
function isLastPage(page: CouponDataModel | null): boolean {
  return isLastSharedPage(page);
}

/** The query keys of the member's claimed coupons at checkout. */
export const claimedCouponKeys = {
  all: ['claimedCoupons'] as const,
  claimed: (shopType: number, memberCode: string) =>
    [...claimedCouponKeys.all, shopType, memberCode] as const,
};

type CouponPage = CouponDataModel | null;

function signedInCode(): string {
  return sessionManagerProvider.get().getUser()?.code ?? '';
}

/** One shop's claimed coupons of the member signed in when the picker opened. */
export function claimedCouponListDefinition(
  shopType: number,
  memberCode: string,
): PagedQueryDefinition<CouponPage, CouponModel> {
  return {
    queryKey: claimedCouponKeys.claimed(shopType, memberCode),
    fetchPage: (page) =>
      couponRepositoryProvider.get().getClaimedCouponData(memberCode, page, shopType),
    records: (page) => page?.records ?? null,
    isLastPage,
  };
}

/**
 * The list of a shop type as a query: its first page loads when the picker opens, and it is
 * released when the picker closes, so each opening loads anew (a late reply reaches nothing).
 */
export function claimedCouponListProvider(shopType: number, memberCode = signedInCode()) {
  return pagedQueryOptions(claimedCouponListDefinition(shopType, memberCode));
}

function couponListState(state: PagedQueryState<CouponModel>): CouponListState {
  return Object.freeze({
    pageNo: state.pageNo,
    coupons: state.items,
    isLoading: state.isLoading,
    isLoadMoreDone: state.isLoadMoreDone,
    loadFailed: state.loadFailed,
  });
}

/** The picker's loads; each rejects with the failure for the picker to show. */
export interface ClaimedCouponListNotifier {
  readonly state: CouponListState;
  /** The first page, as the opening loads it (no second request while it is on its way). */
  loadFirst(): Promise<void>;
  /** Loads the first page again, the coupons staying shown meanwhile. */
  refresh(): Promise<void>;
  /** Loads the next page; nothing once the last has come. */
  loadMore(): Promise<void>;
}

/** The loads of one list, read from and written to the query cache. */
export function claimedCouponListNotifier(
  definition: PagedQueryDefinition<CouponPage, CouponModel>,
  client: QueryClient = getQueryClient(),
): ClaimedCouponListNotifier {
  const failure = () => {
    const state = client.getQueryState(definition.queryKey);
    if (state?.status === 'error') throw state.error;
  };
  return {
    get state() {
      return couponListState(pagedQueryStateIn(client, definition));
    },
    async loadFirst() {
      await client.fetchInfiniteQuery(pagedQueryOptions(definition));
    },
    async refresh() {
      await refreshPagedQuery(client, definition.queryKey, { keepShown: true });
      failure();
    },
    async loadMore() {
      const query = client.getQueryCache().find({ queryKey: definition.queryKey, exact: true });
      const now = pagedQueryStateIn(client, definition);
      if (!query || now.items === null || now.isLoadMoreDone) return;
      await query
        .fetch(undefined, { meta: { fetchMore: { direction: 'forward' } } })
        .catch(() => undefined);
      failure();
    },
  };
}

/** The claimed coupons of a shop type for the picker: the state and the loads. */
export function useClaimedCouponList(
  shopType: number,
): readonly [CouponListState, ClaimedCouponListNotifier] {
  const client = useQueryClient();
  const memberCode = signedInCode();
  const definition = useMemo(
    () => claimedCouponListDefinition(shopType, memberCode),
    [shopType, memberCode],
  );
  const result = useInfiniteQuery(pagedQueryOptions(definition));
  const state = useMemo(
    () => couponListState(pagedQueryState(definition, result)),
    [definition, result],
  );
  const notifier = useMemo(
    () => claimedCouponListNotifier(definition, client),
    [definition, client],
  );
  return [state, notifier] as const;
}
