import { useMemo, useSyncExternalStore } from 'react';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { deepEqual } from '../../../../../core/common/deep_equal.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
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

export const initialOrderListState: OrderListState = Object.freeze({
  pageNo: 1,
  orders: null,
  isLoading: false,
  isLoadMoreDone: false,
  isLoadingMore: false,
  loadFailed: false,
  loadMoreFailed: false,
});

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

/** A page is the last when its `current` equals its `pages`; no page at all ends the list too. */
function isLastPage(page: OrderListDataModel | null): boolean {
  return (page?.current ?? null) === (page?.pages ?? null);
}

/**
 * One order list. The member is the one signed in when the list was made; every request sends
 * that member's code. The first page loads as soon as the list is made.
 *
 * Overlapping loads: a refresh supersedes every reply still on its way (theirs are dropped), and
 * one further page is asked for at a time.
 */
export class OrderListNotifier {
  readonly params: OrderListQueryParams;
  private readonly member: UserInfoModel | null;
  private state: OrderListState = initialOrderListState;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every first-page load and by disposal: replies of older runs are dropped. */
  private run = 0;
  private disposed = false;

  constructor(params: OrderListQueryParams, member: UserInfoModel | null) {
    this.params = params;
    this.member = member;
    this.refresh();
  }

  get isWatched(): boolean {
    return this.listeners.size > 0;
  }

  getState = (): OrderListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.onUnwatched?.();
    };
  };

  /** @internal the family's release of a list nobody watches. */
  onUnwatched: (() => void) | undefined;

  /** @internal no reply reaches a released list. */
  dispose(): void {
    this.disposed = true;
    this.run += 1;
    this.listeners.clear();
  }

  private memberCode(): string {
    const code = this.member?.code;
    if (!code) throw new NotSignedInError();
    return code;
  }

  private fetch(page: number): Promise<OrderListDataModel | null> {
    return Promise.resolve().then(() => fetchOrderPage(this.params, this.memberCode(), page));
  }

  private publish(next: OrderListState): void {
    if (this.disposed) return;
    this.state = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  /** Loads the first page again; the orders stay shown until it arrives. Returns at once. */
  refresh(): void {
    const run = ++this.run;
    this.publish({
      ...this.state,
      isLoading: true,
      isLoadingMore: false,
      loadFailed: false,
      loadMoreFailed: false,
    });
    this.fetch(1).then(
      (page) => {
        if (run !== this.run) return;
        this.publish({
          ...this.state,
          pageNo: 1,
          orders: page?.records ?? null,
          isLoading: false,
          isLoadMoreDone: isLastPage(page),
        });
      },
      () => {
        if (run !== this.run) return;
        this.publish({ ...this.state, isLoading: false, loadFailed: true });
      },
    );
  }

  /**
   * Loads the next page and appends it, unless the list is done, its first page is not there, or
   * a page is already on its way. Answers whether a page is on its way.
   */
  loadMore(): boolean {
    const now = this.state;
    if (now.isLoadingMore) return true;
    if (now.isLoading || now.isLoadMoreDone || now.orders === null) return false;
    const run = this.run;
    const next = now.pageNo + 1;
    this.publish({ ...now, isLoadingMore: true, loadMoreFailed: false });
    this.fetch(next).then(
      (page) => {
        if (run !== this.run) return;
        const done = isLastPage(page);
        this.publish({
          ...this.state,
          orders: [...(this.state.orders ?? []), ...(page?.records ?? [])],
          isLoadMoreDone: done,
          pageNo: done ? this.state.pageNo : next,
          isLoadingMore: false,
        });
      },
      () => {
        if (run !== this.run) return;
        this.publish({ ...this.state, isLoadingMore: false, loadMoreFailed: true });
      },
    );
    return true;
  }

  /**
   * Asks the service to cancel the order; once it accepts, the order leaves the list (its first
   * equal entry). A refusal keeps it. Answers the service's reply; a failed request rejects.
   */
  async cancelOrder(order: OrderModel): Promise<StringDataResponseModel> {
    const reply = await orderApiProvider.get().orderCancel(order.code ?? '', this.memberCode());
    if (reply.code === SUCCESS_CODE) this.remove(order);
    return reply;
  }

  private remove(order: OrderModel): void {
    const orders = this.state.orders;
    if (!orders) return;
    const index = orders.findIndex((o) => deepEqual(o, order));
    if (index < 0) return;
    this.publish({ ...this.state, orders: orders.filter((_, i) => i !== index) });
  }
}

const lists = new Map<string, OrderListNotifier>();

/**
 * The list of this key: equal keys share one list while a view watches it. A list that nobody
 * watches any more is released, so the next view loads it afresh.
 */
export function orderListProvider(params: OrderListQueryParams): OrderListNotifier {
  const known = lists.get(params.id);
  if (known) return known;
  const notifier = new OrderListNotifier(params, sessionManagerProvider.get().getUser());
  notifier.onUnwatched = () => {
    // Kept across an immediate re-subscription (a re-render, or React's strict mode).
    setTimeout(() => {
      if (notifier.isWatched || lists.get(params.id) !== notifier) return;
      lists.delete(params.id);
      notifier.dispose();
    }, 0);
  };
  lists.set(params.id, notifier);
  return notifier;
}

/** The list of this key if a view has it, without making one. */
orderListProvider.peek = (params: OrderListQueryParams): OrderListNotifier | undefined =>
  lists.get(params.id);

/** Drops every list (each loads afresh when a view next watches it). */
orderListProvider.invalidateAll = (): void => {
  for (const notifier of lists.values()) {
    if (notifier.isWatched) notifier.refresh();
    else {
      lists.delete(notifier.params.id);
      notifier.dispose();
    }
  }
};

/** Tests: forget every list. */
orderListProvider.reset = (): void => {
  for (const notifier of lists.values()) notifier.dispose();
  lists.clear();
};

/** The state of this key's list and its notifier, for a view. */
export function useOrderList(
  params: OrderListQueryParams,
): readonly [OrderListState, OrderListNotifier] {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const notifier = useMemo(() => orderListProvider(params), [params.id]);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getState);
  return [state, notifier] as const;
}
