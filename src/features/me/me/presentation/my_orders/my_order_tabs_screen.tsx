/*
 * Lays out the three shop tabs of the order screens over a bottom bar and keeps the index of the
 * visible one. The index decides the title, the `hidden` flag of each tab and the highlighted bar
 * item. The state chosen inside a tab lives in the Jotai store, where `MyOrderListTab` writes it
 * and the bar's tap handler reads it back to reload the matching list.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { dp } from '../../../../../core/theme/screen_scale.ts';
import {
  OrderListNotifier,
  OrderListQueryParams,
  OrderListStatusParams,
} from '../../../../home/presentation/order/providers/order_list_provider.ts';
import {
  OrderStatusCountNotifier,
  orderListStatusProvider,
} from '../../../../home/presentation/order/providers/order_status_count_provider.ts';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { MY_ORDER_TABS, firstTabIndex, myOrderTitle, shopOfTab } from './my_order_tabs.ts';
import { MyOrderListTab } from './widget/my_order_list_tab.tsx';
import './my_orders_screen.css';

/**
 * The stroke uses `currentColor`, so the icon follows the text colour of its button. It is hidden
 * from assistive technology because the label beside it already names the tab.
 */
function ListIcon() {
  return (
    <svg
      className="my-orders-bar__icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: dp.sp(20), height: dp.sp(20) }}
    >
      <path
        d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The three shop tabs of the member's orders or redemption orders: all three are built at once
 * and kept while another shows, under the bottom bar that picks one. A tap on a bar item (the
 * one shown too) reloads that tab's counts and its list.
 */
export function MyOrderTabsScreen(props: {
  readonly isWriteOff: boolean;
  readonly tabIndex: number;
}) {
  const { isWriteOff } = props;
  // Only the first render reads `tabIndex`; a later change of the prop does not move the tab. An
  // index of 2 opens the points tab, while 7 is out of range and gives 0.
  const [index, setIndex] = useState(() => firstTabIndex(props.tabIndex));
  const store = useStore();

  // There is no early return when `next` is the current index: setting the same index changes
  // nothing, yet both refreshes below still run.
  const select = (next: number) => {
    setIndex(next);
    const shop = shopOfTab(next);
    const statusParams = new OrderListStatusParams(isWriteOff, shop.value);
    // Read at tap time instead of through a hook, because the shop is known only now. It gives the
    // state last chosen on that tab, so the reload hits the list it shows and not the one of its
    // first chip.
    const status = store.get(orderListStatusProvider(statusParams));
    void OrderStatusCountNotifier.refresh(statusParams);
    void OrderListNotifier.refresh(new OrderListQueryParams(isWriteOff, shop.value, status));
  };

  // Tabs are hidden, not unmounted, so switching does not build them anew.
  return (
    <>
      <TitleBar title={myOrderTitle(index, isWriteOff)} />
      <div
        className="app-screen-body my-orders"
        data-testid={isWriteOff ? 'my-write-off-list' : 'my-orders'}
      >
        <div className="my-orders__tabs">
          {MY_ORDER_TABS.map((tab, i) => (
            <div
              key={tab.label}
              className="my-orders__tab"
              hidden={i !== index}
              data-testid="my-order-tab"
              data-shop={tab.shopType.value}
              data-active={i === index}
            >
              <MyOrderListTab isWriteOff={isWriteOff} shopType={tab.shopType} />
            </div>
          ))}
        </div>
        <nav className="my-orders-bar" role="tablist">
          {MY_ORDER_TABS.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="my-orders-bar__item"
              style={{ fontSize: dp.sp(i === index ? 16 : 14) }}
              onClick={() => select(i)}
            >
              <ListIcon />
              <span>{tab.label}</span>
            </button>
          ))}
        </nav>
      </div>
    </>
  );
}
