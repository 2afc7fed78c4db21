import { IonSpinner } from '@ionic/react';
import { useCallback } from 'react';
import { VirtualList } from '../../../../../widgets/virtual_list.tsx';
import { PushToRefresh } from '../../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { CommonEmptyDataPage } from '../../../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../../../community/presentation/widgets/common_net_error_page.tsx';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { useListRefreshController } from '../../orvane_mall/providers/use_list_refresh_controller.ts';
import { useIonScrollParent } from '../../../../../widgets/ion_scroll_parent.ts';
import { useOrderList, type OrderListQueryParams } from '../providers/order_list_provider.ts';
import { OrderItemView } from './order_item_view.tsx';
import './order_views.css';

const orderKey = (order: OrderModel, index: number) => order.code ?? order.id ?? index;

/** The cards, virtualised against the page's scrolling area: only those near the screen exist. */
function OrderRows(props: { params: OrderListQueryParams; orders: readonly OrderModel[] }) {
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  const { params } = props;
  const renderOrder = useCallback(
    (order: OrderModel) => <OrderItemView params={params} order={order} />,
    [params],
  );
  return (
    <div
      ref={ref}
      className="shop-order-list__rows"
      data-testid="shop-order-list"
      data-count={props.orders.length}
    >
      {scrollParent && (
        <VirtualList
          scrollParent={scrollParent}
          records={props.orders}
          rowKey={orderKey}
          renderRow={renderOrder}
        />
      )}
    </div>
  );
}

/**
 * One order list of a kind, shop and state: the cards with pull-down refresh and the next page at
 * the end; a spinner while the first page loads, the error page when it failed and "暂无数据" when
 * it is empty, each of them pullable.
 */
export function OrderListView({ params }: { readonly params: OrderListQueryParams }) {
  const [state, list] = useOrderList(params);
  const refresh = useListRefreshController(state, list);
  const orders = state.orders ?? [];
  let child;
  if (orders.length > 0) child = <OrderRows params={params} orders={orders} />;
  else if (state.loadFailed) child = <CommonNetErrorPage onRetry={() => list.refresh()} />;
  else if (state.isLoading) {
    child = (
      <div className="shop-order-list__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else child = <CommonEmptyDataPage />;
  return (
    <PushToRefresh
      className="shop-order-list"
      enablePullDown
      enablePullUp={orders.length > 0}
      controller={refresh.controller}
      onRefresh={refresh.onRefresh}
      onLoading={refresh.onLoading}
      child={child}
    />
  );
}
