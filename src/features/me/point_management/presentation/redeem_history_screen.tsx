/*
 * Lays out the points orders page as a title bar above a tab bar with one order list per order
 * status. Titles, badge counts and pages are all mapped from one array, so they match in length
 * and order.
 */
import { OrderStatus } from '../../../home/domain/order/order_status.ts';
import { HorizentalTabBarWidget } from '../../../../widgets/horizental_tabbar_widget.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { RedeemOrderList } from './widgets/redeem_order_list.tsx';
import './widgets/point_widgets.css';

/**
 * Array order is tab order. Each `status.name` also serves as its page's React key, so the
 * statuses listed here need distinct names.
 */
const TABS = [
  { title: '待发货', status: OrderStatus.waitingForDelivery },
  { title: '待收货', status: OrderStatus.waitingForReceipt },
  { title: '已完成', status: OrderStatus.finished },
] as const;

/** "/me/myRedeemHistory": the member's points orders to deliver, to receive and finished. */
export function RedeemHistoryScreen() {
  return (
    <>
      <TitleBar title="积分订单" />
      <div className="app-screen-body redeem-history" data-testid="redeem-history-screen">
        <HorizentalTabBarWidget
          titles={TABS.map((t) => t.title)}
          badgeCounts={TABS.map(() => 0)}
          pages={TABS.map((t) => (
            <RedeemOrderList key={t.status.name} status={t.status} />
          ))}
        />
      </div>
    </>
  );
}
