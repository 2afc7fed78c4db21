/*
 * Lets the member pick one coupon for an order and hands the choice back to the opener as the
 * route's result. The choice lives in a shared atom: the screen seeds it from the arguments, the
 * cards toggle it, and the confirm button reads it. The coupons come from the claimed-coupon
 * notifier, and the refresh controller mirrors the outcome of its loads in the pull-down header
 * and the footer. Returning from the wallet page loads the first page again.
 */
import { IonIcon } from '@ionic/react';
import { useAtom } from 'jotai';
import { useEffect, useLayoutEffect, useState } from 'react';
import { deepEqual } from '../../../../core/common/deep_equal.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { useRouteResult } from '../../../../core/route/route_context.ts';
import type { SelectCouponListArgs } from '../../../../core/route/order_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { sprintf } from '../../../../core/utils/string_util.ts';
import { AppCheckbox } from '../../../../widgets/app_checkbox.tsx';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../widgets/push_to_refresh/refresh_controller.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import type { CouponModel } from '../../../me/me/domain/coupon_model.ts';
import { useClaimedCouponList } from './providers/claimed_coupon_list_provider.ts';
import { selectedCouponProvider } from './providers/selected_coupon_provider.ts';
import './select_coupon_list_screen.css';

/** A coupon can be chosen only when the order's amount exceeds its threshold. */
export function isCouponUsable(coupon: CouponModel, productAmount: number): boolean {
  // The comparison is strict: a threshold of 100 needs more than 100. A missing threshold counts
  // as 0, so an amount of 0 makes no such coupon usable.
  return productAmount > (coupon.limitPrice ?? 0);
}

/** "有效期至：" with the expiry date, else the claim date. */
export function couponValidUntil(coupon: CouponModel): string {
  // `??` moves on for null and undefined only; an empty string would be passed to the formatter as
  // it stands.
  const stamp = coupon.overdueTime ?? coupon.collectionTime ?? '0';
  return `有效期至：${DateUtil.getDateTimeStrFromTimeStampStr(stamp, { dateType: DateType.YYYY_MM_DD })}`;
}

/** One claimed coupon: usable ones are light orange and can be ticked; the others take no taps. */
export function SelectCouponCard(props: {
  readonly coupon: CouponModel;
  readonly productAmount: number;
}) {
  const { coupon, productAmount } = props;
  const [chosen, setChosen] = useAtom(selectedCouponProvider);
  const usable = isCouponUsable(coupon, productAmount);
  // Compared by content because the choice may come from the fill order or from before a reload,
  // and is then a different object from the one in the list.
  const ticked = chosen !== null && deepEqual(chosen, coupon);
  const tap = () => {
    // `aria-disabled` does not stop clicks on a plain element, so the check has to be made here.
    if (usable) setChosen(ticked ? null : coupon);
  };
  return (
    <div
      className={`coupon-card${usable ? ' coupon-card--usable' : ''}`}
      data-testid="select-coupon-card"
      aria-disabled={!usable}
      role="presentation"
      onClick={tap}
    >
      <div className="coupon-card__value">
        <span className="coupon-card__sign">￥</span>
        <span className="coupon-card__par">{coupon.parValue ?? ''}</span>
      </div>
      <div className="coupon-card__info">
        <span className="coupon-card__name">{coupon.names ?? ''}</span>
        <span className="coupon-card__terms">
          {sprintf('满%s可用', Math.trunc(coupon.limitPrice ?? 0))}
        </span>
        <span className="coupon-card__terms">{couponValidUntil(coupon)}</span>
      </div>
      <AppCheckbox
        value={ticked}
        isDisabled={!usable}
        label={coupon.names ?? '优惠券'}
        onChanged={(value) => {
          // If the same click also reaches the card, `tap` works from the same render's `ticked`
          // and writes the same choice, so the two handlers do not undo each other.
          if (usable) setChosen(value ? coupon : null);
        }}
      />
    </div>
  );
}

