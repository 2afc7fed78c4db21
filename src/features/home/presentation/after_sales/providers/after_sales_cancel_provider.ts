import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import { asText, oneShot } from '../../providers/order_action_providers.ts';

/**
 * Withdraws the after-sales request of an order code, once per read. The value is the reply
 * whatever its code (the caller reloads the lists either way); a failure is a plain text.
 */
export function afterSalesCancelProvider(code: string) {
  return queryOptions({
    queryKey: ['afterSalesCancel', code] as const,
    queryFn: () =>
      asText((): Promise<StringDataResponseModel> =>
        orderApiProvider.get().shopAfterSalesCancel(code),
      ),
    ...oneShot,
  });
}

/** Reads `afterSalesCancelProvider` once, as the order card does after "是否确认取消售后". */
export function cancelAfterSales(code: string): Promise<StringDataResponseModel> {
  return getQueryClient().fetchQuery(afterSalesCancelProvider(code));
}
