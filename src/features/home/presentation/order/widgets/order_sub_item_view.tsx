import { ShopType } from '../../../../../constants/enum.ts';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { mediaImageUrl } from '../../widgets/catalogue_media.ts';
import type { OrderModel, SubOrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus, REFUNDED_LINE_STATUS } from '../../../domain/order/order_status.ts';
import './order_views.css';

/**
 * A text worked out once per input: a list's cards come and go all through a fling, and each
 * coming back would work its texts out again.
 */
function remembered(work: (input: string) => string): (input: string) => string {
  const known = new Map<string, string>();
  return (input) => {
    let text = known.get(input);
    if (text === undefined) {
      if (known.size >= REMEMBERED_TEXTS) known.clear();
      text = work(input);
      known.set(input, text);
    }
    return text;
  };
}
const REMEMBERED_TEXTS = 5000;

const imageUrlOf = remembered((img) => {
  const first = img.split(',')[0]?.trim() ?? '';
  return first === '' ? '' : mediaImageUrl(first);
});

/** The picture of a line or an order: the first of its comma-separated paths ('' without). */
export function firstImageUrl(img: string | null | undefined): string {
  return img ? imageUrlOf(img) : '';
}

/** A price text of yuan; empty when absent. */
export const yuan = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : DoubleX.toPrice(value);

/** A whole number of points; empty when absent. */
export const points = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(Math.trunc(value));

const timeOf = remembered((createTime) =>
  DateUtil.getDateTimeStrFromTimeStampStr(createTime, { dateType: DateType.YYYY_MM_DD_HHMM }),
);

/** An order's time (epoch milliseconds text) to the minute; empty when absent or not a number. */
export function orderTime(createTime: string | null | undefined): string {
  return createTime ? timeOf(createTime) : '';
}

/** The 100 by 100 picture of an order line (sized by its class, not a style of its own). */
export function OrderLinePicture({ img }: { img: string | null | undefined }) {
  return <CachedImage className="shop-order-line__picture" imageUrl={firstImageUrl(img)} />;
}

/** One product line of an order card. */
export function OrderSubItemView(props: {
  readonly line: SubOrderModel;
  readonly status: OrderStatus;
  readonly order: OrderModel;
}) {
  const { line, status, order } = props;
  const inPoints = line.shopType === ShopType.pointsMall.value;
  const refunded = status === OrderStatus.afterSale && line.status === REFUNDED_LINE_STATUS;
  return (
    <div className="shop-order-line" data-testid="shop-order-line">
      <OrderLinePicture img={line.img} />
      <span className="shop-order-line__name">{line.productName ?? ''}</span>
      <span className="shop-order-line__end shop-order-red">
        {inPoints ? `${points(line.price)}积分` : `￥${yuan(line.price)}`}
      </span>
      {/* Only a points line shows the time under its name; the count has its own cell. */}
      {inPoints && <span className="shop-order-grey">{orderTime(order.createTime)}</span>}
      <span className="shop-order-line__count shop-order-grey">{`x${line.num ?? ''}`}</span>
      {refunded && (
        <span className="shop-order-line__refund shop-order-red">{`已退款￥${yuan(line.actPrice)}`}</span>
      )}
    </div>
  );
}
