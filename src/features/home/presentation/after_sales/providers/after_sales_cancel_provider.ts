import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import { asText } from '../../providers/order_action_providers.ts';

/**
 * Withdraws the after-sales request of an order code. The value is the reply whatever its code
 * (the caller reloads the lists either way); a failure is a plain text.
 */
export function afterSalesCancelProvider(code: string): Promise<StringDataResponseModel> {
  return asText(() => orderApiProvider.get().shopAfterSalesCancel(code));
}

/** The withdrawal, as the order card sends it after "是否确认取消售后". */
export function cancelAfterSales(code: string): Promise<StringDataResponseModel> {
  return afterSalesCancelProvider(code);
}
