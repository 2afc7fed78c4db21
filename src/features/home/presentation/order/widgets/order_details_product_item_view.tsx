/*
 * Renders one product line of the order details as a card that opens the product when tapped. The
 * line's own shop type chooses between points and yuan, while the order's status and the line's
 * status together decide whether a refund is shown.
 */
import { ShopType } from '../../../../../constants/enum.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import type { SubOrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus, REFUNDED_LINE_STATUS } from '../../../domain/order/order_status.ts';
import { OrderLinePicture, points, yuan } from './order_sub_item_view.tsx';
import './order_details.css';

/** One product line on the order details; a tap opens its product. */
export function OrderDetailsProductItemView(props: {
  readonly line: SubOrderModel;
  readonly orderStatus: OrderStatus | null;
}) {
  const { line, orderStatus } = props;
  const inPoints = line.shopType === ShopType.pointsMall.value;
  // The line's status alone is not enough: a refunded line shows its refund only while the order
  // is viewed as after-sales.
  const refunded = orderStatus === OrderStatus.afterSale && line.status === REFUNDED_LINE_STATUS;
  const open = () => {
    // A line without a product code stays on screen but its tap does nothing. The promise of push
    // is not awaited.
    if (line.productCode) void appRouterProvider.get().push('/productDetails', line.productCode);
  };
  // The card is a button, so its layout is built of spans, as a button may hold phrasing content
  // only. A missing quantity leaves a bare 'x'.
  return (
    <button
      type="button"
      className="app-card shop-order-details-line"
      data-testid="order-details-line"
      onClick={open}
    >
      <OrderLinePicture img={line.img} />
      <span className="shop-order-details-line__text">
        <span className="shop-order-details-line__top">
          <span className="shop-order-details-line__name">{line.productName ?? ''}</span>
          {line.statusName ? (
            <span className="shop-order-details-line__tag">{line.statusName}</span>
          ) : null}
        </span>
        <span className="shop-order-details-line__bottom">
          <span className="shop-order-red">
            {inPoints ? `${points(line.price)}积分` : `${yuan(line.price)}元`}
          </span>
          <span className="shop-order-grey">{`x${line.num ?? ''}`}</span>
          {refunded && <span className="shop-order-red">{`已退款￥${yuan(line.actPrice)}`}</span>}
        </span>
      </span>
    </button>
  );
}
