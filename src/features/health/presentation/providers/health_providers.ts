import { queryOptions } from '@tanstack/react-query';
import { getQueryClient, StaleTime } from '../../../../core/app_store.ts';
import { ensureHealthSuccess } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';
import type { HealthTrackModel } from '../../domain/health_track_model.ts';
import type { QuestTypeModel } from '../../domain/quest_type_model.ts';

/** The latest health record of a member code; an empty code yields none without a request. */
export function latestHealthReportProvider(memberCode: string) {
  return queryOptions<HealthTrackModel | null>({
    queryKey: ['latestHealthReport', memberCode] as const,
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
    queryKey: ['questTypeList'] as const,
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
export function updateHealthDocumentProvider(body: Readonly<Record<string, unknown>>) {
  return queryOptions<unknown>({
    queryKey: ['updateHealthDocument', body] as const,
    queryFn: async () =>
      ensureHealthSuccess(await healthRepositoryProvider.get().updateHealthDocument(body)).data ??
      null,
    staleTime: StaleTime.none,
    gcTime: 0,
    retry: false,
  });
}
