import { atom } from 'jotai';
import { AppException } from '../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { AsyncValue } from '../../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import { isNotEmpty } from '../../../../core/utils/string_util.ts';
import { addressApiProvider } from '../../data/address_repository.ts';
import type { AddressModel } from '../../domain/address_model.ts';

/** The state of the last address save, kept for the run: data false at first. */
export const addUpdateAddressProvider = atom<AsyncValue<boolean>>(AsyncValue.data(false));

export const AddUpdateAddressNotifier = {
  /**
   * Saves an address: changed when it has an id, else added. True once the service accepted it;
   * a refusal (its `msg` as an `AppException`) or a failure is kept in the state and answers
   * false, so the form stays with what was typed.
   */
  async addUpdateAddress(address: AddressModel, store: AppStore = getAppStore()): Promise<boolean> {
    store.set(addUpdateAddressProvider, AsyncValue.loading());
    try {
      const api = addressApiProvider.get();
      const reply = isNotEmpty(address.id) ? await api.update(address) : await api.add(address);
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      store.set(addUpdateAddressProvider, AsyncValue.data(true));
      return true;
    } catch (error) {
      store.set(addUpdateAddressProvider, AsyncValue.error(error));
      return false;
    }
  },
};
