import type { KeyboardEvent, MouseEvent } from 'react';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { ProductCover } from '../widgets/product_card_parts.tsx';
import '../widgets/catalogue.css';
import bookmarkIcon from '../assets/images/icon_bookmark.png?url';
import timerIcon from '../assets/images/icon_timer.png?url';
import './trip_booking_card.css';

/** What a booking card shows of a booking (the details and the list share it). */
export interface TripBookingView {
  readonly name: string | null;
  readonly img: string | null;
  readonly appointmentTime: string | null;
  readonly price: number | null;
}

/** The booking's date and time, "2025-03-01 09:30:00"; "" when it is not a time. */
export function appointmentText(time: string | null, type: DateType): string {
  return time === null ? '' : DateUtil.getDateTimeStrFromTimeStampStr(time, { dateType: type });
}

/** The booking list opens the details with this "from", and gets back to itself after a cancel. */
export const FROM_MY_HEALTH_TOURISM = 'MyHealthTourismScreen';

const onOwnTap = (action: () => void) => (event: MouseEvent) => {
  // The button's own action, not the card's.
  event.stopPropagation();
  action();
};

/**
 * A booked trip: the name with "预约成功", the cover, the booked time and the price, and the
 * card's buttons ("去评论" where given, and "取消预约").
 */
export function TripBookingCard(props: {
  readonly booking: TripBookingView;
  readonly onTap: () => void;
  readonly onCancel: () => void;
  readonly onComment?: () => void;
  readonly testId?: string;
}) {
  const { booking } = props;
  return (
    <div
      role="button"
      tabIndex={0}
      className="trip-booking-card"
      data-testid={props.testId ?? 'trip-booking-card'}
      onClick={props.onTap}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') props.onTap();
      }}
    >
      <div className="trip-booking-card__head">
        <span className="trip-booking-card__name">{booking.name ?? ''}</span>
        <span className="trip-booking-card__status">预约成功</span>
      </div>
      <div className="trip-booking-card__row">
        <ProductCover product={booking} className="trip-booking-card__cover" />
        <div className="trip-booking-card__info">
          <span className="trip-booking-card__line">
            <img src={timerIcon} alt="" className="trip-booking-card__icon" />
            <span data-testid="trip-booking-time">
              {appointmentText(booking.appointmentTime, DateType.YYYY_MM_DD_HHMMSS)}
            </span>
          </span>
          <span className="trip-booking-card__line">
            <img src={bookmarkIcon} alt="" className="trip-booking-card__icon" />
            <span className="trip-booking-card__price">
              {booking.price === null ? '' : `￥${DoubleX.toPrice(booking.price)}`}
            </span>
          </span>
          <span className="trip-booking-card__actions">
            {props.onComment && (
              <button
                type="button"
                className="trip-booking-card__text-button"
                onClick={onOwnTap(props.onComment)}
              >
                去评论
              </button>
            )}
            <button
              type="button"
              className="trip-booking-card__cancel"
              onClick={onOwnTap(props.onCancel)}
            >
              取消预约
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}
