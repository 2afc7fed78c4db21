/*
 * Turns one product, an address and a quantity into a redemption order. The quantity is the
 * screen's own state, and the unit points and total are worked out from it on each render. A press
 * passes the address code to the confirmed attempt, which hands a code on to
 * `redeemPointsProduct`; that procedure places the order and does the navigating, asking `isShown`
 * first. The attempt's busy flag drives the loading view.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { ScreenProps } from '../../../../core/route/route_types.ts';
import { AddSubtractView } from '../../../../widgets/add_subtract_view.tsx';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import type { ProductModel } from '../../domain/product/product_model.ts';
import {
  useChooseAddress,
  useConfirmedAttempt,
  useIsShown,
  useSelectedAddress,
} from './fill_order_hooks.ts';
import { redeemPointsProduct } from './place_order.ts';
import { FillOrderAddressCard, FillOrderProductCard } from './widgets/fill_order_widgets.tsx';
import {
  leftLabelTextStyle,
  redTextStyle,
} from './widgets/orvane_mall_fill_order_product_amount_card.tsx';
import './order_screens.css';

/** The points a piece costs: the price cut to a whole number. */
export function pointsPerPiece(product: Pick<ProductModel, 'price'>): number {
  // Cuts toward zero, so 99.9 gives 99; a missing price counts as 0 points.
  return Math.trunc(product.price ?? 0);
}

/**
 * "/pointsMallFillOrder": a points product redeemed for points with a delivery address and a
 * quantity. One press of "去兑换" places one order.
 */
export function PointsMallFillOrderScreen({ args }: ScreenProps<object>) {
  // The cast checks nothing at run time: whoever opens this route must pass a product as its
  // arguments.
  const product = args as ProductModel;
  const address = useSelectedAddress();
  const chooseAddress = useChooseAddress();
  const isShown = useIsShown();
  // Has to agree with the `initial` of the quantity control below, because the total is computed
  // from this state and not read from the control.
  const [quantity, setQuantity] = useState(1);
  const confirmed = useConfirmedAttempt(isShown);
  const unit = pointsPerPiece(product);
  // The price is cut before it is multiplied: three pieces at 99.9 come to 99 × 3 = 297, not 299.
  const total = unit * quantity;

  // Uses the product and quantity of the render that was pressed. The total is for display and is
  // not part of the request.
  const redeem = () =>
    confirmed.run(address?.code, (addressCode) =>
      redeemPointsProduct({ product, quantity, addressCode }, isShown),
    );

  // AppLoading wraps only the cards; the footer stands outside it, so each press of the button
  // goes to `confirmed.run`.
  return (
    <>
      <TitleBar title="填写订单" />
      <div className="points-fill__body" data-testid="points-mall-fill-order">
        <AppLoading
          isLoading={confirmed.busy}
          child={
            <IonContent className="fill-order">
              <div className="fill-order__body">
                <FillOrderAddressCard address={address} onTap={chooseAddress} />
                <FillOrderProductCard
                  img={product.img}
                  name={product.name ?? ''}
                  price={
                    <>
                      <span className="fill-order__price-figure">{unit}</span> 积分
                    </>
                  }
                >
                  <div className="fill-order__line-end fill-order__line-end--right">
                    <AddSubtractView smallest={1} initial={1} onChange={setQuantity} />
                  </div>
                </FillOrderProductCard>
                <section className="fill-order__card" data-testid="points-amount-card">
                  <div className="amount-card__row">
                    <span style={leftLabelTextStyle}>商品金额</span>
                    <span>{total}积分</span>
                  </div>
                  <div className="amount-card__row">
                    <span style={leftLabelTextStyle}>合计</span>
                    <span style={redTextStyle}>{total}积分</span>
                  </div>
                </section>
              </div>
            </IonContent>
          }
        />
      </div>
      <footer className="fill-order__bar">
        <div className="fill-order__bar-row">
          <span className="fill-order__red">
            总计：
            <span className="fill-order__final" data-testid="points-total">
              {total}
            </span>
            积分
          </span>
          <button type="button" className="fill-order__pay" onClick={redeem}>
            去兑换
          </button>
        </div>
      </footer>
    </>
  );
}
