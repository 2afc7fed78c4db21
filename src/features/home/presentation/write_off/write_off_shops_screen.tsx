/*
 * Shows the stores of one order as a four-column table whose body is a spinner, an error page or
 * the rows, depending on the state of the shared stores query. A pull down resets and reloads that
 * same query through `WriteOffShopsNotifier`, so the body passes through the spinner again, and
 * the result is then reported to the refresh controller.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAsyncRead } from '../../../../core/common/async_read.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import type { OrderCodeArgs } from '../../../../core/route/order_route.ts';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../widgets/push_to_refresh/refresh_controller.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import {
  WriteOffShopsNotifier,
  writeOffShopsProvider,
} from './providers/write_off_shops_provider.ts';
import './write_off_shops_screen.css';

/**
 * The order must match the four spans of each store row below. The titles also serve as React
 * keys, so they have to differ.
 */
const COLUMNS = ['核销门店', '门店地址', '联系人', '手机号'] as const;

/**
 * "/writeOffShops": the stores that can redeem an order, in four columns. Pulling down loads them
 * again, from the error page too.
 */
export function WriteOffShopsScreen({ args }: ScreenProps<OrderCodeArgs>) {
  const { orderCode } = args;
  const { state } = useAsyncRead(writeOffShopsProvider(orderCode));
  // The initialiser function runs once per mounted screen, so redraws keep the same controller,
  // which is disposed of on unmount.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  const refresh = async () => {
    // A failed load comes back as false, not as an exception, because `refresh` reads the query's
    // status after the reset. Both outcomes must reach the controller, which learns the end of a
    // pull only here.
    if (await WriteOffShopsNotifier.refresh(orderCode)) controller.refreshCompleted();
    else controller.refreshFailed();
  };

  let body;
  if (state.status === 'loading') {
    body = (
      <div className="write-off-shops__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.status === 'error') {
    body = <CommonNetErrorPage />;
  } else {
    // The index in the key keeps rows apart when a code repeats: two stores with WS0001 become
    // `WS0001#0` and `WS0001#1`. An empty list draws just the closing line.
    body = (
      <div data-testid="write-off-shop-rows">
        {state.value.map((shop, index) => (
          <div
            className="write-off-shops__columns"
            key={`${shop.code}#${index}`}
            data-testid="write-off-shop"
          >
            <span>{shop.name}</span>
            <span>{shop.address}</span>
            <span>{shop.contacts}</span>
            <span>{shop.phone}</span>
          </div>
        ))}
        <p className="write-off-shops__end">没有更多数据了</p>
      </div>
    );
  }

  // The column heads sit outside `PushToRefresh`, so they stay in place while the body changes
  // between spinner, error page and rows.
  return (
    <>
      <TitleBar title="核销门店" />
      <div className="write-off-shops" data-testid="write-off-shops-screen">
        <div className="write-off-shops__columns write-off-shops__head" role="row">
          {COLUMNS.map((title) => (
            <span key={title} role="columnheader">
              {title}
            </span>
          ))}
        </div>
        <div className="write-off-shops__list">
          <PushToRefresh
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void refresh()}
            controller={controller}
            child={body}
          />
        </div>
      </div>
    </>
  );
}
