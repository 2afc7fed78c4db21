import { queryOptions } from '@tanstack/react-query';
import { getQueryClient, StaleTime } from '../../app_store.ts';
import { prefetchSysDicValues } from './shared_common_repository.ts';

/** A one-shot read that fills the cache of one dictionary; it yields nothing. */
function sysDicPrefetch(code: string) {
  return queryOptions({
    queryKey: ['sysDicPrefetch', code] as const,
    queryFn: async () => {
      await prefetchSysDicValues(code);
      return null;
    },
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

/** Favourite kinds; read again by the base service and activity detail screens. */
export const collectTypeProvider = sysDicPrefetch('collectType');
/** Order states. */
export const getOrderStatusDictProvider = sysDicPrefetch('orderStatus');
/** Measurement types, looked up by "心率", "血氧" and "血压". */
export const testingTypeProvider = sysDicPrefetch('testingType');
/** Notice types, looked up by "系统通知". */
export const messageTypeProvider = sysDicPrefetch('NoticeType');

/** Start-up: the four dictionary prefetches, in order; nothing waits for them. */
export function prefetchDictionaries(client = getQueryClient()): void {
  for (const provider of [
    collectTypeProvider,
    getOrderStatusDictProvider,
    testingTypeProvider,
    messageTypeProvider,
  ]) {
    void client.prefetchQuery(provider);
  }
}
