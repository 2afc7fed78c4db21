import { useMemo } from 'react';
import type { DevOrderListArgs } from './core/route/dev_test_route.ts';
import type { ScreenProps } from './core/route/route_types.ts';
import { OrderStatus } from './features/home/domain/order/order_status.ts';
import { OrderListQueryParams } from './features/home/presentation/order/providers/order_list_provider.ts';
import { OrderListView } from './features/home/presentation/order/widgets/order_list_view.tsx';
import { TitleBar } from './widgets/title_bar.tsx';

/**
 * One order list by its key on a page of its own, for flows until the member's order screens
 * exist. Development builds only.
 */
export function DevOrderListPage({ args }: ScreenProps<DevOrderListArgs>) {
  const status = OrderStatus.byName(args.status);
  const params = useMemo(
    () => (status ? new OrderListQueryParams(args.isWriteOff, args.shopType, status) : null),
    [args.isWriteOff, args.shopType, status],
  );
  return (
    <>
      <TitleBar title={`订单列表（${status?.label ?? args.status}）`} />
      {params && <OrderListView params={params} />}
    </>
  );
}
