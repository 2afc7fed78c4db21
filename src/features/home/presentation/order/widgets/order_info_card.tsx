/*
 * Shows an order's state, code, times, amounts and parcel as labelled rows. Whether the order
 * belongs to the points mall is worked out once, and it then sets the payment label, the unit of
 * the amounts and whether discounts can appear. Absent values either leave a row blank or remove
 * it, depending on the row.
 */
import { ShopType } from '../../../../../constants/enum.ts';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderLabelRow } from '../../widgets/order_label_row.tsx';
import { points } from './order_sub_item_view.tsx';
import './order_details.css';

/** A time (epoch milliseconds text) to the second; empty when it is not a number. */
function fullTime(text: string | null): string {
  // Null and empty text return early, so DateUtil is not asked to read them.
  return text
    ? DateUtil.getDateTimeStrFromTimeStampStr(text, { dateType: DateType.YYYY_MM_DD_HHMMSS })
    : '';
}

/**
 * As a type guard it lets the rows below use the text as a string without a further null check.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';

/** One discount row of a cash order: "减", the amount and "元", shown only when not 0. */
function Discount({ label, value }: { label: string; value: number | null }) {
  // Null and 0 both remove the row, so '减0元' does not appear.
  if (value === null || value === 0) return null;
  return (
    <OrderLabelRow label={label}>
      <span className="shop-order-red">{`减${DoubleX.toPrice(value)}元`}</span>
    </OrderLabelRow>
  );
}

/** The order's information on its details: state, code, times, payment and amounts, parcel. */
export function OrderInfoCard({ order }: { readonly order: OrderModel }) {
  const inPoints = order.shopType === ShopType.pointsMall.value;
  // In cash 531 gives '531元' and null gives a bare '元'. In points 900.5 gives '900积分'.
  const amount = (value: number | null) =>
    inPoints ? `${points(value)}积分` : `${value === null ? '' : DoubleX.toPrice(value)}元`;
  // The courier's name and the parcel number are tested separately, so either can show without the
  // other. An empty payment time is replaced by '无', while an empty order time leaves its row
  // blank.
  return (
    <section className="app-card order-label-card" data-testid="order-info-card">
      <OrderLabelRow label="订单状态">{order.statusName ?? ''}</OrderLabelRow>
      <OrderLabelRow label="订单号">{order.code ?? ''}</OrderLabelRow>
      <OrderLabelRow label="下单时间">{fullTime(order.createTime)}</OrderLabelRow>
      <OrderLabelRow label="支付方式">{inPoints ? '积分支付' : '现金支付'}</OrderLabelRow>
      <OrderLabelRow label="支付时间">
        {filled(order.paymentTime) ? fullTime(order.paymentTime) : '无'}
      </OrderLabelRow>
      <OrderLabelRow label="订单金额">{amount(order.totalPrice)}</OrderLabelRow>
      {!inPoints && (
        <>
          <Discount label="会员折扣" value={order.discountPrice} />
          <Discount label="优惠券折扣" value={order.couponPrice} />
          <Discount label="积分抵现" value={order.integralPrice} />
        </>
      )}
      <OrderLabelRow label="实付">{amount(order.actPrice)}</OrderLabelRow>
      {filled(order.logisticsName) && (
        <OrderLabelRow label="快递公司">{order.logisticsName}</OrderLabelRow>
      )}
      {filled(order.logisticsCode) && (
        <OrderLabelRow label="快递单号">{order.logisticsCode}</OrderLabelRow>
      )}
    </section>
  );
}
