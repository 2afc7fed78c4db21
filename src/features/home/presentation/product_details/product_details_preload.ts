import { afterFirstScreen } from '../../../../core/utils/first_screen_ready.ts';
import type { ProductDetailsNotifier } from './providers/product_details_provider.ts';

// Once loaded, the modules are used as they are: a dynamic import of a loaded chunk still runs
// the bundle's preload helper, a few milliseconds at every finger on a card, scrolls included.
let screenLoaded = false;
let notifier: typeof ProductDetailsNotifier | undefined;

const loadScreen = () =>
  import('./product_details_screen.tsx').then((m) => {
    screenLoaded = true;
    return m;
  });
const loadProvider = () =>
  import('./providers/product_details_provider.ts').then(
    (m) => (notifier = m.ProductDetailsNotifier),
  );

/**
 * A finger on a product card: the details screen's code and the product's request start before
 * the tap ends, so the screen draws the product as soon as it opens. Both load lazily, so the
 * cards (on the home too) carry neither.
 */
export function preloadProductDetails(code: string): void {
  if (!screenLoaded) void loadScreen().catch(() => undefined);
  if (notifier) {
    notifier.prefetch(code);
    return;
  }
  void loadProvider().then(
    (loaded) => loaded.prefetch(code),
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
      if (!screenLoaded) void loadScreen().catch(() => undefined);
      if (!notifier) void loadProvider().catch(() => undefined);
    };
    // After the first pictures have had their frames.
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 5000 });
      else load();
    }, WARM_AFTER_MS);
  });
}
