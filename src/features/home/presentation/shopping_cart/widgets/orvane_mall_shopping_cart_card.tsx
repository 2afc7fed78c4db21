import { memo, useState } from 'react';
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { AddSubtractView } from '../../../../../widgets/add_subtract_view.tsx';
import { AppCheckbox } from '../../../../../widgets/app_checkbox.tsx';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { fetchPlatformSupportContactId } from '../../../../me/me/data/platform_support_contact.ts';
import type { ShoppingCartModel } from '../../../domain/shopping_cart/shopping_cart_model.ts';
import { productCoverUrl } from '../../widgets/catalogue_media.ts';
import type { QuantityChange } from '../providers/shopping_cart_list_provider.ts';
import { SwipeActionRow } from './swipe_action_row.tsx';

/** What a card does; the same functions serve every card, so unchanged cards do not redraw. */
export interface ShoppingCartCardActions {
  readonly select: (line: ShoppingCartModel, selected: boolean) => void;
  readonly changeNum: (line: ShoppingCartModel, num: number) => Promise<QuantityChange>;
  readonly remove: (line: ShoppingCartModel) => void;
  readonly setOpen: (line: ShoppingCartModel, open: boolean) => void;
}

export interface OrvaneMallShoppingCartCardProps {
  readonly line: ShoppingCartModel;
  readonly selected: boolean;
  /** A price check runs: the stepper waits. */
  readonly isChecking: boolean;
  /** The delete action is revealed. */
  readonly open: boolean;
  readonly actions: ShoppingCartCardActions;
}

/** Plain SVG: a card is drawn many times while the list scrolls, so it carries no web components. */
function TrashIcon() {
  return (
    <svg
      className="cart-card__delete-icon"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
    </svg>
  );
}

const price = (value: number | null) => `￥${DoubleX.toPriceWithoutSymbol(value ?? 0)}`;

/**
 * One cart line: its tick, picture, name, unit price, quantity and line total, "联系客服", and
 * behind a leftward swipe "删除". A tap elsewhere opens the product.
 */
export const OrvaneMallShoppingCartCard = memo(function OrvaneMallShoppingCartCard(
  props: OrvaneMallShoppingCartCardProps,
) {
  const { line, selected, isChecking, open, actions } = props;
  // A refused change puts the stepper back on the line's quantity.
  const [revision, setRevision] = useState(0);
  const cover = productCoverUrl(line);

  return (
    <SwipeActionRow
      className="cart-card"
      actionShare={0.2}
      open={open}
      onOpenChange={(next) => actions.setOpen(line, next)}
      action={
        <button type="button" className="cart-card__delete" onClick={() => actions.remove(line)}>
          <TrashIcon />
          <span>删除</span>
        </button>
      }
    >
      <div
        className="cart-card__body"
        data-testid="cart-card"
        data-code={line.code ?? ''}
        onClick={() => {
          if (line.productCode)
            void appRouterProvider.get().push('/productDetails', line.productCode);
        }}
      >
        <div className="cart-card__shop">
          <AppCheckbox
            value={selected}
            label={`选择${line.productName ?? ''}`}
            onChanged={(value) => actions.select(line, value)}
          />
          <span>Lumavel自营</span>
        </div>
        <div className="cart-card__main">
          <div className="cart-card__picture">
            {/* Without a picture path the image-not-found picture shows. */}
            <CachedImage imageUrl={cover ?? ''} width="100%" height="100%" />
          </div>
          <div className="cart-card__facts">
            <div className="cart-card__title-row">
              <span className="cart-card__name">{line.productName ?? ''}</span>
              <span className="cart-card__price">{price(line.price)}</span>
            </div>
            <div
              className="cart-card__stepper"
              // The stepper's own taps never open the product.
              onClick={(event) => event.stopPropagation()}
            >
              <AddSubtractView
                key={`${line.num ?? 1}:${revision}`}
                smallest={1}
                initial={line.num ?? 1}
                disabled={isChecking}
                onChange={(num) => {
                  void actions.changeNum(line, num).then((outcome) => {
                    if (outcome === 'refused') setRevision((r) => r + 1);
                  });
                }}
              />
            </div>
          </div>
        </div>
        <div className="cart-card__divider" />
        <div className="cart-card__foot">
          <span className="cart-card__due">
            需付款<span className="cart-card__due-amount">{price(line.totalPrice)}</span>
          </span>
          <button
            type="button"
            className="cart-card__support"
            onClick={(event) => {
              event.stopPropagation();
              void fetchPlatformSupportContactId();
            }}
          >
            联系客服
          </button>
        </div>
      </div>
    </SwipeActionRow>
  );
});
