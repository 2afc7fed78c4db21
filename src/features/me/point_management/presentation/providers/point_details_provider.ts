import { queryOptions } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { useAsyncRead } from '../../../../../core/common/async_read.ts';
import type { AsyncValue } from '../../../../../core/common/async_value.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { pointApiProvider } from '../../data/points_repository.ts';
import type { PointDetailsModel } from '../../domain/point_details_model.ts';

export const pointDetailsKeys = Object.freeze({
  all: ['pointDetails'] as const,
  of: (memberCode: string) => [...pointDetailsKeys.all, memberCode] as const,
});

/**
 * A member's points account while a view shows it, read again when a view starts watching it.
 * For a guest (no member code) nothing is asked and the state stays loading.
 */
export function pointDetailsProvider(memberCode: string | null) {
  return queryOptions<PointDetailsModel | null>({
    queryKey: pointDetailsKeys.of(memberCode ?? ''),
    queryFn: () => pointApiProvider.get().getPointByMemberCode(),
    enabled: memberCode !== null,
    ...QueryLife.whileWatched,
    retry: false,
  });
}

/** The signed-in member's points account. */
export function usePointDetails(): AsyncValue<PointDetailsModel | null> {
  const member = useAtomValue(authProvider);
  return useAsyncRead(pointDetailsProvider(member?.code ?? null)).state;
}

export const PointDetailsNotifier = {
  /**
   * Loads the balance again where a view shows it (after a points order); returns at once. A
   * load under way gives way to the new one, so the balance shown is the newer.
   */
  reload(client = getQueryClient()): void {
    void client.invalidateQueries({ queryKey: pointDetailsKeys.all });
  },
};
