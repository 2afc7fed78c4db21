import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import {
  AppLoadingOverlay,
  LoadingMask,
} from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { ensureHealthSuccess, showHealthFailure } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';
import type { EvaluateItemModel } from '../../domain/evaluation_report_model.ts';
import type { HealthTrackModel } from '../../domain/health_track_model.ts';

/**
 * A one-shot read that fails with a text: the reply rule's, or the text form of whatever was
 * thrown (a transport failure, a time-out, an unreadable reply).
 */
async function failingWithText<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new Error(errorText(error), { cause: error });
  }
}

/** The keys of the reads a tap makes before it opens a record. */
export const recordDetailKeys = Object.freeze({
  healthTrack: (code: string) => ['singleHealthTrackDetail', code] as const,
  evaluationScores: (code: string) => ['evaluationScoreDetail', code] as const,
});

/** One health record by its code; null when the service sent none. Read anew on every use. */
export function singleHealthTrackDetailProvider(code: string) {
  return queryOptions({
    queryKey: recordDetailKeys.healthTrack(code),
    queryFn: () =>
      failingWithText(async (): Promise<HealthTrackModel | null> => {
        const reply = ensureHealthSuccess(
          await healthRepositoryProvider.get().fetchSingleHealthTrack(code),
        );
        return reply.data ?? null;
      }),
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

/** The item scores of one evaluation report; an empty list when the service sent none. */
export function evaluationScoreDetailProvider(code: string) {
  return queryOptions({
    queryKey: recordDetailKeys.evaluationScores(code),
    queryFn: () =>
      failingWithText(async (): Promise<readonly EvaluateItemModel[]> => {
        const reply = ensureHealthSuccess(
          await healthRepositoryProvider.get().evaluationReportDetail(code),
        );
        return reply.data ?? [];
      }),
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}

/**
 * A tap that reads something before opening a screen: the clear mask blocks touches while it
 * runs; a failure shows its text as the overlay's error and opens nothing.
 */
export async function loadThenOpen<T>(
  load: () => Promise<T>,
  open: (value: T) => void,
): Promise<void> {
  AppLoadingOverlay.show(undefined, { mask: LoadingMask.clear });
  let value: T;
  try {
    value = await load();
  } catch (error) {
    AppLoadingOverlay.dismiss();
    showHealthFailure(error);
    return;
  }
  AppLoadingOverlay.dismiss();
  open(value);
}
