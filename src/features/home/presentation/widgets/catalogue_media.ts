import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { productCover, type ProductModel } from '../../domain/product/product_model.ts';

/**
 * The address of a media path. A same-origin media base (the browser build) is completed from
 * the page's location, so the image views load it as a network image through the image cache.
 */
export function mediaImageUrl(path: string): string {
  const url = buildImageUrl(path);
  if (/^https?:\/\//i.test(url) || typeof location === 'undefined') return url;
  return new URL(url, location.href).href;
}

/** The cover of a product card: the first picture; null without `img`. */
export function productCoverUrl(product: Pick<ProductModel, 'img'>): string | null {
  const cover = productCover(product);
  return cover === null ? null : mediaImageUrl(cover);
}
