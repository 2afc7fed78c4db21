import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { productCover, type ProductModel } from '../../domain/product/product_model.ts';

/**
 * The address of a media path. A same-origin media base (the browser build) is completed from
 * the page's location, so the image views load it as a network image through the image cache.
 */
export function mediaImageUrl(path: string): string {
  const url = buildImageUrl(path);
  if (/^https?:\/\//i.test(url)) return url;
  // The page's origin never changes; reading `location` at every card costs more than the rest
  // of the card's address.
  pageOrigin ??= typeof location === 'undefined' ? null : location.origin;
  return pageOrigin === null ? url : completeUrl(url, pageOrigin, () => location.href);
}

let pageOrigin: string | null | undefined;

const PLAIN_PATH = /^\/(?!\/)[\w\-.~!$&'()*+,;=:@/]*$/;
const DOT_SEGMENT = /\/\.\.?(?:\/|$)/;

/**
 * `url` completed against a page's address (its origin, and its whole address read only when
 * needed). A plain absolute path (no dot segment, nothing the parser would escape) is the origin
 * and the path as they stand: no URL parse for each card a list draws.
 */
export function completeUrl(url: string, origin: string, href: () => string): string {
  if (PLAIN_PATH.test(url) && !DOT_SEGMENT.test(url)) return origin + url;
  return new URL(url, href()).href;
}

/** The cover of a product card: the first picture; null without `img`. */
export function productCoverUrl(product: Pick<ProductModel, 'img'>): string | null {
  const cover = productCover(product);
  return cover === null ? null : mediaImageUrl(cover);
}