/**
 * "/selectCouponList": the member's claimed coupons of the order's shop. "确认选择" answers the
 * coupon or null (none); back answers false (the bar) or nothing (system back, swipe), which the
 * opener reads as no change.
 */
export function SelectCouponListScreen({ args }: ScreenProps<SelectCouponListArgs>) {
  // Null and false are distinct answers: null means the order takes no coupon, false leaves its
  // coupon alone.
  const close = useRouteResult<CouponModel | null | false>();
  const [state, notifier] = useClaimedCouponList(args.shopType ?? 0);
  const [chosen, setChosen] = useAtom(selectedCouponProvider);
  // The initialiser function runs once, so the controller stays the same across renders.
  const [controller] = useState(() => new RefreshController());
  const productAmount = args.productAmount ?? 0;

  // The atom outlives the screen, so it may still hold an earlier opening's choice. A layout
  // effect replaces it before the browser paints, and no stale tick is seen.
  useLayoutEffect(() => {
    setChosen((args.selectedCoupon as CouponModel | undefined) ?? null);
  }, [args.selectedCoupon, setChosen]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Errors end here as a failed header and a toast, so callers can drop the promise. By default it
  // refreshes; the opening passes `loadFirst` instead.
  const loadFirst = async (load = () => notifier.refresh()) => {
    try {
      await load();
      controller.refreshCompleted({ resetFooterState: true });
    } catch (error) {
      controller.refreshFailed();
      WSToast.show(errorText(error));
    }
  };

  useEffect(() => {
    void loadFirst(() => notifier.loadFirst());
    // The first page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Covers completion that does not come through `loadMore`, such as a first page that is also the
  // last.
  useEffect(() => {
    if (state.isLoadMoreDone) controller.loadNoData();
    else controller.resetNoData();
  }, [state.isLoadMoreDone, controller]);

  const loadMore = async () => {
    try {
      await notifier.loadMore();
      // Reads the notifier rather than `state`, which is the value captured by this render and
      // does not change after the await.
      if (notifier.state.isLoadMoreDone) controller.loadNoData();
      else controller.loadComplete();
    } catch (error) {
      controller.loadFailed();
      WSToast.show(errorText(error));
    }
  };

  // The push resolves when the wallet page is left, so newly claimed coupons show up. The reload
  // does not write the atom, and the current choice stays.
  const claimMore = () => {
    void appRouterProvider
      .get()
      .push('/me/myCoupon')
      .then(() => loadFirst());
  };

  // Null, before any page has arrived, is treated as empty. An empty list turns off pull-up, and
  // the error page needs both a failed load and an empty list, so a failed refresh keeps the cards
  // already there.
  const coupons = state.coupons ?? [];
  return (
    <>
      <TitleBar title="选择优惠券" onBack={() => close(false)} />
      <div className="app-content-body" data-testid="select-coupon-list">
        <AppLoading
          isLoading={state.isLoading}
          child={
            <PushToRefresh
              enablePullDown
              enablePullUp={coupons.length > 0}
              onRefresh={() => void loadFirst()}
              onLoading={() => void loadMore()}
              controller={controller}
              child={
                <div className="coupon-list">
                  <button type="button" className="coupon-list__claim" onClick={claimMore}>
                    <IonIcon icon={LineIcons.alert} aria-hidden="true" />
                    <span className="coupon-list__claim-text">领取更多优惠券</span>
                    <span className="coupon-list__claim-go">去领券</span>
                    <IonIcon icon={LineIcons.chevronForward} aria-hidden="true" />
                  </button>
                  {state.loadFailed && coupons.length === 0 ? (
                    <CommonNetErrorPage onRetry={() => void loadFirst()} />
                  ) : (
                    coupons.map((coupon, index) => (
                      <SelectCouponCard
                        key={coupon.code ?? `#${index}`}
                        coupon={coupon}
                        productAmount={productAmount}
                      />
                    ))
                  )}
                </div>
              }
            />
          }
        />
      </div>
      <footer className="app-bottom-bar">
        <button type="button" className="coupon-list__confirm" onClick={() => close(chosen)}>
          确认选择
        </button>
      </footer>
    </>
  );
}
