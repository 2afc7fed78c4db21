/*
 * Fills the shared card frame with one product's cover, texts and price. The product goes to the
 * frame and the cover as a whole, while the body reads its name, stock and price directly.
 */
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { ElevatedRoundedRectangleButton } from '../../../../../widgets/elevated_rounded_rectangle_button.tsx';
import { pointsText, ProductCardFrame, ProductCover } from '../../widgets/product_card_parts.tsx';

/**
 * One colour for both the price and the button, so they change together.
 */
const pointsOrange = '#F59936';

/** A points-mall card: the cover, the name, the stock, the price in points and "立即兑换". */
export function PointRecommendProductItem({ product }: { product: ProductModel }) {
  // Stock is compared with null, not tested for truth: 0 prints "0", while null leaves the label
  // without a number.
  return (
    <ProductCardFrame product={product} className="product-card">
      <ProductCover product={product} className="product-card__cover" />
      <div className="product-card__body">
        <p className="product-card__name">{product.name ?? ''}</p>
        <div className="product-card__hint">
          库存数量：{product.stock === null ? '' : String(product.stock)}
        </div>
        <div className="product-card__row">
          <span className="product-card__price" style={{ color: pointsOrange }}>
            {pointsText(product.price)}
          </span>
          <ElevatedRoundedRectangleButton
            backgroundColor={pointsOrange}
            child="立即兑换"
            decorative
          />
        </div>
      </div>
    </ProductCardFrame>
  );
}
