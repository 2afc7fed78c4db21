import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '../../app_store.ts';
import { QueryLife } from '../../query_life.ts';
import { prefetchSysDicValues } from './shared_common_repository.ts';

/** The query keys of the service's dictionaries, by dictionary code. */
export const dictionaryKeys = Object.freeze({
  all: ['dictionary'] as const,
  /** The fill of one dictionary's cache on the device. */
  prefetch: (code: string) => [...dictionaryKeys.all, 'prefetch', code] as const,
  /** One dictionary's values as the service sends them. */
  values: (code: string) => [...dictionaryKeys.all, 'values', code] as const,
});

/**
 * How long dictionary reads last: a fill runs at every ask (it asks the service only while the
 * device holds none), values are read once while a screen shows them.
 */
export const DictionaryLife = Object.freeze({
  prefetch: QueryLife.everyUse,
  values: QueryLife.whileWatched,
});

/** A one-shot read that fills the cache of one dictionary; it yields nothing. */
function sysDicPrefetch(code: string) {
  return queryOptions({
    queryKey: dictionaryKeys.prefetch(code),
    queryFn: async () => {
      await prefetchSysDicValues(code);
      return null;
    },
    ...DictionaryLife.prefetch,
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
