import { afterFirstScreen } from '../../../../core/utils/first_screen_ready.ts';

const loadScreen = () => import('./product_details_screen.tsx');
const loadProvider = () => import('./providers/product_details_provider.ts');

/**
 * A finger on a product card: the details screen's code and the product's request start before
 * the tap ends, so the screen draws the product as soon as it opens. Both load lazily, so the
 * cards (on the home too) carry neither.
 */
export function preloadProductDetails(code: string): void {
  void loadScreen().catch(() => undefined);
  void loadProvider().then(
    (m) => m.ProductDetailsNotifier.prefetch(code),
    () => undefined,
  );
}

let warming = false;

/** How long after the first screen the details' code starts to load. */
const WARM_AFTER_MS = 500;

/**
 * Loads the details screen's code in idle time a little after the first screen, so a card's first
 * tap finds it there and its finger sends the product's request at once. Once per run; a failed
 * load is tried again by the tap.
 */
export function warmProductDetails(): void {
  if (warming) return;
  warming = true;
  afterFirstScreen(() => {
    const load = () => {
      void loadScreen().catch(() => undefined);
      void loadProvider().catch(() => undefined);
    };
    // After the first pictures have had their frames.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
      else load();
    }, WARM_AFTER_MS);
  });
}
