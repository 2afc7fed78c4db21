/*
 * Loads one order and shows it as a column of cards, with a spinner while loading and a retry page
 * on failure. The state handed over by the opener is first turned back into an OrderStatus, then
 * used twice: as part of the loading parameters and to choose between the purchase and after-sales
 * layout. The body is a separate component that works from an already loaded order and keeps no
 * state of its own.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useMemo } from 'react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { OrderDetailsArgs } from '../../../../core/route/order_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { fetchPlatformSupportContactId } from '../../../me/me/data/platform_support_contact.ts';
import type { OrderModel } from '../../domain/order/order_model.ts';
import { OrderStatus } from '../../domain/order/order_status.ts';
import { AfterSaleOrderInfoCard } from '../after_sales/widgets/after_sale_order_info_card.tsx';
import { OrderWriteOffCard } from '../write_off/widgets/order_write_off_card.tsx';
import { OrderDetailsParams, useOrderDetails } from './providers/order_details_provider.ts';
import { orderOwnLine } from './widgets/order_buttons.ts';
import { OrderDetailsProductItemView } from './widgets/order_details_product_item_view.tsx';
import { OrderInfoCard } from './widgets/order_info_card.tsx';
import './widgets/order_details.css';

/** The list state an opener handed over: the member itself, or its name after a reload. */
export function orderStatusOf(value: unknown): OrderStatus | null {
  // Must come before the name lookup so that a live member is returned as it is.
  if (value instanceof OrderStatus) return value;
  const name =
    typeof value === 'string' ? value : (value as { name?: unknown } | null | undefined)?.name;
  // Strings and objects with a string name share this lookup, so 'afterSale' and { name:
  // 'afterSale' } give the same member. Without a usable name the result is null, which the body
  // treats as an ordinary order.
  return typeof name === 'string' ? OrderStatus.byName(name) : null;
}

/**
 * Absent fields become empty text, so a row keeps its label and never prints "null". City and
 * address are joined with no space between them.
 */
function DeliveryCard({ order }: { order: OrderModel }) {
  const row = (label: string, value: string) => (
    <div className="shop-order-details__delivery-row">
      <span className="shop-order-details__delivery-label">{label}</span>
      <span>{value}</span>
    </div>
  );
  return (
    <section className="app-card shop-order-details__delivery" data-testid="order-delivery-card">
      {row('联系人：', order.name ?? '')}
      {row('联系电话：', order.phone ?? '')}
      {row('收货地址：', `${order.city ?? ''}${order.address ?? ''}`)}
    </section>
  );
}

/**
 * Null is a valid orderStatus and gives the purchase layout. The after-sales layout depends on
 * that state alone, not on anything in the order.
 */
export function OrderDetailsBody(props: {
  order: OrderModel;
  orderStatus: OrderStatus | null;
  isWriteOff: boolean;
}) {
  const { order, orderStatus, isWriteOff } = props;
  const afterSale = orderStatus === OrderStatus.afterSale;
  // An absent or empty list falls back to a single line made from the order's own fields, so there
  // is always at least one product row.
  const lines =
    order.list && order.list.length > 0
      ? order.list
      : [orderOwnLine(order, order.img, order.shopType)];
  // The delivery card needs three things at once: a product type other than 1, no redemption flag
  // and no after-sales state. A null product type therefore still shows it. The tracking button
  // needs both the number and the courier name to be non-empty, because both are passed to the
  // logistics page.
  return (
    <div className="shop-order-details__column">
      {order.productType !== 1 && !isWriteOff && !afterSale && <DeliveryCard order={order} />}
      <h3 className="order-section-heading">{afterSale ? '售后商品' : '购买商品'}</h3>
      {lines.map((line, index) => (
        <OrderDetailsProductItemView
          key={line.code ?? index}
          line={line}
          orderStatus={orderStatus}
        />
      ))}
      {order.productType === 1 && <OrderWriteOffCard order={order} />}
      <button
        type="button"
        className="shop-order-details__wide-button"
        onClick={() => void fetchPlatformSupportContactId()}
      >
        联系客服
      </button>
      <h3 className="order-section-heading">{afterSale ? '售后信息' : '订单信息'}</h3>
      {afterSale ? <AfterSaleOrderInfoCard order={order} /> : <OrderInfoCard order={order} />}
      {order.logisticsCode && order.logisticsName ? (
        <button
          type="button"
          className="shop-order-details__wide-button"
          onClick={() =>
            void appRouterProvider.get().push('/logisticsInfo', {
              logisticsCode: order.logisticsCode,
              logisticsName: order.logisticsName,
            })
          }
        >
          查看物流
        </button>
      ) : null}
    </div>
  );
}

/** "/orderDetails": one order, or one after-sales request, in full. */
export function OrderDetailsScreen({ args }: ScreenProps<OrderDetailsArgs>) {
  const orderStatus = orderStatusOf(args.orderStatus);
  // Keeps the same params object until the code or state changes, so a plain re-render does not
  // hand the hook a new one. This relies on orderStatusOf returning the same member for the same
  // name.
  const params = useMemo(
    () => new OrderDetailsParams(args.code, orderStatus),
    [args.code, orderStatus],
  );
  const { state, retry } = useOrderDetails(params);
  // Any status other than data or loading lands on the error page, whose retry comes from the
  // hook. The title bar sits outside the choice and stays visible throughout.
  return (
    <>
      <TitleBar title="订单详情" />
      <IonContent className="shop-order-details" data-testid="order-details-screen">
        {state.status === 'data' ? (
          <OrderDetailsBody
            order={state.value}
            orderStatus={orderStatus}
            isWriteOff={args.isWriteOff}
          />
        ) : state.status === 'loading' ? (
          <div className="shop-order-details__centre">
            <IonSpinner name="circular" aria-label="加载中" />
          </div>
        ) : (
          <div className="shop-order-details__error" data-testid="order-details-error">
            <CommonNetErrorPage onRetry={retry} />
          </div>
        )}
      </IonContent>
    </>
  );
}
