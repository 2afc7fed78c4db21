/*
 * Renders one coupon tab as a paged list and decides what a card's button does from the tab's type
 * alone. Claiming goes through the write runner, while using a coupon is only a navigation.
 */
import { useWrite } from '../../../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../../../core/route/app_router.ts';
import type { CouponModel } from '../../../domain/coupon_model.ts';
import {
  claimCouponProvider,
  claimParamsOf,
  CouponType,
  useCouponList,
} from '../../providers/coupon_provider.ts';
import { MyCouponCard } from './my_coupon_card.tsx';
import { MaskedPagedList } from '../../../../../../widgets/masked_paged_list.tsx';

/** One wallet tab: its coupons, pulled down to load again; "领取" claims, "去使用" opens the mall. */
export function MyCouponList(props: { readonly type: CouponType }) {
  const { type } = props;
  const list = useCouponList(type);
  const claim = useWrite(claimCouponProvider);

  // On the used and expired tabs neither branch matches, so a press would do nothing; the card
  // also withholds its handler there.
  const onPressed = (coupon: CouponModel) => {
    if (type === CouponType.toClaim) void claim.run(claimParamsOf(coupon));
    else if (type === CouponType.notUsed) void appRouterProvider.get().push('/orvaneMall');
  };

  // Rows are keyed by code, then codes, and by position when both are null.
  return (
    <div className="my-coupon-list" data-testid={`my-coupon-list-${type}`}>
      <MaskedPagedList
        list={list}
        emptyText="暂无优惠券"
        itemKey={(coupon, index) => coupon.code ?? coupon.codes ?? index}
        renderItem={(coupon) => (
          <div className="my-coupon-list__item">
            <MyCouponCard type={type} coupon={coupon} onPressed={() => onPressed(coupon)} />
          </div>
        )}
      />
    </div>
  );
}
