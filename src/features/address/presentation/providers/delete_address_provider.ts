import { AppException } from '../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import type { WriteDefinition } from '../../../../core/common/write/app_write.tsx';
import { messageOr } from '../../../../core/utils/string_util.ts';
import { addressApiProvider, addressKeys } from '../../data/address_repository.ts';
import { isDefaultAddress, type AddressModel } from '../../domain/address_model.ts';
import { SelectedAddressNotifier } from './selected_address_provider.ts';

export const DELETE_ADDRESS_FAILED_TEXT = '删除地址失败';

/** What a failed deletion tells the member: the service's refusal, else "删除地址失败". */
export function deleteAddressFailureText(error: unknown): string {
  return error instanceof AppException
    ? messageOr(error.msg, DELETE_ADDRESS_FAILED_TEXT)
    : DELETE_ADDRESS_FAILED_TEXT;
}

/**
 * Deletes one address (by its code; "" for one without a code), as a write: a second tap while
 * it runs sends nothing, deletes of other addresses run beside it. Once the service accepted it
 * the list reloads and the checkout lets go of it if it was chosen there (or was the default); a
 * refusal fails with its `msg`, and neither it nor a failure changes the list or the checkout.
 */
export function deleteAddressProvider(
  address: AddressModel,
): WriteDefinition<void, StringDataResponseModel> {
  const code = address.code ?? '';
  return {
    key: addressKeys.delete(code),
    mask: false,
    async request() {
      const reply = await addressApiProvider.get().delete(code);
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      return reply;
    },
    refreshes: () => [addressKeys.lists()],
    settled(_none, outcome) {
      if (outcome.status !== 'done') return;
      if (isDefaultAddress(address)) SelectedAddressNotifier.update(null);
      else SelectedAddressNotifier.forget(address.code);
    },
  };
}
