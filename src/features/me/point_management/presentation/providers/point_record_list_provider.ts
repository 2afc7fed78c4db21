import { useAtomValue } from 'jotai';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
} from '../../../../../core/common/paging/paged_list.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { pointApiProvider } from '../../data/points_repository.ts';
import type { PointRecordModel } from '../../domain/member_point_records_response_model/point_record_model.ts';

/** Records of every page after the first, and of the first when no size is given. */
export const POINT_RECORD_PAGE_SIZE = 100;
/** The first page of the points mall's short card. */
export const POINT_RECORD_CARD_SIZE = 5;

/** The member's points records: one list per first-page size and member code. */
export const pointRecordKeys = Object.freeze({
  list: (firstPageSize: number) => ['pointRecords', firstPageSize] as const,
});

const definitions = new Map<number, PagedListDefinition<PointRecordModel, string>>();

/**
 * The member's points records, the first page of `firstPageSize` (100 when none), every later
 * page of 100. A list ends when its `current` reaches `pages` or a page brings no records.
 */
export function pointRecordListProvider(
  firstPageSize: number | null,
): PagedListDefinition<PointRecordModel, string> {
  const first = firstPageSize ?? POINT_RECORD_PAGE_SIZE;
  let definition = definitions.get(first);
  if (!definition) {
    definition = Object.freeze({
      key: pointRecordKeys.list(first),
      pageSize: first,
      async fetchPage(page: number, memberCode: string) {
        const size = page === 1 ? first : POINT_RECORD_PAGE_SIZE;
        return (
          (await pointApiProvider.get().getPointRecords(memberCode, page, size)) ?? {
            records: null,
          }
        );
      },
    });
    definitions.set(first, definition);
  }
  return definition;
}

/** The signed-in member's records while a view shows them; a guest's list asks for nothing. */
export function usePointRecordList(firstPageSize: number | null): PagedList<PointRecordModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(pointRecordListProvider(firstPageSize), member?.code || null);
}
