import { useEffect, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import type { ProductModel } from '../../domain/product/product_model.ts';
import {
  preloadProductDetails,
  warmProductDetails,
} from '../product_details/product_details_preload.ts';
import { productCoverUrl } from './catalogue_media.ts';

/** Opens a product's details by its code; a product without a code opens nothing. */
export function openProductDetails(product: Pick<ProductModel, 'code'>): void {
  if (product.code) void appRouterProvider.get().push('/productDetails', product.code);
}

/** "12元", "12.5元"; empty without a price. */
export function yuanText(price: number | null): string {
  return price === null ? '' : `${DoubleX.toPrice(price)}元`;
}

/** Whole points, cut toward zero: 99.9 gives "99积分"; empty without a price. */
export function pointsText(price: number | null): string {
  return price === null ? '' : `${Math.trunc(price)}积分`;
}

/** The square cover of a card: a spinner while it loads, the not-found picture when it fails. */
export function ProductCover({
  product,
  className,
}: {
  product: Pick<ProductModel, 'img'>;
  className: string;
}) {
  const url = productCoverUrl(product);
  return (
    <span className={className}>
      <CachedImage imageUrl={url ?? ''} width="100%" height="100%" />
    </span>
  );
}

/** When a list of cards last scrolled, on the events' clock. */
let lastListScroll = -Infinity;
const noteListScroll = (event: Event) => {
  lastListScroll = event.timeStamp;
};

/**
 * How recent a scroll means the list still moves: a finger put on a moving list stops it rather
 * than taps a card, so it needs no product ahead of a tap (a tap that does come opens it anyway).
 */
const STILL_MOVING_MS = 100;

/** A list of cards tells, by its scrolling, when a finger on a card is a catch of the list. */
export function useCardListScroll(scrollParent: HTMLElement | null | undefined): void {
  useEffect(() => {
    if (!scrollParent) return;
    scrollParent.addEventListener('scroll', noteListScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', noteListScroll);
  }, [scrollParent]);
}

// One handler and one ref for every card: a card coming into a list costs no effect or closure.
function preloadOnPointerDown(event: PointerEvent<HTMLElement>): void {
  const code = event.currentTarget.dataset.code;
  if (code && event.timeStamp - lastListScroll > STILL_MOVING_MS) preloadProductDetails(code);
}
/** A card on screen: its details will likely be asked for. */
const warmOnAttach = () => warmProductDetails();

/** A whole card that opens the product (or trip), by tap or by the keyboard. */
export function ProductCardFrame(props: {
  product: Pick<ProductModel, 'code' | 'name'>;
  className: string;
  children: ReactNode;
}) {
  const open = () => openProductDetails(props.product);
  return (
    <div
      ref={warmOnAttach}
      role="button"
      tabIndex={0}
      className={props.className}
      data-code={props.product.code ?? undefined}
      onClick={open}
      onPointerDown={preloadOnPointerDown}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') open();
      }}
    >
      {props.children}
    </div>
  );
}
