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

/** The square cover of a card: the loading look while it loads, the not-found picture when it fails. */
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
  dropHeld();
};

/**
 * How recent a scroll means the list still moves: a finger put on a moving list stops it rather
 * than taps a card, so it needs no product ahead of a tap (a tap that does come opens it anyway).
 */
const STILL_MOVING_MS = 100;

/**
 * How long a finger rests on a card before its product is asked for ahead of the tap. Most
 * swipes have moved by then (the browser cancels the finger's pointer as it takes it for the
 * scroll), so a swipe that starts on a card asks for nothing and costs its first frame nothing.
 */
const HOLD_MS = 50;

/** The product a finger on a card asks for once it has held still, or lifts sooner. */
let held: { code: string; timer: ReturnType<typeof setTimeout> } | undefined;

/** Drops the product a finger would ask for: the browser took the finger for a scroll. */
function dropHeld(): void {
  if (held) clearTimeout(held.timer);
  held = undefined;
}

/** Asks now: the finger held still, or lifts first (a tap, whose click opens the product next). */
function sendHeld(): void {
  const code = held?.code;
  dropHeld();
  if (code) preloadProductDetails(code);
}

/** A list of cards tells, by its scrolling, when a finger on a card is a catch of the list. */
export function useCardListScroll(scrollParent: HTMLElement | null | undefined): void {
  useEffect(() => {
    if (!scrollParent) return;
    scrollParent.addEventListener('scroll', noteListScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', noteListScroll);
  }, [scrollParent]);
}

// One handler of each kind for every card: a card coming into a list costs no effect or closure.
function preloadOnPointerDown(event: PointerEvent<HTMLElement>): void {
  dropHeld();
  const code = event.currentTarget.dataset.code;
  if (!code || event.timeStamp - lastListScroll <= STILL_MOVING_MS) return;
  // A mouse's press does not scroll the list: its click is coming.
  if (event.pointerType === 'mouse') {
    preloadProductDetails(code);
    return;
  }
  held = { code, timer: setTimeout(sendHeld, HOLD_MS) };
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
      onPointerUp={sendHeld}
      onPointerCancel={dropHeld}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter') open();
      }}
    >
      {props.children}
    </div>
  );
}
