import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../core/common/async_value.ts';
import { addressApiProvider } from '../../data/address_repository.ts';
import type { AddressModel } from '../../domain/address_model.ts';

/** The member's addresses while the list screen is shown: loading, the list (or none), or the error. */
export const addressListProvider = new AsyncState<readonly AddressModel[] | null>({
  autoDispose: true,
  onCreate: (store) => void AddressListNotifier.refresh(store),
});

export const AddressListNotifier = {
  /** Loads the list again; while it runs the state is loading without a list. */
  refresh(store: AppStore = getAppStore()): Promise<AsyncValue<readonly AddressModel[] | null>> {
    return addressListProvider.guard(() => addressApiProvider.get().list(), store);
  },
};
