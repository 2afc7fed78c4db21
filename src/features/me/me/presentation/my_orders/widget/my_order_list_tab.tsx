/*
 * Builds one shop's tab: a card of status chips with count badges above the order list of the
 * chosen state. The choice is held in an atom picked by redemption flag and shop, so it is kept
 * per tab and `MyOrderTabsScreen` can read it too. A tap on a chip writes the atom, which leads to
 * new list parameters and a newly mounted list, and it also reloads the counts.
 */
import { useAtom } from 'jotai';
import { useMemo } from 'react';
import type { ShopType } from '../../../../../../constants/enum.ts';
import type { OrderStatus } from '../../../../../home/domain/order/order_status.ts';
import {
  OrderListQueryParams,
  OrderListStatusParams,
} from '../../../../../home/presentation/order/providers/order_list_provider.ts';
import {
  OrderStatusCountNotifier,
  orderListStatusProvider,
  useOrderStatusCounts,
} from '../../../../../home/presentation/order/providers/order_status_count_provider.ts';
import { OrderListView } from '../../../../../home/presentation/order/widgets/order_list_view.tsx';
import generalBg from '../../../../../home/presentation/assets/images/general_bg.png?url';
import { ImageTextItemWidget } from '../../../../../../widgets/image_text_item_widget.tsx';
import { meAsset } from '../../widgets/me_assets.ts';
import { orderStatusChips } from '../my_order_tabs.ts';

const SELECTED_COLOR = '#2EAEAF';

/**
 * The chip card of a tab: one chip per state it offers, the selected one tinted, each with its
 * count as a badge once the counts are in.
 */
export function MyOrderListStatusView(props: {
  readonly isWriteOff: boolean;
  readonly shopType: ShopType;
  readonly selected: OrderStatus;
  readonly onSelect: (status: OrderStatus) => void;
}) {
  const { isWriteOff, shopType, selected } = props;
  // The params object is rebuilt only when the flag or the shop changes, so renders caused by a
  // new selection pass the same one on.
  const params = useMemo(
    () => new OrderListStatusParams(isWriteOff, shopType.value),
    [isWriteOff, shopType],
  );
  // Empty until the counts are in, and then no chip gets a badge. Once loaded, a chip whose own
  // count is null passes `undefined` as well, while a number such as 3 is handed on as it is.
  const counts = useOrderStatusCounts(params);
  return (
    <div className="my-order-status" data-testid="my-order-status">
      {orderStatusChips(isWriteOff, shopType).map((chip) => {
        // Exactly one chip matches as long as the selected state is among those `orderStatusChips`
        // offers for this tab; a state from outside that set would leave all of them untinted.
        const isSelected = chip.status === selected;
        return (
          <div
            key={chip.status.name}
            className="my-order-status__chip"
            data-status={chip.status.name}
            data-selected={isSelected}
          >
            <ImageTextItemWidget
              image={meAsset(chip.icon) ?? chip.icon}
              imageSize={30}
              imageColor={isSelected ? SELECTED_COLOR : undefined}
              title={chip.text}
              titleColor={isSelected ? SELECTED_COLOR : '#000'}
              badgeCount={counts ? (chip.count(counts) ?? undefined) : undefined}
              onTap={() => props.onSelect(chip.status)}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Loads a tab's counts again (their badges go until the new counts arrive). */
export function refreshOrderStatusCount(isWriteOff: boolean, shopType: ShopType): void {
  // Builds its own params from the same two values. Counts and selection are matched by these
  // values, not by object identity, so the chips above see the refresh.
  void OrderStatusCountNotifier.refresh(new OrderListStatusParams(isWriteOff, shopType.value));
}

/** One shop's tab: the chips over the orders of the selected state. */
export function MyOrderListTab(props: {
  readonly isWriteOff: boolean;
  readonly shopType: ShopType;
}) {
  const { isWriteOff, shopType } = props;
  const statusParams = useMemo(
    () => new OrderListStatusParams(isWriteOff, shopType.value),
    [isWriteOff, shopType],
  );
  // The selection is shared state rather than local state because the bottom bar needs it to
  // reload the right list.
  const [selected, setSelected] = useAtom(orderListStatusProvider(statusParams));
  const listParams = useMemo(
    () => new OrderListQueryParams(isWriteOff, shopType.value, selected),
    [isWriteOff, shopType, selected],
  );
  // The list is keyed by `listParams.id`, so another state mounts a fresh `OrderListView` instead
  // of reusing the old one with its pages and scroll position.
  return (
    <div className="my-order-tab" style={{ backgroundImage: `url(${generalBg})` }}>
      <MyOrderListStatusView
        isWriteOff={isWriteOff}
        shopType={shopType}
        selected={selected}
        onSelect={(status) => {
          // The counts reload even when the tapped chip is already selected. In that case the atom
          // keeps its value and the list is left alone.
          setSelected(status);
          refreshOrderStatusCount(isWriteOff, shopType);
        }}
      />
      <div className="my-order-tab__list">
        <OrderListView key={listParams.id} params={listParams} />
      </div>
    </div>
  );
}
