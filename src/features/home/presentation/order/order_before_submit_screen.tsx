/*
 * Lets the user complete an order and keeps its price in step with the choices made. Coupon,
 * points and quantity are written to a ref, and a price check runner reads that ref when it sends
 * a request. Replies become amounts and an optional refusal line in state, which feed the amount
 * card and the footer. The runner's status, the refusal and a running payment attempt together
 * decide whether the pay button acts. Pressing it hands the lines and current choices to
 * placeAndPayOrder.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { PayWay, ShopType } from '../../../../constants/enum.ts';
import { deepEqual } from '../../../../core/common/deep_equal.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { Log } from '../../../../core/log.ts';
import type { OrderBeforeSubmitArgs } from '../../../../core/route/order_route.ts';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { assetUrl } from '../../../../widgets/asset_url.ts';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import type { CouponModel } from '../../../me/me/domain/coupon_model.ts';
import { orderApiProvider } from '../../data/order_api.ts';
import type { ShopCheckPriceOrderModel } from '../../domain/order/shop_check_price_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import {
  amountsOf,
  isRedeemedOrder,
  PRICE_CHECK_DELAY_MS,
  priceCheckFailureText,
  priceCheckRequest,
  refusalLine,
  zeroAmounts,
  type FillOrderChoice,
} from './fill_order_logic.ts';
import {
  useChooseAddress,
  useConfirmedAttempt,
  useIsShown,
  useSelectedAddress,
} from './fill_order_hooks.ts';
import { placeAndPayOrder } from './place_order.ts';
import { idlePriceCheck, PriceCheckRunner, type PriceCheckStatus } from './price_check_runner.ts';
import { FillOrderAddressCard } from './widgets/fill_order_widgets.tsx';
import { FillShoppingCartOrderProductItemView } from './widgets/fill_shopping_cart_order_product_item_view.tsx';
import { OrvaneMallFillOrderProductAmountCard } from './widgets/orvane_mall_fill_order_product_amount_card.tsx';
import './order_screens.css';

/**
 * Label of the retry button, shown after a failed check and hidden again while the next one is
 * running.
 */
export const RETRY_PRICE_TEXT = '金额未能计算，点击重新计算';

/** The shop type as the opener gave it: a member, or its server value after a reload. */
function shopTypeOf(value: unknown): ShopType | null {
  // Members pass through unchanged, which covers opening the screen without a reload.
  if (value instanceof ShopType) return value;
  if (typeof value === 'number') return ShopType.of(value);
  // Covers a member that was flattened to a plain object, where only its value field can identify
  // it: { value: 0 } is looked up as 0.
  if (typeof value === 'object' && value !== null && 'value' in value) {
    return ShopType.of((value as { value: unknown }).value as number);
  }
  // Any other shape, undefined included, gives null instead of throwing, and the amount card
  // receives that null.
  return null;
}

/**
 * A controlled radio: the parent holds the chosen way, and both rows share the name "pay-way" so
 * the browser treats them as one group.
 */
function PayWayRow(props: {
  readonly way: PayWay;
  readonly label: string;
  readonly icon: string;
  readonly chosen: PayWay;
  readonly onChoose: (way: PayWay) => void;
}) {
  const checked = props.way === props.chosen;
  return (
    <label className="fill-order__pay-row">
      <img className="fill-order__pay-icon" src={assetUrl(props.icon)} alt="" />
      <span className="fill-order__pay-label">{props.label}</span>
      <input
        type="radio"
        name="pay-way"
        className="fill-order__radio"
        checked={checked}
        onChange={() => props.onChoose(props.way)}
        aria-label={props.label}
      />
    </label>
  );
}

/**
 * "/orderBeforeSubmit": the mall order being filled from buy now or the cart. The price is asked
 * on opening and once coupon, points and quantity have rested; only the latest answer counts.
 * "去支付" waits for that answer, and one press places one order.
 */
