import { useState } from 'react';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { AddSubtractView } from '../../../../../widgets/add_subtract_view.tsx';
import type { ShoppingCartModel } from '../../../domain/shopping_cart/shopping_cart_model.ts';
import { FillOrderProductCard } from './fill_order_widgets.tsx';

/** The most pieces buy now orders at once. */
export const BUY_NOW_MAX_PIECES = 10;

/**
 * One line of the cash fill order: cover, name, unit price and the line's total, with the
 * quantity stepper (buy now) or the line's own quantity (the cart).
 */
export function FillShoppingCartOrderProductItemView(props: {
  readonly line: ShoppingCartModel;
  readonly showStepper: boolean;
  readonly onQuantity: (quantity: number) => void;
}) {
  const { line, showStepper, onQuantity } = props;
  const [quantity, setQuantity] = useState(1);
  const price = line.price ?? 0;
  const pieces = showStepper ? quantity : (line.num ?? 0);
  return (
    <FillOrderProductCard
      img={line.img}
      name={line.productName ?? ''}
      price={
        <>
          <span className="fill-order__price-figure">{DoubleX.toPriceWithoutSymbol(price)}</span>
          <span className="fill-order__price-unit">元</span>
        </>
      }
    >
      <div className="fill-order__line-end">
        <span className="fill-order__line-total" data-testid="line-total">
          <span className="fill-order__muted">总价</span>
          <span className="fill-order__red">￥{DoubleX.toPriceWithoutSymbol(price * pieces)}</span>
        </span>
        {showStepper ? (
          <AddSubtractView
            smallest={1}
            largest={BUY_NOW_MAX_PIECES}
            initial={1}
            onChange={(value) => {
              setQuantity(value);
              onQuantity(value);
            }}
          />
        ) : (
          <span className="fill-order__pieces">数量 x{line.num ?? 0}</span>
        )}
      </div>
    </FillOrderProductCard>
  );
}
