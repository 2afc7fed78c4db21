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
export function couponThreshold(coupon: CouponModel): string {
  return sprintf('满%s可用', String(Math.trunc(coupon.limitPrice ?? 0)));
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
  const [rulesOpen, setRulesOpen] = useState(false);
  const active = type === CouponType.toClaim || type === CouponType.notUsed;
  const className = ['my-coupon-card', type === CouponType.used ? 'my-coupon-card--used' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-testid="my-coupon-card">
      <div className="my-coupon-card__top">
        <div className="my-coupon-card__title-box">
          <div className="my-coupon-card__title">{coupon.names ?? ''}</div>
          <div className="my-coupon-card__date">{couponDateLine(type, coupon)}</div>
        </div>
        <div className="my-coupon-card__amount-box">
          <div className="my-coupon-card__amount">{`￥${coupon.parValue ?? ''}`}</div>
          <div className="my-coupon-card__threshold">{couponThreshold(coupon)}</div>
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
          onClick={active ? props.onPressed : undefined}
        >
          {buttonText[type]}
        </button>
      </div>
      {rulesOpen && <div className="my-coupon-card__rules">{coupon.content ?? ''}</div>}
    </div>
  );
}
