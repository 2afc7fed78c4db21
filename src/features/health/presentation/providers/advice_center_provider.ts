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
import {
  ensureHealthSuccess,
  showHealthFailure,
  type HealthReply,
} from '../../data/health_reply.ts';
import { healthRepositoryProvider, type HealthRepository } from '../../data/health_repository.ts';
import type { HealthInspectModel } from '../../domain/health_inspect_model.ts';
import type { DietaryPlanModel } from '../../domain/dietary_plan_model.ts';
import type { EvaluationReportModel } from '../../domain/evaluation_report_model.ts';
import type { HealthTourismPlanModel } from '../../domain/health_tourism_plan_model.ts';
import type { HealthTrackModel } from '../../domain/health_track_model.ts';
import type { MotionPlanModel } from '../../domain/motion_plan_model.ts';

/** The state of one advice-centre list. */
export type AdviceRecordsState<T> = PagedListState<T>;

/** The actions and state of one advice-centre list while a screen shows it. */
export type AdviceRecordsNotifier<T> = PagedList<T>;

/** The reply of any advice-centre page: a page whose `records` are the kind's records. */
interface AdvicePageReply<T> extends HealthReply {
  readonly data: { readonly records: readonly T[] | null } | null;
}

/**
 * One advice-centre list kind: its number (0 readings, 1 assessment reports, 2 health records,
 * 3 diet plans, 4 exercise plans, 5 trip plans) and the call that loads a page for a member code.
 */
export type AdviceRecordsProvider<T> = PagedListDefinition<T, string>;

/** The advice-centre lists' keys: one list per kind and member code. */
export const adviceRecordsKeys = Object.freeze({
  all: ['adviceRecords'] as const,
  list: (kind: number) => [...adviceRecordsKeys.all, kind] as const,
});

/**
 * Makes the provider of one kind. A reply other than 1000, or one without records, fails the page
 * with the reply rule's text, shown as the loading overlay's error.
 */
export function adviceRecordsProvider<T>(
  kind: number,
  fetch: (
    repository: HealthRepository,
    page: number,
    memberCode: string,
  ) => Promise<AdvicePageReply<T>>,
): AdviceRecordsProvider<T> {
  return Object.freeze({
    key: adviceRecordsKeys.list(kind),
    pageSize: HEALTH_PAGE_SIZE,
    async fetchPage(page: number, memberCode: string) {
      const reply = ensureHealthSuccess(
        await fetch(healthRepositoryProvider.get(), page, memberCode),
      );
      const records = reply.data?.records;
      if (!records) throw new ResponseFormatError(`advice list ${kind}`, 'page without records');
      return records;
    },
    onError: showHealthFailure,
  });
}

/** The member's readings of every kind (kind 0): no type id, no member code. */
export const inspectAdviceProvider: AdviceRecordsProvider<HealthInspectModel> =
  adviceRecordsProvider(0, (repository, page) => repository.inspectPage(page));

/** The member's health records (kind 2). */
export const healthTrackProvider: AdviceRecordsProvider<HealthTrackModel> = adviceRecordsProvider(
  2,
  (repository, page, memberCode) => repository.fetchHealthTrack(page, memberCode),
);

// Plans and evaluation reports.

/** The member's evaluation reports (kind 1). */
export const evaluationReportProvider: AdviceRecordsProvider<EvaluationReportModel> =
  adviceRecordsProvider(1, (repository, page, memberCode) =>
    repository.fetchEvaluationReport(page, memberCode),
  );

/** The member's diet plans (kind 3). */
export const dietaryPlanProvider: AdviceRecordsProvider<DietaryPlanModel> = adviceRecordsProvider(
  3,
  (repository, page, memberCode) => repository.fetchDietaryPlan(page, memberCode),
);

/** The member's exercise plans (kind 4). */
export const motionPlanProvider: AdviceRecordsProvider<MotionPlanModel> = adviceRecordsProvider(
  4,
  (repository, page, memberCode) => repository.fetchMotionPlan(page, memberCode),
);

/** The member's wellness-trip plans (kind 5). */
export const tourismPlanProvider: AdviceRecordsProvider<HealthTourismPlanModel> =
  adviceRecordsProvider(5, (repository, page, memberCode) =>
    repository.fetchHealthTourismPlan(page, memberCode),
  );

/**
 * The list of one kind for the signed-in member: made when a screen first watches it, started at
 * once, made anew for another member, released with its last screen; a guest's loads nothing.
 */
export function useAdviceRecords<T>(provider: AdviceRecordsProvider<T>): AdviceRecordsNotifier<T> {
  const member = useAtomValue(authProvider);
  return usePagedList(provider, member?.code ?? null);
}
