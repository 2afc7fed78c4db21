import { queryOptions } from '@tanstack/react-query';
import type { DicValueModel } from '../domain/dic_value_model.ts';
import { HelpCenterType } from '../../../features/me/help_center/presentation/help_center_type.ts';
import { dictionaryKeys, DictionaryLife } from './shared_common_provider.ts';
import { sharedCommonRepositoryProvider } from './shared_common_repository.ts';

// Apart from the start-up dictionaries, so only the screens that ask for hot words carry it.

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
    queryKey: dictionaryKeys.values(hotWordsCode(type)),
    queryFn: () => sharedCommonRepositoryProvider.get().getSysDictionValues(hotWordsCode(type)),
    ...DictionaryLife.values,
  });
}
