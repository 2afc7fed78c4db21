import type { MyOrdersArgs } from '../../../../../core/route/me_route.ts';
import type { ScreenProps } from '../../../../../core/route/route_types.ts';
import { MyOrderTabsScreen } from './my_order_tabs_screen.tsx';

/** "/me/myOrders": the member's mall, health-care and points orders by state. */
export function MyOrdersScreen({ args }: ScreenProps<MyOrdersArgs>) {
  return <MyOrderTabsScreen isWriteOff={false} tabIndex={args.tabIndex} />;
}
