import { ShopType } from '../../../../../constants/enum.ts';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { dp } from '../../../../../core/theme/screen_scale.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { mediaImageUrl } from '../../widgets/catalogue_media.ts';
import type { OrderModel, SubOrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus, REFUNDED_LINE_STATUS } from '../../../domain/order/order_status.ts';
import './order_views.css';

/** The picture of a line or an order: the first of its comma-separated paths ('' without). */
export function firstImageUrl(img: string | null | undefined): string {
  const first = (img ?? '').split(',')[0]?.trim() ?? '';
  return first === '' ? '' : mediaImageUrl(first);
}

/** A price text of yuan; empty when absent. */
export const yuan = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : DoubleX.toPrice(value);

/** A whole number of points; empty when absent. */
export const points = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(Math.trunc(value));

/** An order's time (epoch milliseconds text) to the minute; empty when absent or not a number. */
export function orderTime(createTime: string | null | undefined): string {
  if (!createTime) return '';
  return DateUtil.getDateTimeStrFromTimeStampStr(createTime, {
    dateType: DateType.YYYY_MM_DD_HHMM,
  });
}

/** The 100 by 100 picture of an order line. */
export function OrderLinePicture({ img }: { img: string | null | undefined }) {
  return (
    <CachedImage
      className="shop-order-line__picture"
      imageUrl={firstImageUrl(img)}
      width={dp(100)}
      height={dp(100)}
    />
  );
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
      <div className="shop-order-line__text">
        <div className="shop-order-line__row">
          <span className="shop-order-line__name">{line.productName ?? ''}</span>
          <span className="shop-order-red">
            {inPoints ? `${points(line.price)}积分` : `￥${yuan(line.price)}`}
          </span>
        </div>
        <div className="shop-order-line__row shop-order-grey">
          <span>{inPoints ? orderTime(order.createTime) : ''}</span>
          <span>{`x${line.num ?? ''}`}</span>
        </div>
        {refunded && (
          <div className="shop-order-line__row shop-order-line__row--end shop-order-red">
            {`已退款￥${yuan(line.actPrice)}`}
          </div>
        )}
      </div>
    </div>
  );
}
