import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { AsyncState, AsyncValue } from '../../../../core/common/async_value.ts';
import { addressApiProvider } from '../../data/address_repository.ts';
import { isDefaultAddress, type AddressModel } from '../../domain/address_model.ts';

/**
 * The delivery address of the order being filled. Made when a checkout first watches it, it
 * starts at the member's default address (the first one, in the service's order); each checkout
 * starts from the default again.
 */
export const selectedAddressProvider = new AsyncState<AddressModel | null>({
  autoDispose: true,
  onCreate: (store) => void SelectedAddressNotifier.init(store),
});

export const SelectedAddressNotifier = {
  init(store: AppStore = getAppStore()): Promise<AsyncValue<AddressModel | null>> {
    return selectedAddressProvider.guard(async () => {
      const list = await addressApiProvider.get().list();
      return list?.find((address) => isDefaultAddress(address)) ?? null;
    }, store);
  },

  /**
   * Makes an address the selection (null clears it), replacing a load still running or failed;
   * clearing a selection that holds nothing changes nothing.
   */
  update(address: AddressModel | null | undefined, store: AppStore = getAppStore()): void {
    const held = selectedAddressProvider.get(store);
    if (!address && held.status === 'data' && held.value === null) return;
    selectedAddressProvider.set(AsyncValue.data(address ?? null), store);
  },

  /** An address the service deleted is no longer the selection, if it was. */
  forget(code: string | null, store: AppStore = getAppStore()): void {
    if (code !== null && chosenCode(store) === code) this.update(null, store);
  },

  /** An address edited while chosen stays chosen with what it now holds. */
  replace(address: AddressModel, store: AppStore = getAppStore()): void {
    if (address.code !== null && chosenCode(store) === address.code) this.update(address, store);
  },
};

function chosenCode(store: AppStore): string | null {
  const held = selectedAddressProvider.get(store);
  return held.status === 'data' ? (held.value?.code ?? null) : null;
}
