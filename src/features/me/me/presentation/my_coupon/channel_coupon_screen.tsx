/*
 * Puts two lists side by side in tabs: coupons still to hand out and the record of past hand-outs.
 * Each page loads its own data, and the screen holds no state.
 */
import { HorizentalTabBarWidget } from '../../../../../widgets/horizental_tabbar_widget.tsx';
import { TitleBar } from '../../../../../widgets/title_bar.tsx';
import { ChannelCouponHistory } from './widget/channel_coupon_history.tsx';
import { ChannelCouponList } from './widget/channel_coupon_list.tsx';
import './my_coupon_screen.css';
import './channel_coupon_screen.css';

/**
 * Titles match `pages` by position, so both must keep the same order and length.
 */
const titles = ['未发放', '发放记录'];

/** "邀请券": the coupons a channel or master member hands out, and the record of those handed. */
export function ChannelCouponScreen() {
  return (
    <>
      <TitleBar title="邀请券" />
      <div className="app-screen-body my-coupon" data-testid="channel-coupon">
        <HorizentalTabBarWidget
          titles={titles}
          badgeCounts={titles.map(() => 0)}
          pages={[<ChannelCouponList key="list" />, <ChannelCouponHistory key="history" />]}
        />
      </div>
    </>
  );
}
