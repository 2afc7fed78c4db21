import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { deepEqual } from '../../../../../core/common/deep_equal.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import {
  pagedQueryOptions,
  refreshPagedQuery,
  usePagedQuery,
  type PagedQueryActions,
  type PagedQueryDefinition,
  type PagedQueryState,
} from '../../../../../core/common/paging/paged_query.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { NotSignedInError } from '../../../../community/data/community_base_repository.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderListDataModel, OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';

/** The key of one order list: redemption or ordinary, the shop, the state tab. */
export class OrderListQueryParams {
  readonly isWriteOff: boolean;
  readonly shopType: number;
  readonly status: OrderStatus;

  constructor(isWriteOff: boolean, shopType: number, status: OrderStatus) {
    this.isWriteOff = isWriteOff;
    this.shopType = shopType;
    this.status = status;
    Object.freeze(this);
  }

  /** Equal keys give equal texts, so every screen that builds the same key shares one list. */
  get id(): string {
    return `${this.isWriteOff}|${this.shopType}|${this.status.name}`;
  }

  equals(other: OrderListQueryParams): boolean {
    return this.id === other.id;
  }

  /** The counts and the selected tab of this list's kind and shop. */
  get statusParams(): OrderListStatusParams {
    return new OrderListStatusParams(this.isWriteOff, this.shopType);
  }
}

/** The key of the counts and of the selected tab: redemption or ordinary, and the shop. */
export class OrderListStatusParams {
  readonly isWriteOff: boolean;
  readonly shopType: number;

  constructor(isWriteOff: boolean, shopType: number) {
    this.isWriteOff = isWriteOff;
    this.shopType = shopType;
    Object.freeze(this);
  }

  get id(): string {
    return `${this.isWriteOff}|${this.shopType}`;
  }

  equals(other: OrderListStatusParams): boolean {
    return this.id === other.id;
  }
}

/** One order list as its views see it; replaced whole on every change. */
export interface OrderListState {
  /** The last page that load-more continues from (the page that ended the list is not counted). */
  readonly pageNo: number;
  /** The orders so far in the service's order; absent until a first page brought records. */
  readonly orders: readonly OrderModel[] | null;
  /** A first-page load is under way (a refresh keeps the orders shown meanwhile). */
  readonly isLoading: boolean;
  /** The last page has been loaded. */
  readonly isLoadMoreDone: boolean;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** The last first-page load failed: the views show the error page until a refresh. */
  readonly loadFailed: boolean;
  /** The last further page failed: the next load-more asks for it again. */
  readonly loadMoreFailed: boolean;
}

/** Which of the four list calls serves a key, and with which status filter. */
export function fetchOrderPage(
  params: OrderListQueryParams,
  memberCode: string,
  page: number,
): Promise<OrderListDataModel | null> {
  const api = orderApiProvider.get();
  const afterSale = params.status === OrderStatus.afterSale;
  if (params.isWriteOff) {
    return afterSale
      ? api.writeOffAfterSalesList(memberCode, page, params.shopType)
      : api.getWriteOffOrderList(memberCode, page, params.shopType, params.status.status);
  }
  return afterSale
    ? api.afterSalesOrderList(memberCode, page, params.shopType)
    : api.getOrderList(memberCode, page, params.shopType, params.status.status);
}

/** The shared last-page rule (no page at all ends the list too). */
function isLastPage(page: OrderListDataModel | null): boolean {
  return isLastSharedPage(page);
}

/** The query keys of the member's orders. */
export const orderKeys = {
  all: ['orders'] as const,
  lists: () => [...orderKeys.all, 'list'] as const,
  /** Every member's list of one kind, shop and state. */
  listsOf: (params: OrderListQueryParams) =>
    [...orderKeys.lists(), params.isWriteOff, params.shopType, params.status.name] as const,
  list: (params: OrderListQueryParams, memberCode: string | null) =>
    [...orderKeys.listsOf(params), memberCode] as const,
  /** An order card's action of a name (取消订单, 确认收货, ...): one at a time, app-wide. */
  action: (name: string) => [...orderKeys.all, 'action', name] as const,
  /** The fill order's 去支付: one order placed at a time. */
  place: ['orders', 'place'] as const,
};

type OrderPage = OrderListDataModel | null;

/**
 * One order list of one member: every request sends that member's code, and a list is keyed by
 * its member, so a reply for the member before a sign-out or sign-in reaches no list shown.
 */
