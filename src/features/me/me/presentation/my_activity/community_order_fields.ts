import { ShopType } from '../../../../../constants/enum.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import type {
  CommunityActivityOrderModel,
  CommunityServiceOrderModel,
} from '../../../../community/domain/community_order_models.ts';
import type { CommunityOrderVO } from '../../../../community/domain/community_order_vo.ts';
import { SERVICE_ORDER_COMPLETED } from '../../../../community/domain/community_order_models.ts';
import { OrderCardStatus } from '../widgets/order_related_card.tsx';

/** The first of comma-separated relative image paths ("" without any). */
export function firstImagePath(img: string | null): string {
  return (img ?? '').split(',')[0]!.trim();
}

/**
 * An order's time (epoch milliseconds, absent read as 0) as yyyy.mm.dd HH:nn in local time; none
 * for a text that is not a whole number.
 */
export function orderTimeText(time: string | null): string {
  const text = time ?? '0';
  if (!/^[+-]?\d+$/.test(text)) return '';
  const ms = Number(text);
  if (!Number.isSafeInteger(ms) || Number.isNaN(new Date(ms).getTime())) return '';
  return DateUtil.getDateFormatTimeFromTimeStamp(ms, DateType.YYYYMMDDHHMM);
}

/** The number of people of a sign-up ("2人"); none without a number. */
export function activityAmountText(order: CommunityActivityOrderModel): string | null {
  return order.orderNum === null ? null : `${order.orderNum}人`;
}

/** A booking's price with two decimals ("¥9.50"); none without a price. */
export function serviceAmountText(order: CommunityServiceOrderModel): string | null {
  return order.actualPrice === null ? null : `¥${order.actualPrice.toFixed(2)}`;
}

/** A booking's card status: done once completed, else reserved. */
export function serviceCardStatus(order: CommunityServiceOrderModel): OrderCardStatus {
  return order.status === SERVICE_ORDER_COMPLETED ? OrderCardStatus.done : OrderCardStatus.reserved;
}

/** The order page's view of a sign-up: the activity, its time, cover, people and applicant. */
export function activityOrderVO(order: CommunityActivityOrderModel): CommunityOrderVO {
  return {
    productName: order.cname ?? undefined,
    productCode: order.activityCode ?? undefined,
    timeText: orderTimeText(order.createTime),
    img: firstImagePath(order.img),
    ...(order.orderNum === null ? {} : { orderNum: order.orderNum }),
    userList: [{ name: order.userName ?? '', phone: order.phone ?? '' }],
  };
}

/** The comment form's extra for a sign-up ("评论"). */
export function signUpCommentExtra(order: CommunityActivityOrderModel): Record<string, unknown> {
  return {
    shopType: ShopType.activity.value,
    orderCode: order.code ?? '',
    productCode: order.activityCode,
    productName: order.cname ?? '',
    img: firstImagePath(order.img),
    orderNum: order.orderNum ?? 0,
  };
}

/** The comment form's extra for a completed booking ("评价服务"). */
export function bookingCommentExtra(order: CommunityServiceOrderModel): Record<string, unknown> {
  return {
    shopType: ShopType.service.value,
    orderCode: order.code,
    productCode: order.serviceCode,
    productName: order.name,
    img: firstImagePath(order.img),
    ...(order.actualPrice === null ? {} : { price: order.actualPrice }),
  };
}
