/*
 * Lays out an after-sales request as labelled rows in a fixed order. State, code, time and reason
 * keep their rows even when empty, while photos, refusal reason and parcel rows appear only when
 * there is something to show. The raw order fields are turned into a photo list and a formatted
 * time before rendering.
 */
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { mediaImageUrl } from '../../widgets/catalogue_media.ts';
import { OrderLabelRow } from '../../widgets/order_label_row.tsx';
import './after_sale_order_info_card.css';

/**
 * Treats null and "" alike, and as a type guard narrows the field to a string.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';

/** The information of an after-sales request on its details: state, code, time, reason and more. */
export function AfterSaleOrderInfoCard({ order }: { order: OrderModel }) {
  // Splitting "" gives one empty entry, which would show as a broken picture; the filter drops it.
  // So null gives no photos, and "a.jpg,,b.jpg" gives two.
  const photos = (order.img ?? '').split(',').filter((entry) => entry !== '');
  // A null or empty time skips the formatting and leaves the row blank.
  const time = order.createTime
    ? DateUtil.getDateTimeStrFromTimeStampStr(order.createTime, {
        dateType: DateType.YYYY_MM_DD_HHMMSS,
      })
    : '';
  return (
    <section className="app-card order-label-card" data-testid="after-sale-info-card">
      <OrderLabelRow label="售后状态">{order.statusName ?? ''}</OrderLabelRow>
      <OrderLabelRow label="售后单号">{order.code ?? ''}</OrderLabelRow>
      <OrderLabelRow label="售后时间">{time}</OrderLabelRow>
      <OrderLabelRow label="售后原因" clamped>
        {order.reason ?? ''}
      </OrderLabelRow>
      {photos.length > 0 && (
        <OrderLabelRow label="售后图片">
          <span className="after-sale-photos">
            {photos.map((path, index) => (
              <CachedImage
                key={`${path}#${index}`}
                className="after-sale-photos__item"
                imageUrl={mediaImageUrl(path)}
                alt="售后图片"
              />
            ))}
          </span>
        </OrderLabelRow>
      )}
      {filled(order.refuseReason) && (
        <OrderLabelRow label="不通过原因" clamped>
          {order.refuseReason}
        </OrderLabelRow>
      )}
      {filled(order.logisticsName) && (
        <OrderLabelRow label="快递公司">{order.logisticsName}</OrderLabelRow>
      )}
      {filled(order.logisticsCode) && (
        <OrderLabelRow label="快递单号">{order.logisticsCode}</OrderLabelRow>
      )}
    </section>
  );
}
