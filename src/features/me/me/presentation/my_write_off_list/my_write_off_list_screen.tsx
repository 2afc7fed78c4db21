import { MyOrderTabsScreen } from '../my_orders/my_order_tabs_screen.tsx';

/** "/me/myWriteOffList": the member's redemption orders by shop and state; always at the mall. */
export function MyWriteOffListScreen() {
  return <MyOrderTabsScreen isWriteOff tabIndex={0} />;
}
