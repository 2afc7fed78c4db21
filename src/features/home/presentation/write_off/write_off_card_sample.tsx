import { useEffect, useState } from 'react';
import { orderApiProvider } from '../../data/order_api.ts';
import type { OrderModel } from '../../domain/order/order_model.ts';
import { OrderWriteOffCard } from './widgets/order_write_off_card.tsx';

/**
 * The redemption card of one of the signed-in member's orders, for flows while no order screen
 * shows it yet (development builds only).
 */
export function WriteOffCardSample({ orderCode }: { orderCode: string }) {
  const [order, setOrder] = useState<OrderModel | null>(null);
  useEffect(() => {
    void orderApiProvider.get().getOrderDetails(orderCode).then(setOrder);
  }, [orderCode]);
  return order ? (
    <div style={{ padding: 12, background: '#f1f1f1' }}>
      <OrderWriteOffCard order={order} />
    </div>
  ) : null;
}
