import { queryOptions } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { getAppStore, getQueryClient, StaleTime } from '../../../../core/app_store.ts';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import {
  pagedListOptions,
  reloadPagedList,
  usePagedList,
  type PagedList,
  type PagedListDefinition,
  type PagedListState,
} from '../../../../core/common/paging/paged_list.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { HEALTH_PAGE_SIZE } from '../../data/health_path.ts';
import { ensureHealthSuccess, showHealthFailure } from '../../data/health_reply.ts';
import { healthRepositoryProvider } from '../../data/health_repository.ts';
import type { HealthInspectDetailModel } from '../../domain/health_inspect_detail_model.ts';
import type { HealthInspectModel } from '../../domain/health_inspect_model.ts';

/** The state of one records list. */
export type InspectRecordsState = PagedListState<HealthInspectModel>;

/** The state and actions of one records list while its screen shows it. */
export type InspectRecordsNotifier = PagedList<HealthInspectModel>;

/** The request body of "/inspectAdd": the values as typed, the member code and the type id. */
export type InspectAddBody = Readonly<Record<string, string | null>>;

/** The readings' keys: the records list of a type id, one reading, and the save of one. */
export const inspectKeys = Object.freeze({
  list: (testingType: string) => ['inspectRecords', testingType] as const,
  detail: (code: string) => ['inspectDetail', code] as const,
  add: ['inspect', 'add'] as const,
});

const recordLists = new Map<string, PagedListDefinition<HealthInspectModel, string>>();

/**
 * The records list of one measurement type id, for the signed-in member's code: ten a page, a
 * refused or unreadable page shown as the loading overlay's error.
 */
export function inspectRecordsProvider(
  testingType: string,
): PagedListDefinition<HealthInspectModel, string> {
  let list = recordLists.get(testingType);
  if (!list) {
    list = Object.freeze({
      key: inspectKeys.list(testingType),
      pageSize: HEALTH_PAGE_SIZE,
      async fetchPage(page: number) {
        const reply = ensureHealthSuccess(
          await healthRepositoryProvider.get().inspectPage(page, { testingType }),
        );
        const records = reply.data?.records;
        if (!records) throw new ResponseFormatError('HealthInspectResponseModel', 'no records');
        return records;
      },
      onError: showHealthFailure,
    });
    recordLists.set(testingType, list);
  }
  return list;
}

/**
 * The records of one kind for a screen: made when it first shows, made anew for another member,
 * released with the screen; a guest's list loads nothing.
 */
export function useInspectRecords(testingType: string): InspectRecordsNotifier {
  const member = useAtomValue(authProvider);
  return usePagedList(inspectRecordsProvider(testingType), member?.code ?? null);
}

/** The records list of one kind, for actions outside its screen (the entry form). */
export function inspectRecordsNotifier(
  testingType: string,
): Pick<InspectRecordsNotifier, 'reloadItems'> {
  return {
    async reloadItems() {
      const member = getAppStore().get(authProvider);
      if (member === null) return;
      const { queryKey } = pagedListOptions(inspectRecordsProvider(testingType), member.code);
      await reloadPagedList(getQueryClient(), queryKey);
    },
  };
}

/**
 * One reading in detail, loaded once while its screen is open. A refused reply fails by the
 * reply rule (the screen shows its error page); a reply of code 1000 without data gives null.
 */
export function inspectDetailProvider(code: string) {
  return queryOptions<HealthInspectDetailModel | null>({
    queryKey: inspectKeys.detail(code),
    queryFn: async () =>
      ensureHealthSuccess(await healthRepositoryProvider.get().inspectDetail(code)).data,
    staleTime: StaleTime.forever,
    gcTime: 0,
  });
}

/** Saves one reading: completes with the reply's data, or fails with the reply rule's text. */
export async function commitNewInspectRecordProvider(body: InspectAddBody): Promise<unknown> {
  return ensureHealthSuccess(await healthRepositoryProvider.get().inspectAdd(body)).data;
}
