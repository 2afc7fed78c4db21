import { InfiniteQueryObserver, type InfiniteData } from '@tanstack/react-query';
import { expect } from 'vitest';
import { getQueryClient } from '../core/app_store.ts';
import {
  pagedListActions,
  pagedListOptions,
  pagedListState,
  type LoadedPage,
  type PagedListActions,
  type PagedListDefinition,
  type PagedListState,
} from '../core/common/paging/paged_list.ts';
import {
  pagedQueryActions,
  pagedQueryOptions,
  pagedQueryState,
  refreshPagedQuery,
  type PagedQueryDefinition,
} from '../core/common/paging/paged_query.ts';

/**
 * A paged list as a screen holds it, without React: the query observed, its state, its actions.
 * `close` releases it; `settled` waits until no page is in flight.
 */
export function openPagedList<T, P>(definition: PagedListDefinition<T, P>, param: P | null) {
  const queryClient = getQueryClient();
  const observer = new InfiniteQueryObserver(queryClient, pagedListOptions(definition, param));
  let state: PagedListState<T> = pagedListState<T>(undefined);
  const read = () => {
    const r = observer.getCurrentResult();
    state = pagedListState({
      data: r.data as InfiniteData<LoadedPage<T>, number> | undefined,
      status: r.status,
      isFetching: r.isFetching,
      hasNextPage: r.hasNextPage,
    });
  };
  const close = observer.subscribe(read);
  read();
  const actions: PagedListActions = pagedListActions(queryClient, definition, param, observer);
  return {
    get state() {
      return state;
    },
    ...actions,
    observer,
    close,
    settled: () => expect.poll(() => state.isLoading).toBe(false),
  };
}

/**
 * A list on the paged query as a screen holds it, without React: its state (as the screen would
 * draw it after each change), its actions, and `close` to leave it.
 */
export function openPagedQuery<Page, T>(
  definition: PagedQueryDefinition<Page, T>,
  options: { keepShownOnRefresh: boolean },
) {
  const queryClient = getQueryClient();
  const observer = new InfiniteQueryObserver(queryClient, pagedQueryOptions(definition));
  const current = () => pagedQueryState(definition, observer.getCurrentResult());
  const close = observer.subscribe(() => undefined);
  const actions = pagedQueryActions(current, observer, () => {
    void refreshPagedQuery(queryClient, definition.queryKey, {
      keepShown: options.keepShownOnRefresh,
    });
  });
  return { ...actions, observer, close };
}

/**
 * The failed page replies a list tells apart, as mock faults, with the text each shows: the
 * service's refusal (its msg, or "未知错误"), a success without data, a server error.
 */
export const FAILED_PAGE_REPLIES = [
  ['a refusal shows its msg', { kind: 'code', code: 1001, msg: '查询失败' }, '查询失败'],
  ['a refusal without msg', { kind: 'code', code: 1001, msg: '' }, '未知错误'],
  ['code 1000 without data', { kind: 'code', code: 1000, msg: '成功' }, '数据格式错误'],
  ['a server error', { kind: 'status', status: 500 }, '服务器故障，请联系管理员'],
] as const;
