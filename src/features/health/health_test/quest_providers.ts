import { queryOptions } from '@tanstack/react-query';
import { getQueryClient, StaleTime } from '../../../core/app_store.ts';
import { ensureHealthSuccess } from '../data/health_reply.ts';
import { healthRepositoryProvider } from '../data/health_repository.ts';
import type { QuestStoreModel } from '../domain/quest_model.ts';

/** The assessments' keys: the banks of a type, one bank, and the submission of the answers. */
export const questKeys = Object.freeze({
  banks: (typeId: string) => ['getQuestStoreList', typeId] as const,
  bank: (code: string) => ['getQuestStore', code] as const,
  commit: ['questAnswers', 'commit'] as const,
});

/** The banks of one assessment type; a 1000 reply without records gives none. */
export function getQuestStoreListProvider(typeId: string) {
  return queryOptions<readonly QuestStoreModel[]>({
    queryKey: questKeys.banks(typeId),
    queryFn: async () =>
      ensureHealthSuccess(await healthRepositoryProvider.get().questStoreList(typeId)).data
        ?.records ?? [],
    staleTime: StaleTime.none,
    gcTime: 0,
    retry: false,
  });
}

/** One bank with its options (null when the reply holds none). */
export function getQuestStoreProvider(code: string) {
  return queryOptions<QuestStoreModel | null>({
    queryKey: questKeys.bank(code),
    queryFn: async () =>
      ensureHealthSuccess(await healthRepositoryProvider.get().questStoreDetail(code)).data,
    staleTime: StaleTime.none,
    gcTime: 0,
    retry: false,
  });
}

/**
 * Sends one assessment's answers. Succeeds on code 1000 whatever the reply's data: the service
 * has stored the answers then, and keeping the page open would invite a second submission.
 */
export async function commitQuestAnswerProvider(
  body: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  return (
    ensureHealthSuccess(await healthRepositoryProvider.get().commitQuestAnswers(body)).data ?? null
  );
}

export function loadQuestStore(code: string): Promise<QuestStoreModel | null> {
  return getQueryClient().fetchQuery(getQuestStoreProvider(code));
}
