/** The turn of the banners and of the product pictures. */
export const CAROUSEL_AUTOPLAY = Object.freeze({ delayMs: 3000, slideMs: 300 });
