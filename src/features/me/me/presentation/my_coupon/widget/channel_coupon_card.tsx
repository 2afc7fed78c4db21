import { sprintf } from '../../../../../../core/utils/string_util.ts';
import type { ChannelCouponModel } from '../../../domain/channel_coupon_model.ts';
import { CouponCardView, couponThreshold } from './my_coupon_card.tsx';

/** "剩余%s张": how many the member may still hand out. */
export function surplusLine(coupon: ChannelCouponModel): string {
  return sprintf('剩余%s张', String(coupon.surplusNum ?? 0));
}

/** One kind of coupon to hand out; "发放优惠券" stays enabled whatever is left. */
export function ChannelCouponCard(props: {
  readonly coupon: ChannelCouponModel;
  readonly onPressed: () => void;
}) {
  const { coupon } = props;
  return (
    <CouponCardView
      testId="channel-coupon-card"
      title={coupon.name}
      line={surplusLine(coupon)}
      parValue={coupon.parValue}
      threshold={couponThreshold(coupon)}
      content={coupon.content}
      button="发放优惠券"
      onPressed={props.onPressed}
    />
  );
}
