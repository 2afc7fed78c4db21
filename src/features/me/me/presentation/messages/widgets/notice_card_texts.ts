import { DoubleX } from '../../../../../../core/extensions/double_extension.ts';
import { DateType, DateUtil } from '../../../../../../core/utils/date_util.ts';
import type {
  AnnouncementMessageModel,
  SalesMessageModel,
} from '../../../domain/notice_message_models.ts';

/** The shop type of the points mall: its totals are points, every other shop's yuan. */
const POINTS_SHOP_TYPE = 1;

/**
 * A notice's time in a pattern: an absent time is epoch 0, as the service's zero; a time that is
 * not decimal digits shows nothing.
 */
export function noticeTimeText(time: string | null, dateType: DateType): string {
  return DateUtil.getDateTimeStrFromTimeStampStr(time ?? '0', { dateType });
}

/** "消费合计：" and the amount: points with one decimal at least, yuan without a whole's decimals. */
export function consumptionTotalText(notice: SalesMessageModel): string | null {
  const price = notice.actPrice;
  if (price === null) return null;
  return notice.shopType === POINTS_SHOP_TYPE
    ? `消费合计：${DoubleX.toRealText(price)}积分`
    : `消费合计：${DoubleX.toPrice(price)}元`;
}

/** The product line: its name and " x " quantity (left out when the notice has none). */
export function consumptionProductText(notice: SalesMessageModel): string {
  const name = notice.name ?? '';
  return notice.num === null ? name : `${name} x ${notice.num}`;
}

/** The detail page an announcement opens ("公告详情", no disclaimer). */
export function announcementDetailExtra(announcement: AnnouncementMessageModel) {
  return {
    navTitle: '公告详情',
    title: announcement.title,
    date: noticeTimeText(announcement.publishTime, DateType.YYYY_MM_DD_HHMM),
    planDetail: announcement.content,
  };
}
