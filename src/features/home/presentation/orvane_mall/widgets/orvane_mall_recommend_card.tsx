/*
 * Lays out one product inside the shared card frame, which receives the whole product along with
 * the class name. The button is marked decorative and gets no handler here, so this card adds no
 * tap action of its own. A missing name is drawn as empty text, while the price goes to `yuanText`
 * unchanged, null included.
 */
import { Palette } from '../../../../../core/theme/colors.ts';
import { ElevatedRoundedRectangleButton } from '../../../../../widgets/elevated_rounded_rectangle_button.tsx';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { ProductCardFrame, ProductCover, yuanText } from '../../widgets/product_card_parts.tsx';

/** A card of the mall's grid: the cover, the name, the price and "立即购买". */
export function OrvaneMallRecommendCard({ product }: { product: ProductModel }) {
  return (
    <ProductCardFrame product={product} className="product-card">
      <ProductCover product={product} className="product-card__cover" />
      <div className="product-card__body">
        <p className="product-card__name">{product.name ?? ''}</p>
        <div className="product-card__row">
          <span className="product-card__price">{yuanText(product.price)}</span>
          <ElevatedRoundedRectangleButton
            backgroundColor={Palette.orange}
            child="立即购买"
            decorative
          />
        </div>
      </div>
    </ProductCardFrame>
  );
}
