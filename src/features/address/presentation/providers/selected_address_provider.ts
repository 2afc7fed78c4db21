import {
  QueryClientContext,
  queryOptions,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { useContext, useState } from 'react';
import { getQueryClient } from '../../../../core/app_store.ts';
import type { AsyncValue } from '../../../../core/common/async_value.ts';
import { figuresQueryOptions } from '../../../me/me/presentation/providers/figures_read.ts';
import { addressApiProvider, addressKeys } from '../../data/address_repository.ts';
import { isDefaultAddress, type AddressModel } from '../../domain/address_model.ts';
import { addressReadState, signedInMemberCode } from './address_list_provider.ts';

/**
 * The delivery address of the order being filled. Read when a checkout first watches it, it
 * starts at the member's default address (the first one, in the service's order); released with
 * the last checkout, so each checkout starts from the default again.
 */
export function selectedAddressProvider(memberCode: string | null = signedInMemberCode()) {
  return queryOptions(
    figuresQueryOptions<AddressModel | null>(addressKeys.selected(memberCode), async () => {
      const list = await addressApiProvider.get().list();
      return list?.find((address) => isDefaultAddress(address)) ?? null;
    }),
  );
}

/** The signed-in member's selection as the query cache holds it now (nothing when none is made). */
function chosen(client: QueryClient): AddressModel | null | undefined {
  return client.getQueryData<AddressModel | null>(addressKeys.selected(signedInMemberCode()));
}

export const SelectedAddressNotifier = {
  /** Reads the default address again for the checkouts that show one. */
  async init(client: QueryClient = getQueryClient()): Promise<void> {
    await client.refetchQueries({ queryKey: addressKeys.selections(), type: 'active' });
  },

  /**
   * Makes an address the selection of the checkout being filled (null clears it), replacing a
   * load still running or failed; clearing a selection that holds nothing changes nothing.
   * Without a checkout nothing is kept: the next one starts from the default.
   */
  update(address: AddressModel | null | undefined, client: QueryClient = getQueryClient()): void {
    const queryKey = addressKeys.selected(signedInMemberCode());
    const state = client.getQueryState(queryKey);
    if (!state) return;
    if (!address && state.status === 'success' && state.data === null) return;
    // The default address still on its way would overwrite the member's pick.
    void client.cancelQueries({ queryKey, exact: true });
    client.setQueryData<AddressModel | null>(queryKey, address ?? null);
  },

  /** An address the service deleted is no longer the selection, if it was. */
  forget(code: string | null, client: QueryClient = getQueryClient()): void {
    if (code !== null && chosen(client)?.code === code) this.update(null, client);
  },

  /** An address edited while chosen stays chosen with what it now holds. */
  replace(address: AddressModel, client: QueryClient = getQueryClient()): void {
    if (address.code !== null && chosen(client)?.code === address.code) {
      this.update(address, client);
    }
  },
};

/** The selection for a checkout screen: loading, the address (or none), or the failure. */
export function useSelectedAddressState(): AsyncValue<AddressModel | null> {
  // The provided client, else the app's own (a view drawn without the root's providers).
  const client = useContext(QueryClientContext) ?? getQueryClient();
  const [memberCode] = useState(signedInMemberCode);
  return addressReadState(useQuery(selectedAddressProvider(memberCode), client));
}
