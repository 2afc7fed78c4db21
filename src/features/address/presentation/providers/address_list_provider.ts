import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { getQueryClient } from '../../../../core/app_store.ts';
import type { AsyncValue } from '../../../../core/common/async_value.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { addressApiProvider, addressKeys } from '../../data/address_repository.ts';
import type { AddressModel } from '../../domain/address_model.ts';
import {
  figuresQueryOptions,
  figuresStateOf,
} from '../../../me/me/presentation/providers/figures_read.ts';

/** The member whose addresses are asked for: the session's. */
export function signedInMemberCode(): string | null {
  return sessionManagerProvider.get().getUser()?.code ?? null;
}

/**
 * The member's addresses while the list screen shows them: read when it opens, released when it
 * closes, so each opening reads afresh. Saves and deletes refresh it by its key.
 */
export function addressListProvider(memberCode: string | null = signedInMemberCode()) {
  return queryOptions(
    figuresQueryOptions<readonly AddressModel[] | null>(addressKeys.list(memberCode), () =>
      addressApiProvider.get().list(),
    ),
  );
}

/** What a screen shows of an address read: loading (without rows), the error, or the value. */
export const addressReadState = figuresStateOf;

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
  const client = useQueryClient();
  const query = useQuery(addressListProvider(memberCode));
  return [addressReadState(query), () => AddressListNotifier.refresh(client)] as const;
}
