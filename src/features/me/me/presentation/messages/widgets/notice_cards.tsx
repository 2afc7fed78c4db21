/*
 * Draws the three kinds of notice in the message centre and sends taps to the matching page. Each
 * card takes one record, gets its formatted texts from the helpers in notice_card_texts and fills
 * absent optional fields with empty text. Consumption notices and announcements navigate through
 * the shared `push`, while system notices are display only. The cards hold no state and load no
 * records themselves.
 */
import { buildImageUrl } from '../../../../../../constants/endpoints.ts';
import { appRouterProvider } from '../../../../../../core/route/app_router.ts';
import { dp } from '../../../../../../core/theme/screen_scale.ts';
import { DateType } from '../../../../../../core/utils/date_util.ts';
import { CachedImage } from '../../../../../../widgets/cached_image.tsx';
import type {
  AnnouncementMessageModel,
  NoticeMessageModel,
  SalesMessageModel,
} from '../../../domain/notice_message_models.ts';
import {
  announcementDetailExtra,
  consumptionProductText,
  consumptionTotalText,
  noticeTimeText,
} from './notice_card_texts.ts';
import './notice_cards.css';

/**
 * The router is looked up at each tap, not at import, so one set later (as the tests do) is the
 * one used. `void` drops the result: nothing waits for the navigation.
 */
const push = (path: string, extra: unknown) => void appRouterProvider.get().push(path, extra);

/** One consumption notice; a tap opens its order (a notice without an order code opens nothing). */
export function ConsumptionMessageCard(props: { readonly notice: SalesMessageModel }) {
  const { notice } = props;
  // One timestamp serves both labels below, the notice time and the purchase time, so they always
  // match.
  const time = noticeTimeText(notice.createTime, DateType.YYYY_MM_DD_HHMM);
  const total = consumptionTotalText(notice);
  const code = notice.code;
  // Built once for both wrappers below. It uses spans throughout because a button may hold only
  // phrasing content, not divs.
  const body = (
    <>
      <span className="notice-card__row">
        <span className="notice-card__title">消费信息</span>
        <span className="notice-card__status">{notice.statusName ?? ''}</span>
      </span>
      <span className="notice-card__hint">通知时间：{time}</span>
      <span className="notice-card__product">
        <CachedImage
          className="notice-card__picture"
          imageUrl={buildImageUrl(notice.img ?? '')}
          width={dp(72)}
          height={dp(72)}
          alt=""
        />
        <span className="notice-card__product-text">
          <span className="notice-card__name">{consumptionProductText(notice)}</span>
          <span className="notice-card__hint">购买时间：{time}</span>
        </span>
      </span>
      <span className="notice-card__divider" />
      {total !== null && <span className="notice-card__total">{total}</span>}
    </>
  );
  // Catches an empty code as well as null. The card then has no button role and can't be focused
  // or tapped; past this point `code` is a non-empty string.
  if (!code) {
    return (
      <div className="notice-card" data-testid="consumption-card">
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="notice-card notice-card--button"
      data-testid="consumption-card"
      onClick={() => push('/orderDetails', { code })}
    >
      {body}
    </button>
  );
}

/** One system notice; it opens nothing. */
export function SystemMessageCard(props: { readonly notice: NoticeMessageModel }) {
  const { notice } = props;
  // The time is written with dots here, unlike the dashes on the consumption card; a notice
  // without a time shows epoch 0 in local time.
  return (
    <div className="notice-card" data-testid="system-card">
      <span className="notice-card__row">
        <span className="notice-card__title notice-card__title--grow">{notice.title ?? ''}</span>
        <span className="notice-card__kind">{notice.noticeIdName ?? ''}</span>
      </span>
      <span className="notice-card__content">{notice.content ?? ''}</span>
      <span className="notice-card__hint">
        {noticeTimeText(notice.noticeTime, DateType.YYYYMMDDHHMM)}
      </span>
    </div>
  );
}

/** One announcement; a tap opens its text on the detail page. */
export function SystemAnnouncementCard(props: { readonly announcement: AnnouncementMessageModel }) {
  const { announcement } = props;
  // The detail data is built on tap, not on render. The separator in the title stays even without
  // a type name, so such a title starts with ` - `.
  return (
    <button
      type="button"
      className="notice-card notice-card--button notice-card--row"
      data-testid="announcement-card"
      onClick={() => push('/planDetail', announcementDetailExtra(announcement))}
    >
      <span className="notice-card__announcement">
        <span className="notice-card__title">
          {`${announcement.typeName ?? ''} - ${announcement.title}`}
        </span>
        <span className="notice-card__content notice-card__content--clamped">
          {announcement.content}
        </span>
      </span>
      <span className="notice-card__more">查看详情</span>
    </button>
  );
}
