import { useAtomValue } from 'jotai';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
  type PagedListState,
} from '../../../../core/common/paging/paged_list.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { HEALTH_PAGE_SIZE } from '../../data/health_path.ts';
import { ensureHealthSuccess, showHealthFailure } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';
import type { HistoryEvaluationModel } from '../../domain/quest_model.ts';

export type EvaluationRecordsState = PagedListState<HistoryEvaluationModel>;

/** The history of one assessment type while its screen shows it. */
export type EvaluationRecordsNotifier = PagedList<HistoryEvaluationModel>;

/** The past results' keys: one list per assessment type and member code. */
export const evaluationRecordsKeys = Object.freeze({
  list: (questCode: string) => ['evaluationRecords', questCode] as const,
});

const historyLists = new Map<string, PagedListDefinition<HistoryEvaluationModel, string>>();

/**
 * The member's past results of one assessment type, ten a page; a refused or unreadable page is
 * shown as the loading overlay's error and asked for again on the next scroll to the end.
 */
export function evaluationRecordsProvider(
  questCode: string,
): PagedListDefinition<HistoryEvaluationModel, string> {
  let list = historyLists.get(questCode);
  if (!list) {
    list = Object.freeze({
      key: evaluationRecordsKeys.list(questCode),
      pageSize: HEALTH_PAGE_SIZE,
      async fetchPage(page: number) {
        const reply = ensureHealthSuccess(
          await healthRepositoryProvider
            .get()
            .fetchEvaluationHistory({ questCode, current: page, size: HEALTH_PAGE_SIZE }),
        );
        const records = reply.data?.records;
        if (!records) throw new ResponseFormatError('HistoryEvaluationResponseModel', 'no records');
        return records;
      },
      onError: showHealthFailure,
    });
    historyLists.set(questCode, list);
  }
  return list;
}

/** The history for a screen: made anew for another member; a guest's loads nothing. */
export function useEvaluationRecords(questCode: string): EvaluationRecordsNotifier {
  const member = useAtomValue(authProvider);
  return usePagedList(evaluationRecordsProvider(questCode), member?.code ?? null);
}
