import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { getAppStore, getQueryClient, type AppStore } from '../../../../../core/app_store.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { AppException } from '../../../../../core/app_exception.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { memberAccelerationRepositoryProvider } from '../../data/member_acceleration_repository.ts';
import type { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';

// Each published member record gets a number of its own, so that every publication (sign-in,
// sign-out, a refreshed record) makes a new holder, which loads, and a reply to an earlier one
// lands in a holder nobody watches any more.
const publications = new WeakMap<UserInfoModel, number>();
let lastPublication = 0;

function publicationOf(member: UserInfoModel): number {
  let number = publications.get(member);
  if (number === undefined) {
    number = ++lastPublication;
    publications.set(member, number);
  }
  return number;
}

export const memberAccelerationKeys = {
  all: ['memberAcceleration'] as const,
  /** The holder of one published member record; a guest has none. */
  of: (member: UserInfoModel | null) =>
    member === null
      ? ([...memberAccelerationKeys.all, 'guest'] as const)
      : ([...memberAccelerationKeys.all, member.code ?? '', publicationOf(member)] as const),
};

/**
 * The member centre's record of the signed-in member: loaded when a view first watches it and
 * every time another view starts watching it, released with the last one. A reply whose code is
 * not 1000 fails the load (the screen says so) rather than leaving it loading.
 */
export function memberAccelerationProvider(member: UserInfoModel | null) {
  return queryOptions<MemberAccelerationDataModel | null>({
    queryKey: memberAccelerationKeys.of(member),
    queryFn: async ({ signal }) => {
      const reply = await memberAccelerationRepositoryProvider.get().getMemberAcceleration();
      // Released meanwhile (no view watches it, or the member was published anew): the reply is
      // dropped, and the next watcher loads afresh.
      signal.throwIfAborted();
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      return reply.data;
    },
    enabled: member !== null,
    ...QueryLife.everyUse,
    retry: false,
    refetchOnMount: 'always',
    // Offline, the request fails and says so rather than waiting paused behind a spinner.
    networkMode: 'always',
  });
}

/** What a watcher sees: loading while any load runs; a guest's is data with no model. */
export type MemberAccelerationState = AsyncValue<MemberAccelerationDataModel | null>;

export function memberAccelerationStateOf(
  member: UserInfoModel | null,
  query: {
    readonly status: 'pending' | 'error' | 'success';
    readonly fetchStatus: 'fetching' | 'paused' | 'idle';
    readonly data: MemberAccelerationDataModel | null | undefined;
    readonly error: unknown;
  },
): MemberAccelerationState {
  if (member === null) return AsyncValue.data(null);
  if (query.fetchStatus !== 'idle' || query.status === 'pending') return AsyncValue.loading();
  if (query.status === 'error') return AsyncValue.error(query.error);
  return AsyncValue.data(query.data ?? null);
}

/** The signed-in member's member-centre record, watched by the me tab and the member centre. */
export function useMemberAcceleration(): MemberAccelerationState {
  const member = useAtomValue(authProvider);
  const client = useQueryClient();
  const options = memberAccelerationProvider(member);
  // Read before this view subscribes: a load already out (a screen just left, still drawn while
  // it slides away) would be joined, and this view would wait for an old request.
  const [joinedLoad] = useState(
    () => client.getQueryState(options.queryKey)?.fetchStatus === 'fetching',
  );
  const query = useQuery(options);
  useEffect(() => {
    if (!joinedLoad) return;
    const filters = { queryKey: options.queryKey, exact: true };
    // Cancelled rather than refetched over: with no data yet a refetch would join the old load.
    void client.cancelQueries(filters).then(() => client.refetchQueries(filters));
    // Only at this view's arrival.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return memberAccelerationStateOf(member, query);
}

export const MemberAccelerationNotifier = {
  /** Loads the signed-in member's record again where a view watches it; never fails. */
  async getMemberAcceleration(
    store: AppStore = getAppStore(),
    client: QueryClient = getQueryClient(),
  ): Promise<void> {
    const member = store.get(authProvider);
    if (member === null) return;
    await client.refetchQueries({ queryKey: memberAccelerationKeys.of(member), exact: true });
  },
};