export function orderListDefinition(
  params: OrderListQueryParams,
  memberCode: string | null,
): PagedQueryDefinition<OrderPage, OrderModel> {
  return {
    queryKey: orderKeys.list(params, memberCode),
    fetchPage: (page) =>
      Promise.resolve().then(() => {
        if (!memberCode) throw new NotSignedInError();
        return fetchOrderPage(params, memberCode, page);
      }),
    records: (page) => page?.records ?? null,
    isLastPage,
  };
}

function signedInCode(): string | null {
  return sessionManagerProvider.get().getUser()?.code ?? null;
}

/**
 * The list of this key, as a query: equal keys share one list while a view watches it; a list
 * nobody watches is released, so the next view loads it from page 1.
 */
export function orderListProvider(
  params: OrderListQueryParams,
  memberCode: string | null = signedInCode(),
) {
  return pagedQueryOptions(orderListDefinition(params, memberCode));
}

/** The state a view shows of a list. */
export function orderListState(state: PagedQueryState<OrderModel>): OrderListState {
  const { items, ...rest } = state;
  return Object.freeze({ ...rest, orders: items });
}

/** The lists of this key that a view watches now (one per member, in practice one). */
function watchedLists(client: QueryClient, params: OrderListQueryParams) {
  return client
    .getQueryCache()
    .findAll({ queryKey: orderKeys.listsOf(params) })
    .filter((query) => query.getObserversCount() > 0);
}

export const OrderListNotifier = {
  /**
   * Loads page 1 of the list again, the orders staying shown until it comes. A list no view
   * shows is not made again: it loads afresh when a view next watches it.
   */
  async refresh(params: OrderListQueryParams, client = getQueryClient()): Promise<void> {
    await Promise.all(
      watchedLists(client, params).map((query) =>
        refreshPagedQuery(client, query.queryKey, { keepShown: true }),
      ),
    );
  },

  /** Whether a view shows the list of this key now. */
  isWatched(params: OrderListQueryParams, client = getQueryClient()): boolean {
    return watchedLists(client, params).length > 0;
  },

  /** Every list shown loads page 1 again; the others are dropped. */
  async refreshAll(client = getQueryClient()): Promise<void> {
    const queries = client.getQueryCache().findAll({ queryKey: orderKeys.lists() });
    await Promise.all(
      queries.map((query) => {
        if (query.getObserversCount() > 0)
          return refreshPagedQuery(client, query.queryKey, { keepShown: true });
        client.removeQueries({ queryKey: query.queryKey, exact: true });
        return undefined;
      }),
    );
  },

  /**
   * Asks the service to cancel the order; once it accepts, the order leaves the list (its first
   * equal entry). A refusal keeps it. Answers the service's reply; a failed request rejects.
   */
  async cancelOrder(
    params: OrderListQueryParams,
    order: OrderModel,
    client = getQueryClient(),
  ): Promise<StringDataResponseModel> {
    const memberCode = signedInCode();
    if (!memberCode) throw new NotSignedInError();
    const reply = await orderApiProvider.get().orderCancel(order.code ?? '', memberCode);
    if (reply.code === SUCCESS_CODE) {
      client.setQueriesData<InfiniteData<OrderPage, number>>(
        { queryKey: orderKeys.listsOf(params) },
        (data) => data && withoutOrder(data, order),
      );
    }
    return reply;
  },
};

/** The pages without the first order equal to `order`. */
function withoutOrder(
  data: InfiniteData<OrderPage, number>,
  order: OrderModel,
): InfiniteData<OrderPage, number> {
  let removed = false;
  const pages = data.pages.map((page) => {
    if (removed || !page?.records) return page;
    const index = page.records.findIndex((o) => deepEqual(o, order));
    if (index < 0) return page;
    removed = true;
    return { ...page, records: page.records.filter((_, i) => i !== index) };
  });
  return removed ? { ...data, pages } : data;
}

/** The state of this key's list and its actions, for a view. */
export function useOrderList(
  params: OrderListQueryParams,
): readonly [OrderListState, PagedQueryActions<OrderModel>] {
  // A sign-in or sign-out draws the view again; the list is the session member's, as its requests.
  useAtomValue(authProvider);
  const memberCode = signedInCode();
  const definition = useMemo(
    () => orderListDefinition(params, memberCode),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [params.id, memberCode],
  );
  const [state, actions] = usePagedQuery(definition, { keepShownOnRefresh: true });
  return [useMemo(() => orderListState(state), [state]), actions] as const;
}
