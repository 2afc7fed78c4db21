import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { DateType, DateUtil } from '../../../../../../core/utils/date_util.ts';
import { sprintf } from '../../../../../../core/utils/string_util.ts';
import type { CouponModel } from '../../../domain/coupon_model.ts';
import { CouponType } from '../../providers/coupon_provider.ts';
import './my_coupon_card.css';

/** The date line: the claim deadline on "待领取", the expiry on the other tabs. */
export function couponDateLine(type: CouponType, coupon: CouponModel): string {
  const label = type === CouponType.toClaim ? '领取时间至' : '有效期至';
  const stamp = coupon.collectionTime ?? coupon.overdueTime ?? '0';
  return `${label}: ${DateUtil.getDateTimeStrFromTimeStampStr(stamp, { dateType: DateType.YYYY_MM_DD })}`;
}

/** "满%s可用" with the threshold cut to whole yuan. */
export function couponThreshold(coupon: { readonly limitPrice: number | null }): string {
  return sprintf('满%s可用', String(Math.trunc(coupon.limitPrice ?? 0)));
}

/**
 * The frame of every coupon card: title and a line under it, the face value and its threshold,
 * the rules that open under "优惠券使用规则详情描述", and one button. An inactive button is grey
 * and does nothing.
 */
export function CouponCardView(props: {
  readonly title: string | null;
  readonly line: string;
  readonly parValue: string | null;
  readonly threshold: string;
  readonly content: string | null;
  readonly button: string;
  readonly onPressed?: () => void;
  /** White with grey texts (a used coupon); pale orange otherwise. */
  readonly muted?: boolean;
  readonly testId: string;
}) {
  const [rulesOpen, setRulesOpen] = useState(false);
  const active = props.onPressed !== undefined;
  const className = ['my-coupon-card', props.muted ? 'my-coupon-card--used' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-testid={props.testId}>
      <div className="my-coupon-card__top">
        <div className="my-coupon-card__title-box">
          <div className="my-coupon-card__title">{props.title ?? ''}</div>
          <div className="my-coupon-card__date">{props.line}</div>
        </div>
        <div className="my-coupon-card__amount-box">
          <div className="my-coupon-card__amount">{`￥${props.parValue ?? ''}`}</div>
          <div className="my-coupon-card__threshold">{props.threshold}</div>
        </div>
      </div>
      <div className="my-coupon-card__divider" />
      <div className="my-coupon-card__bottom">
        <button
          type="button"
          className="my-coupon-card__rules-toggle"
          aria-expanded={rulesOpen}
          onClick={() => setRulesOpen((open) => !open)}
        >
          优惠券使用规则详情描述
          <IonIcon icon={rulesOpen ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={
            active ? 'my-coupon-card__button' : 'my-coupon-card__button my-coupon-card__button--off'
          }
          onClick={props.onPressed}
        >
          {props.button}
        </button>
      </div>
      {rulesOpen && <div className="my-coupon-card__rules">{props.content ?? ''}</div>}
    </div>
  );
}

const buttonText: Record<CouponType, string> = {
  toClaim: '领取',
  notUsed: '去使用',
  used: '已使用',
  expired: '已过期',
  toDistribute: '',
};

/** One coupon of a wallet tab; its button runs `onPressed` on "领取" and "去使用" only. */
export function MyCouponCard(props: {
  readonly type: CouponType;
  readonly coupon: CouponModel;
  readonly onPressed: () => void;
}) {
  const { type, coupon } = props;
  const active = type === CouponType.toClaim || type === CouponType.notUsed;
  return (
    <CouponCardView
      testId="my-coupon-card"
      title={coupon.names}
      line={couponDateLine(type, coupon)}
      parValue={coupon.parValue}
      threshold={couponThreshold(coupon)}
      content={coupon.content}
      button={buttonText[type]}
      onPressed={active ? props.onPressed : undefined}
      muted={type === CouponType.used}
    />
  );
}
