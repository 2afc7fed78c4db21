import { ProductModule, ShopType } from '../../../../constants/enum.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import type { ProductModel } from '../../domain/product/product_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';

/** The module of a product: its favourite kind, handed to the detail bar. */
export function productModuleOf(product: Pick<ProductModel, 'shopType' | 'klType'>): ProductModule {
  if (product.shopType === ShopType.pointsMall.value) return ProductModule.pointsProduct;
  if (product.shopType === ShopType.healthCare.value) {
    return product.klType === 1 ? ProductModule.healthCare : ProductModule.healthRecommend;
  }
  return ProductModule.mallProduct;
}

/** Only plain mall products without a ratio go into the cart. */
export function isCartable(product: Pick<ProductModel, 'shopType' | 'productType' | 'ratio'>) {
  return (
    product.shopType === ShopType.orvaneMall.value &&
    product.productType === 0 &&
    (product.ratio === null || product.ratio <= 0)
  );
}

/** "99积分" (points cut to a whole number) in the points mall, "12.5元" elsewhere. */
export function productPriceText(product: Pick<ProductModel, 'shopType' | 'price'>): string {
  if (product.price === null) return '';
  if (product.shopType === ShopType.pointsMall.value) return `${Math.trunc(product.price)}积分`;
  return `${DoubleX.toPrice(product.price)}元`;
}

/** The product's pictures: `slide` split at ",", else the whole `img` as one. */
export function productSlides(product: Pick<ProductModel, 'slide' | 'img'>): string[] {
  if (product.slide) return product.slide.split(',').filter((path) => path !== '');
  return product.img ? [product.img] : [];
}

/** The one cart line buy-now hands to the fill-order screen. */
export function buyNowLine(product: ProductModel): ShoppingCartModel {
  return {
    code: product.code,
    id: product.id,
    img: product.img,
    num: 1,
    price: product.price,
    productCode: product.code,
    productName: product.name,
    productStatus: product.status,
    productType: product.productType,
    totalPrice: product.price,
    unit: product.unit,
    unitName: product.unitName,
  };
}
