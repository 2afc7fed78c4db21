import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import type { PagedList, PagedListState } from '../../../../core/common/paging/paged_list.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { MasterDueModel, MasterDueStatus } from '../../domain/master_due_list.ts';
import type { MasterModel } from '../../domain/master_list_model.ts';
import {
  adviceRecordsProvider,
  useAdviceRecords,
  type AdviceRecordsProvider,
} from './advice_center_provider.ts';

/** The state of the expert list or of the booking list. */
export type MasterRecordsState<T> = PagedListState<T>;

/** The consulting experts (kind 6), ten a page. */
export const masterPageProvider: AdviceRecordsProvider<MasterModel> = adviceRecordsProvider(
  6,
  (repository, page) => repository.fetchConsultMasterList(page),
);

/** The signed-in member's consultation bookings (kind 7), ten a page. */
export const dueListPageProvider: AdviceRecordsProvider<MasterDueModel> = adviceRecordsProvider(
  7,
  (repository, page) => repository.fetchConsultDueList(page),
);

/** The expert list for the signed-in member; a guest's loads nothing. */
export function useMasterPage(): PagedList<MasterModel> {
  return useAdviceRecords(masterPageProvider);
}

const CANCELLED_STATUS_NAME = '取消';

/** A booking shown as cancelled: written to JSON, the status keys set, read back. */
function cancelled(record: MasterDueModel): MasterDueModel {
  return MasterDueModel.fromJson({
    ...MasterDueModel.toJson(record),
    status: MasterDueStatus.cancelled,
    statusName: CANCELLED_STATUS_NAME,
  });
}

/** The bookings with every cancelled code marked so; order and the rest stay. */
export function applyCancelledCodes(
  records: readonly MasterDueModel[],
  codes: readonly string[],
): readonly MasterDueModel[] {
  if (codes.length === 0) return records;
  return records.map((r) => (r.code !== null && codes.includes(r.code) ? cancelled(r) : r));
}

/** The booking list while a screen shows it. */
export interface MasterRecordsNotifier extends PagedList<MasterDueModel> {
  /** Marks every booking of this code cancelled where it stands, without a reload. */
  cancelConsultRecord(code: string): void;
}

const NO_CODES: readonly string[] = Object.freeze([]);

/**
 * The signed-in member's bookings: made when a screen first watches them and released with it,
 * made anew for another member. Cancellations change what is shown, never the pages asked for,
 * so the next page keeps its number; a reload brings the service's statuses back.
 */
export function useDueListPage(): MasterRecordsNotifier {
  const member = useAtomValue(authProvider);
  const memberCode = member?.code || null;
  const list = useAdviceRecords(dueListPageProvider);
  const [cancels, setCancels] = useState<{ member: string | null; codes: readonly string[] }>({
    member: memberCode,
    codes: NO_CODES,
  });
  const codes = cancels.member === memberCode ? cancels.codes : NO_CODES;
  const cancelConsultRecord = useCallback(
    (code: string) =>
      setCancels((c) => ({
        member: memberCode,
        codes: [...(c.member === memberCode ? c.codes : []), code],
      })),
    [memberCode],
  );
  const { reloadItems, loadMoreItems, retry } = list;
  const state = useMemo(
    () => ({ ...list.state, records: applyCancelledCodes(list.state.records, codes) }),
    [list.state, codes],
  );
  return useMemo(
    () => ({
      state,
      loadMoreItems,
      retry,
      async reloadItems() {
        setCancels({ member: memberCode, codes: NO_CODES });
        await reloadItems();
      },
      cancelConsultRecord,
    }),
    [state, loadMoreItems, retry, reloadItems, memberCode, cancelConsultRecord],
  );
}
