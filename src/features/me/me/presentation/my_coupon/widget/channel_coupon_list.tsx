import { appRouterProvider } from '../../../../../../core/route/app_router.ts';
import { AppLoading } from '../../../../../../widgets/app_loading.tsx';
import { PagedListView } from '../../../../../../widgets/paged_list_view/paged_list_view.tsx';
import { useChannelCouponList } from '../../providers/coupon_provider.ts';
import { ChannelCouponCard } from './channel_coupon_card.tsx';

/** Tab "未发放": the coupons to hand out; a card's button chooses the receivers. */
export function ChannelCouponList() {
  const list = useChannelCouponList();
  const { state } = list;
  return (
    <div className="my-coupon-list" data-testid="channel-coupon-list">
      <AppLoading
        isLoading={state.isLoading && state.records.length === 0}
        child={
          <PagedListView
            state={state}
            onLoadMore={list.loadMoreItems}
            onRetry={list.retry}
            onRefresh={list.reloadItems}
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
        }
      />
    </div>
  );
}
