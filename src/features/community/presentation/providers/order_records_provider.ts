import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { AppException } from '../../../../core/app_exception.ts';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
  type PagedListState,
} from '../../../../core/common/paging/paged_list.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import {
  COMMUNITY_ORDER_PAGE_SIZE,
  communityBaseRepositoryProvider,
  sessionMemberCode,
} from '../../data/community_base_repository.ts';
import { communityFailureText } from '../../data/community_reply.ts';
import {
  CommunityServiceOrderModel,
  SERVICE_ORDER_COMPLETED,
  type CommunityActivityOrderModel,
} from '../../domain/community_order_models.ts';

/** The state of one of the member's order lists. */
export type OrderRecordsState<T> = PagedListState<T>;

/** A list of the member's community orders: ten a page, keyed by the member's code. */
export type OrderRecordsProvider<T> = PagedListDefinition<T, string>;

interface OrderPageReply<T> {
  readonly code: number | null;
  readonly msg: string | null;
  readonly data: { readonly records: readonly T[] | null } | null;
}

/** The member's community orders: the lists of each kind, and the writes on an order. */
export const communityOrderKeys = Object.freeze({
  all: ['communityOrders'] as const,
  list: (kind: string) => [...communityOrderKeys.all, kind] as const,
  cancelActivity: ['communityOrders', 'cancelActivity'] as const,
  cancelService: ['communityOrders', 'cancelService'] as const,
  completeService: ['communityOrders', 'completeService'] as const,
});

function orderRecordsProvider<T>(
  kind: string,
  fetch: (page: number) => Promise<OrderPageReply<T>>,
): OrderRecordsProvider<T> {
  return Object.freeze({
    key: communityOrderKeys.list(kind),
    pageSize: COMMUNITY_ORDER_PAGE_SIZE,
    async fetchPage(page: number, memberCode: string) {
      // The list belongs to one member; the calls send the session's code.
      if (sessionMemberCode() !== memberCode) throw new AppException('会员信息已变更');
      const reply = await fetch(page);
      const failure = communityFailureText(reply);
      if (failure !== null) throw new AppException(failure);
      const records = reply.data?.records;
      if (!records) throw new ResponseFormatError(`${kind} orders`, 'page without records');
      return records;
    },
    onError: (error: unknown) => AppLoadingOverlay.showError(errorText(error)),
  });
}

/** The member's activity sign-ups. */
export const actOrdersProvider: OrderRecordsProvider<CommunityActivityOrderModel> =
  orderRecordsProvider('activity', (page) =>
    communityBaseRepositoryProvider.get().fetchActivityOrders(page),
  );

/** The member's service bookings. */
export const serviceOrdersProvider: OrderRecordsProvider<CommunityServiceOrderModel> =
  orderRecordsProvider('service', (page) =>
    communityBaseRepositoryProvider.get().fetchServiceOrders(page),
  );

/** A change the member made to the loaded orders, kept apart from the pages as loaded. */
export type OrderEdit =
  | { readonly kind: 'removeActivity'; readonly activityCode: string }
  | { readonly kind: 'removeService'; readonly code: string }
  | { readonly kind: 'complete'; readonly code: string };

interface OrderLike {
  readonly code?: string | null;
  readonly activityCode?: string | null;
}

/** A booking marked completed: written to JSON, "status" set to 2, read back. */
function completed<T>(record: T): T {
  const json = CommunityServiceOrderModel.toJson(record as CommunityServiceOrderModel);
  return CommunityServiceOrderModel.fromJson({ ...json, status: SERVICE_ORDER_COMPLETED }) as T;
}

/** The records with the member's edits applied in order; the order of the rest stays. */
export function applyOrderEdits<T extends OrderLike>(
  records: readonly T[],
  edits: readonly OrderEdit[],
): readonly T[] {
  let out = records;
  for (const edit of edits) {
    if (edit.kind === 'removeActivity') {
      out = out.filter((r) => r.activityCode !== edit.activityCode);
    } else if (edit.kind === 'removeService') {
      out = out.filter((r) => r.code !== edit.code);
    } else {
      out = out.map((r) => (r.code === edit.code ? completed(r) : r));
    }
  }
  return out;
}

const NO_EDITS: readonly OrderEdit[] = Object.freeze([]);

/** One order list while a screen shows it. */
export interface OrderRecordsNotifier<T> extends PagedList<T> {
  /** Takes every sign-up of an activity out of the list. */
  removeActivityItem(activityCode: string): void;
  /** Takes a booking out of the list. */
  removeServiceItem(code: string): void;
  /** Marks a booking completed where it stands. */
  completeServiceItem(code: string): void;
}

/**
 * The signed-in member's list of one kind: made when a screen first watches it and released
 * with it, made anew for another member, nothing sent for a guest. Removals and completions
 * change what is shown and never the pages asked for: the next page keeps its number.
 */
export function useOrderRecords<T extends OrderLike>(
  provider: OrderRecordsProvider<T>,
): OrderRecordsNotifier<T> {
  const member = useAtomValue(authProvider);
  const memberCode = member?.code || null;
  const list = usePagedList(provider, memberCode);
  const [edits, setEdits] = useState<{ member: string | null; edits: readonly OrderEdit[] }>({
    member: memberCode,
    edits: [],
  });
  const current = edits.member === memberCode ? edits.edits : NO_EDITS;
  const edit = useCallback(
    (change: OrderEdit) =>
      setEdits((e) => ({
        member: memberCode,
        edits: [...(e.member === memberCode ? e.edits : []), change],
      })),
    [memberCode],
  );
  const { reloadItems } = list;
  const state = useMemo(
    () => ({ ...list.state, records: applyOrderEdits(list.state.records, current) }),
    [list.state, current],
  );
  return {
    state,
    loadMoreItems: list.loadMoreItems,
    retry: list.retry,
    async reloadItems() {
      setEdits({ member: memberCode, edits: [] });
      await reloadItems();
    },
    removeActivityItem: (activityCode) => edit({ kind: 'removeActivity', activityCode }),
    removeServiceItem: (code) => edit({ kind: 'removeService', code }),
    completeServiceItem: (code) => edit({ kind: 'complete', code }),
  };
}
