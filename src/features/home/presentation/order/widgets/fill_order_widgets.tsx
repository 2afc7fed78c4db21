/*
 * Holds the shared building blocks of the fill-order screens: an address card, a product cover,
 * and a product card that embeds the cover. They keep no state; values and the tap handler come in
 * through props, and the product card leaves its price and trailing content to the caller.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../../widgets/asset_url.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { AddressModel } from '../../../../address/domain/address_model.ts';
import { mediaImageUrl } from '../../widgets/catalogue_media.ts';
import { NO_ADDRESS_TEXT } from '../fill_order_logic.ts';
import './fill_order_widgets.css';

/**
 * The path names no stroke colour and SVG draws none by default, so the arrow relies on the
 * stylesheet to be visible.
 */
function ForwardArrow() {
  return (
    <svg className="fill-order__arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The delivery address of the order; tapping it opens the address list. */
export function FillOrderAddressCard(props: {
  readonly address: AddressModel | null;
  readonly onTap: () => void;
}) {
  const { address } = props;
  // The whole card is one button with or without an address, so a member who has none yet can tap
  // it too.
  return (
    <button
      type="button"
      className="fill-order__card fill-order__address"
      data-testid="fill-order-address"
      onClick={props.onTap}
    >
      <span className="fill-order__address-text">
        {address ? (
          <>
            <span className="fill-order__title">{`${address.name} ${address.phone}`}</span>
            <span className="fill-order__muted">{`${address.city} ${address.address}`}</span>
          </>
        ) : (
          <span className="fill-order__title">{NO_ADDRESS_TEXT}</span>
        )}
      </span>
      <ForwardArrow />
    </button>
  );
}

/** A product cover: the first picture of `img` from the media base, 100 by 100. */
export function FillOrderCover(props: { readonly img: string | null }) {
  // `img` may list several pictures separated by commas: 'a.jpg,b.jpg' gives 'a.jpg'. Null gives
  // an empty name, which is still passed to `mediaImageUrl`.
  const first = props.img?.split(',')[0] ?? '';
  return (
    <CachedImage
      className="fill-order__cover"
      imageUrl={mediaImageUrl(first)}
      fit="cover"
      errorWidget={
        <img
          className="fill-order__cover"
          src={assetUrl('assets/images/image_not_found.png')}
          alt=""
        />
      }
    />
  );
}

/** The card of one product on a fill-order screen: cover, name, price and what goes at the right. */
export function FillOrderProductCard(props: {
  readonly img: string | null;
  readonly name: string;
  /**
   * A node rather than a number, so the caller formats the figure and its unit.
   */
  readonly price: ReactNode;
  /**
   * Placed below the price inside the info column, for instance a line total with a quantity
   * stepper.
   */
  readonly children: ReactNode;
}) {
  return (
    <section className="fill-order__card fill-order__product" data-testid="fill-order-line">
      <FillOrderCover img={props.img} />
      <div className="fill-order__product-info">
        <span className="fill-order__title">{props.name}</span>
        <span className="fill-order__price">{props.price}</span>
        {props.children}
      </div>
    </section>
  );
}
