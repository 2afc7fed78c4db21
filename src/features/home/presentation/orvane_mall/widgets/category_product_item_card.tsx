import { dp } from '../../../../../core/theme/screen_scale.ts';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import { productCoverUrl } from '../../widgets/catalogue_media.ts';
import { ProductCardFrame, yuanText } from '../../widgets/product_card_parts.tsx';
import './orvane_mall.css';

/** "已售%s" with the sales as the service sent them; empty when absent. */
export function salesText(salesNum: unknown): string {
  if (salesNum === null || salesNum === undefined) return '';
  return `已售${typeof salesNum === 'object' ? JSON.stringify(salesNum) : String(salesNum)}`;
}

/** The height of a category row: the card's top margin, padding and 100-pixel cover. */
export const CATEGORY_ROW_HEIGHT = dp(130);

/**
 * A row of a category's list: the cover, the name, the price in red and the sales. One grid of
 * few elements, since a fling draws several of these a second.
 */
export function CategoryProductItemCard({ product }: { product: ProductModel }) {
  return (
    <ProductCardFrame product={product} className="category-card">
      <CachedImage imageUrl={productCoverUrl(product) ?? ''} className="category-card__cover" />
      <p className="category-card__name">{product.name ?? ''}</p>
      <span className="category-card__price">{yuanText(product.price)}</span>
      <span className="category-card__sales">{salesText(product.salesNum)}</span>
    </ProductCardFrame>
  );
}
