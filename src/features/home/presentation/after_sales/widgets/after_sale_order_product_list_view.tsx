/*
 * Draws one row per order line with picture, name, price and count. The lines come ready-made from
 * the caller, and firstPictureUrl reduces each image field to a single address for CachedImage.
 */
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { SubOrderModel } from '../../../domain/order/order_model.ts';
import { mediaImageUrl } from '../../widgets/catalogue_media.ts';
import './after_sale_order_product_list_view.css';

/** The first picture of a comma-separated image field; "" (the error picture) without one. */
export function firstPictureUrl(img: string | null): string {
  // Takes the text before the first comma: "a.jpg,b.jpg" gives "a.jpg", while ",b.jpg" gives ""
  // and so no address.
  const first = (img ?? '').split(',')[0] ?? '';
  return first === '' ? '' : mediaImageUrl(first);
}

/** The ordered products of an after-sales request, in one card that does not scroll itself. */
export function AfterSaleOrderProductListView({ lines }: { lines: readonly SubOrderModel[] }) {
  // The index in the key keeps rows apart when two lines have the same product code or none. The
  // price is compared with null, so a price of 0 is still formatted, while a missing one leaves
  // just the currency sign.
  return (
    <section className="app-card after-sale-lines" data-testid="after-sale-lines">
      {lines.map((line, index) => (
        <div className="after-sale-line" key={`${line.productCode ?? ''}#${index}`}>
          <span className="after-sale-line__picture">
            <CachedImage imageUrl={firstPictureUrl(line.img)} width="100%" height="100%" />
          </span>
          <div className="after-sale-line__text">
            <p className="after-sale-line__name">{line.productName ?? ''}</p>
            <div className="after-sale-line__bottom">
              <span className="after-sale-line__price">
                ￥{line.price === null ? '' : DoubleX.toPrice(line.price)}
              </span>
              <span className="after-sale-line__num">x{line.num ?? ''}</span>
            </div>
          </div>
        </div>
      ))}
    </section>
  );
}
