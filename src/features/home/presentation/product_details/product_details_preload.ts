/**
 * A finger on a product card: the details screen's code and the product's request start before
 * the tap ends, so the screen draws the product as soon as it opens. Both load lazily, so the
 * cards (on the home too) carry neither.
 */
export function preloadProductDetails(code: string): void {
  void import('./product_details_screen.tsx').catch(() => undefined);
  void import('./providers/product_details_provider.ts').then(
    (m) => m.productDetailsProvider(code).prefetch(),
    () => undefined,
  );
}
