/*
 * Draws an order card from its props alone and holds no state. The status and the kind of order
 * become the chip's text, and the kind further decides the icon and class of the amount line. A
 * line or button whose text is empty is left out, so callers hide a part by giving it no text.
 * Taps on the buttons go straight to the caller's handlers.
 */
import { IonIcon } from '@ionic/react';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import { isNotEmpty } from '../../../../../core/utils/string_util.ts';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import './order_related_card.css';

/** The kind of thing ordered: it picks the amount line's icon and the reserved status text. */
export const OrderRelatedType = Object.freeze({
  service: 'service',
  point: 'point',
  activity: 'activity',
} as const);
/**
 * Shares its name with the constant above and is derived from its values, so a new kind is added
 * in one place; here it reads 'service' | 'point' | 'activity'.
 */
export type OrderRelatedType = (typeof OrderRelatedType)[keyof typeof OrderRelatedType];

/** The status chip of the card. */
export const OrderCardStatus = Object.freeze({
  paid: 'paid',
  unpaid: 'unpaid',
  done: 'done',
  reserved: 'reserved',
  cancelled: 'cancelled',
} as const);
export type OrderCardStatus = (typeof OrderCardStatus)[keyof typeof OrderCardStatus];

/** The chip's text; `reserved` reads by the kind of thing ordered. */
export function orderCardStatusText(status: OrderCardStatus, type: OrderRelatedType): string {
  // There is no default branch: under strict checks, a status added to `OrderCardStatus` fails to
  // compile here until it has a text. A value outside the union at run time would yield undefined.
  switch (status) {
    case OrderCardStatus.paid:
      return '待收货';
    case OrderCardStatus.unpaid:
      return '待发货';
    case OrderCardStatus.done:
      return '已完成';
    case OrderCardStatus.reserved:
      return type === OrderRelatedType.service ? '预约完成' : '报名成功';
    case OrderCardStatus.cancelled:
      return '已取消';
  }
}

/**
 * The `Record` type demands an icon for each kind, so a kind added without one does not compile.
 */
const amountIcon: Readonly<Record<OrderRelatedType, string>> = {
  service: LineIcons.yuan,
  point: LineIcons.box,
  activity: LineIcons.people,
};

export interface OrderRelatedCardProps {
  readonly relatedType: OrderRelatedType;
  readonly titleText?: string | null;
  /** The cover's full address. */
  readonly coverUrl: string;
  readonly addressText?: string | null;
  readonly pointsText?: string | null;
  /**
   * Nullable but not optional, unlike the texts above: a caller has to pass it even when there is
   * no time, and an empty value hides the line.
   */
  readonly timeText: string | null | undefined;
  readonly amountText?: string | null;
  readonly cardStatus: OrderCardStatus;
  readonly firstActionText?: string | null;
  /**
   * Independent of its caption: a caption without a handler still draws the button, and tapping it
   * does nothing; a handler without a caption draws nothing.
   */
  readonly onFirstAction?: () => void;
  readonly secondActionText?: string | null;
  readonly onSecondAction?: () => void;
  readonly mainActionText: string | null | undefined;
  readonly onMainAction: () => void;
}

/**
 * `kind` ends up as the class suffix, so 'time' gives 'order-card__line--time'. `iconClass`
 * replaces the default icon class instead of adding to it, which is why the address row repeats
 * 'order-card__icon' beside its own modifier.
 */
function InfoLine(props: { icon: string; text: string; kind: string; iconClass?: string }) {
  return (
    <div className={`order-card__line order-card__line--${props.kind}`}>
      <IonIcon className={props.iconClass ?? 'order-card__icon'} icon={props.icon} aria-hidden />
      <span className="order-card__line-text">{props.text}</span>
    </div>
  );
}

/**
 * One ordered service, points item or activity: cover, title with the status chip, the lines
 * that have a text, and the buttons that have a caption. The card itself takes no taps.
 */
export function OrderRelatedCard(props: OrderRelatedCardProps) {
  const { relatedType, cardStatus } = props;
  const statusText = orderCardStatusText(cardStatus, relatedType);
  // Class suffix of the amount line: a service gets 'price', a points item or an activity 'count'.
  const amountKind = relatedType === OrderRelatedType.service ? 'price' : 'count';
  // Takes the cover's place when that cannot load, for example with an empty address.
  const notFound = assetUrl('assets/images/image_not_found.png');
  return (
    <div className="order-card" data-testid="order-related-card">
      <div className="order-card__upper">
        <CachedImage
          className="order-card__cover"
          imageUrl={props.coverUrl}
          fit="cover"
          errorWidget={<img className="order-card__not-found" src={notFound} alt="" />}
        />
        <div className="order-card__info">
          <div className="order-card__title-row">
            <span className="order-card__title">{props.titleText ?? ''}</span>
            <span
              className={`order-card__chip order-card__chip--${cardStatus === OrderCardStatus.unpaid ? 'orange' : 'teal'}`}
            >
              {statusText}
            </span>
          </div>
          {isNotEmpty(props.addressText) && (
            <InfoLine
              icon={LineIcons.house}
              text={props.addressText}
              kind="address"
              iconClass="order-card__icon order-card__icon--house"
            />
          )}
          {isNotEmpty(props.pointsText) && (
            <InfoLine icon={LineIcons.sparkle} text={props.pointsText} kind="points" />
          )}
          {isNotEmpty(props.timeText) && (
            <InfoLine icon={LineIcons.time} text={props.timeText} kind="time" />
          )}
          {isNotEmpty(props.amountText) && (
            <InfoLine icon={amountIcon[relatedType]} text={props.amountText} kind={amountKind} />
          )}
        </div>
      </div>
      <div className="order-card__divider" />
      <div className="order-card__buttons">
        {isNotEmpty(props.firstActionText) && (
          <button
            type="button"
            className="order-card__button order-card__button--outlined"
            onClick={() => props.onFirstAction?.()}
          >
            {props.firstActionText}
          </button>
        )}
        {isNotEmpty(props.secondActionText) && (
          <button
            type="button"
            className="order-card__button order-card__button--outlined"
            onClick={() => props.onSecondAction?.()}
          >
            {props.secondActionText}
          </button>
        )}
        {isNotEmpty(props.mainActionText) && (
          <button
            type="button"
            className="order-card__button order-card__button--filled"
            onClick={() => props.onMainAction()}
          >
            {props.mainActionText}
          </button>
        )}
      </div>
    </div>
  );
}
