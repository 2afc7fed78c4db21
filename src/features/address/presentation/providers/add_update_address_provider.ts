import { AppException } from '../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import {
  runWrite,
  type WriteDefinition,
  type WriteOutcome,
} from '../../../../core/common/write/app_write.tsx';
import { isNotEmpty } from '../../../../core/utils/string_util.ts';
import { addressApiProvider, addressKeys } from '../../data/address_repository.ts';
import type { AddressModel } from '../../domain/address_model.ts';

/**
 * Saving an address, as a write (one save at a time): changed when it has an id, else added. A
 * refusal fails with its `msg` as an `AppException`, so the form stays with what was typed; once
 * the service accepted it the address lists reload.
 */
export const addUpdateAddressProvider: WriteDefinition<AddressModel, StringDataResponseModel> =
  Object.freeze({
    key: addressKeys.save(),
    async request(address: AddressModel) {
      const api = addressApiProvider.get();
      const reply = isNotEmpty(address.id) ? await api.update(address) : await api.add(address);
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      return reply;
    },
    refreshes: () => [addressKeys.lists()],
  });

export const AddUpdateAddressNotifier = {
  /** Saves an address outside a screen; the outcome holds a refusal's or failure's error. */
  addUpdateAddress(address: AddressModel): Promise<WriteOutcome<StringDataResponseModel>> {
    return runWrite({ ...addUpdateAddressProvider, mask: false, onFailed: () => {} }, address);
  },
};
