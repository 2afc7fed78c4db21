import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { getQueryClient } from '../../../../core/app_store.ts';
import { AsyncValue } from '../../../../core/common/async_value.ts';
import { QueryLife } from '../../../../core/query_life.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { addressApiProvider, addressKeys } from '../../data/address_repository.ts';
import type { AddressModel } from '../../domain/address_model.ts';

/** The member whose addresses are asked for: the session's. */
export function signedInMemberCode(): string | null {
  return sessionManagerProvider.get().getUser()?.code ?? null;
}

/**
 * The member's addresses while the list screen shows them: read when it opens, released when it
 * closes, so each opening reads afresh. Saves and deletes refresh it by its key.
 */
export function addressListProvider(memberCode: string | null = signedInMemberCode()) {
  return queryOptions<readonly AddressModel[] | null>({
    queryKey: addressKeys.list(memberCode),
    queryFn: () => addressApiProvider.get().list(),
    ...QueryLife.whileWatched,
    retry: false,
    // Offline, the request fails and says so rather than waiting paused behind a spinner.
    networkMode: 'always',
  });
}

/** What a screen shows of an address read: loading (without rows), the error, or the value. */
export function addressReadState<T>(query: {
  readonly status: 'pending' | 'error' | 'success';
  readonly fetchStatus: 'fetching' | 'paused' | 'idle';
  readonly data: T | undefined;
  readonly error: unknown;
}): AsyncValue<T> {
  if (query.status === 'pending' || query.fetchStatus !== 'idle') return AsyncValue.loading();
  if (query.status === 'error') return AsyncValue.error(query.error);
  return AsyncValue.data(query.data as T);
}

export const AddressListNotifier = {
  /** Loads the lists a screen shows again; true when every one of them loaded. */
  async refresh(client: QueryClient = getQueryClient()): Promise<boolean> {
    const filters = { queryKey: addressKeys.lists(), type: 'active' } as const;
    await client.refetchQueries(filters);
    return client
      .getQueryCache()
      .findAll(filters)
      .every((query) => query.state.status !== 'error');
  },
};

/**
 * The address list for its screen: its state, and a reload that answers whether it loaded. The
 * list is the member's who opened the screen: a session ended meanwhile asks nothing more.
 */
export function useAddressList(): readonly [
  AsyncValue<readonly AddressModel[] | null>,
  () => Promise<boolean>,
] {
  const [memberCode] = useState(signedInMemberCode);
  const query = useQuery(addressListProvider(memberCode));
  const reload = async () => (await query.refetch()).status !== 'error';
  return [addressReadState(query), reload] as const;
}
