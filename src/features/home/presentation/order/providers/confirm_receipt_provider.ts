import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { sessionMemberCode } from '../../../../community/data/community_base_repository.ts';
import { orderApiProvider, RECEIPT_STATUS } from '../../../data/order_api.ts';
import { asText } from '../../providers/order_action_providers.ts';

/**
 * Confirms the receipt of an order for the signed-in member (the order becomes finished); the
 * service's reply whatever its code. A failure is re-raised as its text.
 */
export function confirmReceiptProvider(orderCode: string): Promise<StringDataResponseModel> {
  return asText(() =>
    orderApiProvider.get().receiptGoods(orderCode, sessionMemberCode(), RECEIPT_STATUS),
  );
}
