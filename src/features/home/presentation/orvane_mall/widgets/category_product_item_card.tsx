import type { ProductModel } from '../../../domain/product/product_model.ts';
import { ProductCardFrame, ProductCover, yuanText } from '../../widgets/product_card_parts.tsx';
import './orvane_mall.css';

/** "已售%s" with the sales as the service sent them; empty when absent. */
export function salesText(salesNum: unknown): string {
  if (salesNum === null || salesNum === undefined) return '';
  return `已售${typeof salesNum === 'object' ? JSON.stringify(salesNum) : String(salesNum)}`;
}

/** A row of a category's list: the cover, the name, the price in red and the sales. */
export function CategoryProductItemCard({ product }: { product: ProductModel }) {
  return (
    <ProductCardFrame product={product} className="category-card">
      <ProductCover product={product} className="category-card__cover" />
      <div className="category-card__body">
        <p className="category-card__name">{product.name ?? ''}</p>
        <div className="category-card__row">
          <span className="category-card__price">{yuanText(product.price)}</span>
          <span className="category-card__sales">{salesText(product.salesNum)}</span>
        </div>
      </div>
    </ProductCardFrame>
  );
}
