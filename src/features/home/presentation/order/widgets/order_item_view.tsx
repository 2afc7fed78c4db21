import { ShopType } from '../../../../../constants/enum.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import type { OrderListQueryParams } from '../providers/order_list_provider.ts';
import {
  cancelAfterSalesAction,
  cancelOrderAction,
  confirmReceiptAction,
  payAgainAction,
} from './order_actions.ts';
import { cardLines, orderButtons, type OrderAction, type OrderButton } from './order_buttons.ts';
import { OrderSubItemView, orderTime, points, yuan } from './order_sub_item_view.tsx';
import './order_views.css';

/** The comment form's extra, or null when the order lacks what the form needs. */
export function commentExtra(order: OrderModel): Record<string, unknown> | null {
  const { code, productCode, productName, img, shopType } = order;
  if (!code || !productCode || !productName || !img || shopType === null) return null;
  return { price: order.price, shopType, orderCode: code, productCode, productName, img };
}

/** The buttons that write, by their action. */
const CARD_WRITES = {
  pay: payAgainAction,
  cancel: cancelOrderAction,
  confirmReceipt: confirmReceiptAction,
  cancelAfterSales: cancelAfterSalesAction,
} as const;

/**
 * A button's action. A write reports only while its card shows: the card holds no write of its
 * own (a list brings in and drops cards all through a fling), so its element's being in the
 * page stands for it.
 */
function run(
  action: OrderAction,
  key: OrderListQueryParams,
  order: OrderModel,
  button: HTMLElement,
): void {
  const router = appRouterProvider.get();
  const code = order.code ?? '';
  const card = button.closest('.shop-order-card') ?? button;
  const cardShows = () => card.isConnected;
  switch (action) {
    case 'pay':
    case 'cancel':
    case 'confirmReceipt':
    case 'cancelAfterSales':
      void CARD_WRITES[action](key, order, cardShows);
      return;
    case 'comment': {
      const extra = commentExtra(order);
      if (extra) void router.push('/addComment', extra);
      return;
    }
    case 'writeOff':
      void router.push('/orderDetails', { code, orderStatus: key.status, isWriteOff: true });
      return;
    case 'writeOffRecords':
      void router.push('/writeOffRecords', { orderCode: code });
      return;
    case 'afterSales':
      void router.push('/applyForAfterSales', { orderCode: code });
      return;
    case 'logistics':
      void router.push('/logisticsInfo', {
        logisticsCode: order.logisticsCode ?? '',
        logisticsName: order.logisticsName ?? '',
      });
      return;
  }
}

function AmountRow({ params, order }: { params: OrderListQueryParams; order: OrderModel }) {
  if (order.shopType === ShopType.pointsMall.value) {
    return (
      <div className="shop-order-card__amount shop-order-card__amount--end">
        <span>实付积分</span>
        <span className="shop-order-red">{`${points(order.actPrice)}积分`}</span>
      </div>
    );
  }
  const afterSale = params.status === OrderStatus.afterSale;
  const label = afterSale
    ? '退款金额'
    : params.status === OrderStatus.paymentPending
      ? '需付款'
      : '实付金额';
  const amount = afterSale && params.isWriteOff ? order.afterPrice : order.actPrice;
  // The label and its amount stand as two items of the row, with no box of their own.
  return (
    <div className="shop-order-card__amount shop-order-card__amount--dated">
      <span className="shop-order-card__time shop-order-grey">{orderTime(order.createTime)}</span>
      {label}
      <span className="shop-order-red">{`￥${yuan(amount)}`}</span>
    </div>
  );
}

function ActionButton(props: { button: OrderButton; onClick: (button: HTMLElement) => void }) {
  const { button } = props;
  return (
    <button
      type="button"
      className={
        button.outlined ? 'shop-order-button shop-order-button--outlined' : 'shop-order-button'
      }
      onClick={(event) => {
        event.stopPropagation();
        props.onClick(event.currentTarget);
      }}
    >
      {button.text}
    </button>
  );
}

/** One order card: its lines, its amount and the actions its list's state tab allows. */
export function OrderItemView(props: {
  readonly params: OrderListQueryParams;
  readonly order: OrderModel;
}) {
  const { params, order } = props;
  const buttons = orderButtons(params, order);
  const openDetails = () =>
    void appRouterProvider.get().push('/orderDetails', {
      code: order.code ?? '',
      orderStatus: params.status,
      isWriteOff: false,
    });
  return (
    <div className="shop-order-card-slot">
      <article
        className="shop-order-card"
        data-testid="shop-order-card"
        data-code={order.code ?? ''}
      >
        {/* The order opens from its summary; the action buttons stand beside it, not inside. */}
        <div
          className="shop-order-card__open"
          role="button"
          tabIndex={0}
          onClick={openDetails}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && event.target === event.currentTarget) openDetails();
          }}
        >
          <header className="shop-order-card__header">
            <span className="shop-order-card__code">{order.code ?? ''}</span>
            <span className="shop-order-red">{order.statusName ?? ''}</span>
          </header>
          {cardLines(params, order).map((line, index) => (
            <OrderSubItemView
              key={line.code ?? index}
              line={line}
              status={params.status}
              order={order}
            />
          ))}
          <AmountRow params={params} order={order} />
        </div>
        {/* The divider above the buttons is the row's border, not an element of its own. */}
        <div className="shop-order-card__actions">
          {buttons.map((button) => (
            <ActionButton
              key={button.action}
              button={button}
              onClick={(element) => run(button.action, params, order, element)}
            />
          ))}
        </div>
      </article>
    </div>
  );
}
