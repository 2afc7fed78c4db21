import { queryOptions } from '@tanstack/react-query';
import { getQueryClient, StaleTime } from '../../../../core/app_store.ts';
import { ensureHealthSuccess } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';
import type { HealthTrackModel } from '../../domain/health_track_model.ts';
import type { QuestTypeModel } from '../../domain/quest_type_model.ts';

/** The health record's keys: the latest record of a member code, the assessment types, a save. */
export const healthKeys = Object.freeze({
  latest: (memberCode: string) => ['latestHealthReport', memberCode] as const,
  questTypes: ['questTypeList'] as const,
  save: ['healthDocument', 'save'] as const,
});

/** The latest health record of a member code; an empty code yields none without a request. */
export function latestHealthReportProvider(memberCode: string) {
  return queryOptions<HealthTrackModel | null>({
    queryKey: healthKeys.latest(memberCode),
    queryFn: async () => {
      if (memberCode === '') return null;
      return ensureHealthSuccess(
        await healthRepositoryProvider.get().latestHealthReport(memberCode),
      ).data;
    },
    staleTime: StaleTime.forever,
    gcTime: 0,
    retry: false,
  });
}

/**
 * The assessment types the health tab offers, read once while the tab lives; a failure stays
 * until the tab is built again.
 */
export function getQuestTypeListProvider() {
  return queryOptions<readonly QuestTypeModel[]>({
    queryKey: healthKeys.questTypes,
    queryFn: async () =>
      ensureHealthSuccess(await healthRepositoryProvider.get().questTypeList()).data ?? [],
    staleTime: StaleTime.forever,
    gcTime: 0,
    retry: false,
    refetchOnReconnect: false,
  });
}

/** Loads the latest record of a code again; resolves with the new value, rejects on failure. */
export async function refreshLatestHealthReport(
  memberCode: string,
): Promise<HealthTrackModel | null> {
  const client = getQueryClient();
  const options = latestHealthReportProvider(memberCode);
  await client.invalidateQueries({ queryKey: options.queryKey, exact: true, refetchType: 'none' });
  return client.fetchQuery({ ...options, staleTime: StaleTime.none });
}

/** Saves an edited record; completes with the reply's data, or fails with the reply rule's text. */
export async function updateHealthDocumentProvider(
  body: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  return (
    ensureHealthSuccess(await healthRepositoryProvider.get().updateHealthDocument(body)).data ??
    null
  );
}
