/*
 * Lists the coupons a member can hand out, and leads from a card's button to the screen where
 * receivers are ticked.
 */
import { appRouterProvider } from '../../../../../../core/route/app_router.ts';
import { useChannelCouponList } from '../../providers/coupon_provider.ts';
import { ChannelCouponCard } from './channel_coupon_card.tsx';
import { MaskedPagedList } from '../../../../../../widgets/masked_paged_list.tsx';

/** Tab "未发放": the coupons to hand out; a card's button chooses the receivers. */
export function ChannelCouponList() {
  const list = useChannelCouponList();
  // The coupon code travels as a route parameter, with "" standing in for a missing one. Row keys
  // fall back to the index when a coupon has no code.
  return (
    <div className="my-coupon-list" data-testid="channel-coupon-list">
      <MaskedPagedList
        list={list}
        emptyText="暂无优惠券"
        itemKey={(coupon, index) => coupon.code ?? index}
        renderItem={(coupon) => (
          <div className="my-coupon-list__item">
            <ChannelCouponCard
              coupon={coupon}
              onPressed={() =>
                void appRouterProvider
                  .get()
                  .push('/me/channelPromoter', { couponCode: coupon.code ?? '' })
              }
            />
          </div>
        )}
      />
    </div>
  );
}
