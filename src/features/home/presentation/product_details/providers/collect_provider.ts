import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAppQueryClient } from '../../../../../core/common/async_read.ts';
import { useAtomValue } from 'jotai';
import { AppException } from '../../../../../core/app_exception.ts';
import {
  getAppStore,
  getQueryClient,
  StaleTime,
  type AppStore,
} from '../../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { productApiProvider } from '../../../data/product_repository.ts';
import type { CollectDetailsModel } from '../../../domain/product/collect_details_model.ts';

/** The member's marks on an item, and their writes: one at a time per mark of an item. */
export const collectKeys = Object.freeze({
  details: (param: CollectDetailsParam, memberCode: string | null) =>
    ['collectDetails', param.type, memberCode, param.collectCode] as const,
  mark: (type: string | number, itemCode: string) => ['productMark', type, itemCode] as const,
});

/** The two marks of an item. */
export const CollectKind = Object.freeze({ favourite: 1, like: 0 } as const);

/** The key of one mark: the item and whether it is the favourite (1) or the like (0). */
export interface CollectDetailsParam {
  readonly collectCode: string;
  readonly type: number;
}

type Mark = CollectDetailsModel | null;

/**
 * The member's mark on an item: nothing, or the record. It is keyed by the signed-in member as
 * well, so a guest who signs in (or a member who signs out) sees the right marks at once; a
 * guest's is none, asked of nobody. It lives while a star or heart shows it.
 */
export function collectProvider(param: CollectDetailsParam, memberCode: string | null) {
  return queryOptions<Mark>({
    queryKey: collectKeys.details(param, memberCode),
    queryFn: () => (memberCode === null ? null : load(param)),
    ...QueryLife.whileWatched,
    retry: false,
  });
}

/** The signed-in member's mark for a star or a heart (none while it loads). */
export function useCollectMark(param: CollectDetailsParam): Mark {
  const member = useAtomValue(authProvider);
  return useQuery(collectProvider(param, member?.code ?? null), useAppQueryClient()).data ?? null;
}

async function load(param: CollectDetailsParam): Promise<Mark> {
  return productApiProvider.get().getCollectDetails(param.collectCode, param.type);
}

/**
 * A mark written, then read again and published; false for a guest (sent to sign-in). A refusal
 * fails with the service's `msg` ("未知错误" without), a failure with its own text.
 */
async function writeMark(
  param: CollectDetailsParam,
  write: () => Promise<{ code: number | null; msg: string | null }>,
  store: AppStore,
  client: QueryClient,
): Promise<boolean> {
  const member = store.get(authProvider);
  if (member === null) {
    void appRouterProvider.get().push('/loginOrRegister');
    return false;
  }
  const reply = await write();
  if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
  client.setQueryData(collectKeys.details(param, member.code ?? null), await load(param));
  return true;
}

export const CollectNotifier = {
  /** Loads the mark afresh; a guest has none and nothing is asked. */
  getCollectDetails(
    param: CollectDetailsParam,
    store: AppStore = getAppStore(),
    client: QueryClient = getQueryClient(),
  ): Promise<Mark> {
    const options = collectProvider(param, store.get(authProvider)?.code ?? null);
    return client.fetchQuery({ ...options, staleTime: StaleTime.none });
  },

  /**
   * Adds the mark with the item's module id (a 19-digit number sent as a JSON number). A guest is
   * sent to sign-in. True only when the service accepted it; a refusal or a failure fails, and
   * the mark stays as it was.
   */
  collect(
    param: CollectDetailsParam,
    collectType: bigint,
    store: AppStore = getAppStore(),
    client: QueryClient = getQueryClient(),
  ): Promise<boolean> {
    return writeMark(
      param,
      () => productApiProvider.get().collectAdd(param.collectCode, collectType, param.type),
      store,
      client,
    );
  },

  /** Removes the mark by its record code; as `collect` otherwise. */
  cancelCollect(
    param: CollectDetailsParam,
    recordCode: string,
    store: AppStore = getAppStore(),
    client: QueryClient = getQueryClient(),
  ): Promise<boolean> {
    return writeMark(
      param,
      () => productApiProvider.get().collectCancel(recordCode),
      store,
      client,
    );
  },
};
