/*
 * Lays out a product's details: a swipeable row of pictures above its name, price, code and
 * summary. The slides and the price text are worked out by the shared details logic, and each
 * slide path becomes a full image address only when its page is drawn. A missing name or code
 * shows as empty text.
 */
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { SnapCarousel } from '../../../../../widgets/snap_carousel.tsx';
import { productPriceText, productSlides } from '../product_details_logic.ts';

/** The pictures, name, price, code and summary of a product. */
export function ProductDetailsBody({ product }: { product: ProductModel }) {
  // Carousel keys join path and position, so a picture listed twice still gets distinct keys, such
  // as a.png#0 and a.png#1.
  const slides = productSlides(product);
  return (
    <div className="product-details-body">
      <SnapCarousel
        block="product-details-body__pictures"
        testId="product-pictures"
        label="商品图片"
        items={slides}
        itemKey={(path, index) => `${path}#${index}`}
        renderPage={(path, index) => (
          <CachedImage
            className="product-details-body__picture"
            imageUrl={buildImageUrl(path)}
            fit="cover"
            alt={`商品图片${index + 1}`}
          />
        )}
      />
      <div className="product-details-body__info">
        <div className="product-details-body__row">
          <h2 className="product-details-body__name">{product.name ?? ''}</h2>
          <span className="product-details-body__price">{productPriceText(product)}</span>
        </div>
        <p className="product-details-body__code">{product.code ?? ''}</p>
        <hr className="product-details-body__divider" />
        <p className="product-details-body__summary">{product.content}</p>
      </div>
    </div>
  );
}
