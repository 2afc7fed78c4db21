import { queryOptions } from '@tanstack/react-query';
import { StaleTime } from '../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../../core/log.ts';
import { messageOr } from '../../../../core/utils/string_util.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { addressApiProvider } from '../../data/address_repository.ts';
import { AddressListNotifier } from './address_list_provider.ts';

const DELETE_FAILED_TEXT = '删除地址失败';

/**
 * Deletes one address (by code; "" for one without a code). True after the service accepted it,
 * and the list reloads; a failure shows "删除地址失败", a refusal its `msg`, and both answer
 * false without a reload, so the row stays.
 */
export function deleteAddressProvider(code: string) {
  return queryOptions({
    queryKey: ['deleteAddress', code] as const,
    queryFn: async (): Promise<boolean> => {
      let reply;
      try {
        reply = await addressApiProvider.get().delete(code);
      } catch (error) {
        Log.w('Address', `delete failed: ${String(error)}`);
        WSToast.show(DELETE_FAILED_TEXT);
        return false;
      }
      if (reply.code !== SUCCESS_CODE) {
        WSToast.show(messageOr(reply.msg, DELETE_FAILED_TEXT));
        return false;
      }
      void AddressListNotifier.refresh();
      return true;
    },
    staleTime: StaleTime.none,
    gcTime: 0,
  });
}
