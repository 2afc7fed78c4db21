/*
 * Shows the coupon wallet as four tabs, each holding a list for one coupon type. The screen only
 * lays out the tabs; the type passed to a list decides what it shows.
 */
import { HorizentalTabBarWidget } from '../../../../../widgets/horizental_tabbar_widget.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { CouponType } from '../providers/coupon_provider.ts';
import { MyCouponList } from './widget/my_coupon_list.tsx';
import './my_coupon_screen.css';

/**
 * Titles and lists both come from this table, so a tab cannot show another tab's type, and the
 * type doubles as the page's key.
 */
const tabs = [
  { title: '待领取', type: CouponType.toClaim },
  { title: '未使用', type: CouponType.notUsed },
  { title: '已使用', type: CouponType.used },
  { title: '已过期', type: CouponType.expired },
] as const;

/** The member's coupon wallet: coupons to claim, not used, used and expired, one tab each. */
export function MyCouponScreen() {
  return (
    <>
      <TitleBar title="我的券包" />
      <div className="app-screen-body my-coupon" data-testid="my-coupon">
        <HorizentalTabBarWidget
          titles={tabs.map((t) => t.title)}
          badgeCounts={tabs.map(() => 0)}
          pages={tabs.map((t) => (
            <MyCouponList key={t.type} type={t.type} />
          ))}
        />
      </div>
    </>
  );
}
