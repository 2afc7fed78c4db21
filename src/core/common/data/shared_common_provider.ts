import { queryOptions } from '@tanstack/react-query';
import { getQueryClient, StaleTime } from '../../app_store.ts';
import type { DicValueModel } from '../domain/dic_value_model.ts';
import { HelpCenterType } from '../../../features/me/help_center/presentation/help_center_type.ts';
import {
  prefetchSysDicValues,
  sharedCommonRepositoryProvider,
} from './shared_common_repository.ts';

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

/** The dictionary of a kind's hot words; the comment and after-sales kinds have none (""). */
export function hotWordsCode(type: HelpCenterType): string {
  switch (type) {
    case HelpCenterType.helpFeedback:
      return 'helpType';
    case HelpCenterType.complaintFeedback:
      return 'complaintType';
    case HelpCenterType.demandFeedback:
      return 'requirementType';
    default:
      return '';
  }
}

/**
 * The hot words of a feedback kind, fetched once while its screen is open (not cached): loading,
 * then the list (possibly empty) or the error.
 */
export function feedbackHotWordsProvider(type: HelpCenterType) {
  return queryOptions<readonly DicValueModel[]>({
    queryKey: ['feedbackHotWords', type.name] as const,
    queryFn: () => sharedCommonRepositoryProvider.get().getSysDictionValues(hotWordsCode(type)),
    staleTime: StaleTime.forever,
    gcTime: 0,
  });
}