export function OrderBeforeSubmitScreen({ args }: ScreenProps<OrderBeforeSubmitArgs>) {
  // The array's identity matters, because the effect below depends on it: a new array, even with
  // equal contents, replaces the runner and asks for the price again.
  const lines = args.list as readonly ShoppingCartModel[];
  const allowChangeAmount = args.allowChangeAmount;
  const shopType = shopTypeOf(args.shopType);
  const address = useSelectedAddress();
  const chooseAddress = useChooseAddress();
  const isShown = useIsShown();
  const confirmed = useConfirmedAttempt(isShown);

  const [payWay, setPayWay] = useState<PayWay>(PayWay.alipay);
  // Written only when a reply arrives, so the last known amounts stay on screen while a check is
  // pending or after one fails.
  const [amounts, setAmounts] = useState(zeroAmounts);
  // Also set only by a reply. An accepted price must yield null here, which is how an earlier
  // refusal disappears.
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // Pushed by the runner through onStatus. It separates waiting (a change is resting), checking (a
  // request is out) and failed, since the footer treats them differently.
  const [check, setCheck] = useState<PriceCheckStatus>(idlePriceCheck);

  // What the next check sends: read when it starts, so a settled change always counts.
  const choice = useRef<FillOrderChoice>({
    allowChangeAmount,
    quantity: 1,
    coupon: null,
    points: null,
  });
  // Held in a ref so that change can reach the current runner from any render. It is null until
  // the effect has run; a change made before then is still stored in choice, and the opening check
  // picks it up.
  const runner = useRef<PriceCheckRunner<ShopCheckPriceOrderModel> | null>(null);

  // Each set of lines gets its own runner. The ref is assigned before checkNow starts the first
  // request, and the cleanup disposes the old runner so it does not outlive the screen or the
  // lines it was built for.
  useEffect(() => {
    const next = new PriceCheckRunner<ShopCheckPriceOrderModel>({
      delayMs: PRICE_CHECK_DELAY_MS,
      // The request is built at send time from choice.current, so several quick changes collapse
      // into one request with the final values. Being async, the function turns the throw below
      // into a rejection, which takes the runner's failure path.
      send: async () => {
        const reply = await orderApiProvider
          .get()
          .checkPrice(priceCheckRequest(lines, choice.current));
        // A reply without amounts fails like any other failed check.
        if (!reply.data) throw new Error('price check without data');
        return reply.data;
      },
      // A refusal still arrives as a reply: the amounts are updated and the line explains why
      // paying is held. For example, status 6 with a ceiling of 20 shows "最大可抵扣金额不能超过 20.0 元".
      onReply: (data) => {
        setAmounts(amountsOf(data));
        setErrorLine(refusalLine(data.errParentStatus, data.integralMaximumDeductionAmount));
      },
      // Only reports the error. Amounts and refusal line are left alone, and the button is held
      // through the failed status instead.
      onFailure: (error) => AppLoadingOverlay.showError(priceCheckFailureText(error)),
      onStatus: setCheck,
    });
    runner.current = next;
    next.checkNow();
    return () => next.dispose();
  }, [lines]);

  // The single way to alter the choice. A patch that changes nothing returns early, so { quantity:
  // 1 } on the opening choice neither restarts the delay nor holds the button. The ref must be
  // updated before changed() is called, because the later request reads it.
  const change = (patch: Partial<FillOrderChoice>) => {
    const merged = { ...choice.current, ...patch };
    if (deepEqual(merged, choice.current)) return;
    choice.current = merged;
    runner.current?.changed();
  };

  // The empty dependency list gives the amount card the same function on each render. That works
  // because the captured change touches only refs; if change came to read props or state, this
  // callback would keep seeing the values of the first render.
  const onAmountChange = useCallback((coupon: CouponModel | null, points: number) => {
    Log.d(
      'FillOrder',
      `points ${points}, coupon ${coupon?.code ?? null} ${coupon?.parValue ?? null}`,
    );
    change({ coupon, points });
  }, []);

  const failed = check.failed;
  // Work in progress, which also shows the spinner. A change that is only waiting out its delay
  // disables the button without one.
  const busy = check.checking || confirmed.busy;
  // Paying needs a settled, successful and accepted price. With status 6 the check is finished and
  // has not failed, yet the refusal alone keeps the button held.
  const disabledForPaying = busy || check.waiting || failed || amounts.refusal !== 0;

  const pay = () => {
    // Needed because the button carries aria-disabled, which announces the state but does not stop
    // clicks.
    if (disabledForPaying) return;
    // Coupon, points and quantity are read from the ref when the callback runs, while payWay and
    // lines belong to the render in which the button was pressed. The address code used for the
    // order is the one handed to the callback, not address itself.
    confirmed.run(address?.code, (addressCode) =>
      placeAndPayOrder(
        {
          lines,
          allowChangeAmount,
          addressCode,
          coupon: choice.current.coupon,
          points: choice.current.points,
          payWay,
          quantity: choice.current.quantity,
        },
        isShown,
      ),
    );
  };

  // The choice holds one quantity for the whole order, so steppers are offered only when the
  // opener allows a change and the order is not a redeemed one.
  const showStepper = allowChangeAmount && !isRedeemedOrder(lines);

  // The retry button calls checkNow directly, without the resting delay, and gives way while that
  // check runs. Lines without a code fall back to a key built from their position, such as "#0".
  return (
    <>
      <TitleBar title="填写订单" />
      <IonContent className="fill-order" data-testid="order-before-submit">
        <div className="fill-order__body">
          <FillOrderAddressCard address={address} onTap={chooseAddress} />
          {lines.map((line, index) => (
            <FillShoppingCartOrderProductItemView
              key={line.code ?? `#${index}`}
              line={line}
              showStepper={showStepper}
              onQuantity={(quantity) => change({ quantity })}
            />
          ))}
          <OrvaneMallFillOrderProductAmountCard
            shopType={shopType}
            goods={amounts.goods}
            discount={amounts.discount}
            pointsCeiling={amounts.pointsCeiling}
            pointsAmount={amounts.pointsAmount}
            final={amounts.final}
            balance={amounts.balance}
            onChange={onAmountChange}
          />
          <section className="fill-order__card" data-testid="pay-way-card">
            <PayWayRow
              way={PayWay.alipay}
              label="支付宝"
              icon="assets/images/home/product/alipay.png"
              chosen={payWay}
              onChoose={setPayWay}
            />
            <PayWayRow
              way={PayWay.wechatPay}
              label="微信"
              icon="assets/images/home/product/wechat_pay.png"
              chosen={payWay}
              onChoose={setPayWay}
            />
          </section>
        </div>
      </IonContent>
      <footer className="fill-order__bar" data-testid="fill-order-bar">
        {errorLine !== null && (
          <p className="fill-order__error" data-testid="fill-order-error">
            {errorLine}
          </p>
        )}
        {failed && !check.checking && (
          <button
            type="button"
            className="fill-order__error fill-order__retry"
            onClick={() => runner.current?.checkNow()}
          >
            {RETRY_PRICE_TEXT}
          </button>
        )}
        <div className="fill-order__bar-row">
          <span className="fill-order__red">
            实付款：
            <span className="fill-order__final" data-testid="fill-order-final">
              {DoubleX.toRealText(amounts.final)}
            </span>{' '}
            元
          </span>
          <button
            type="button"
            className={`fill-order__pay${disabledForPaying ? ' fill-order__pay--disabled' : ''}`}
            aria-disabled={disabledForPaying}
            onClick={pay}
          >
            {busy && <IonSpinner className="fill-order__pay-spinner" name="crescent" />}
            去支付
          </button>
        </div>
      </footer>
    </>
  );
}
