/**
 * Sizes are written in design pixels of a 430 x 932 phone and scaled to the screen: widths and
 * fonts by the width factor, heights by the height factor, radii by the smaller of the two. On a
 * wide desktop window the app is a centred column no wider than `maxAppWidth`, and scaling stops
 * there.
 *
 * CSS uses the custom properties --dpw, --dph and --dpr (one design pixel as a length) that
 * theme.css defines on :root; inline styles use the helpers below, which write the same calc().
 */
export const designSize = Object.freeze({ width: 430, height: 932 });

/** The widest the app column gets on a desktop window, in CSS pixels. */
export const maxAppWidth = 480;

type Scale = (value: number) => string;

const calc = (factor: string) => (value: number) =>
  value === 0 ? '0px' : `calc(${value} * var(${factor}))`;

export interface DpHelper extends Scale {
  /** A width (same as calling `dp` itself). */
  w: Scale;
  /** A height. */
  h: Scale;
  /** A font size (scaled with the width). */
  sp: Scale;
  /** A corner radius. */
  r: Scale;
}

/** `dp(16)` gives a CSS length of 16 design pixels scaled by width; `dp.h(10)` by height. */
export const dp: DpHelper = Object.assign(calc('--dpw'), {
  w: calc('--dpw'),
  h: calc('--dph'),
  sp: calc('--dpw'),
  r: calc('--dpr'),
});

/** The width of the app column for a window of this size. */
export function appWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, maxAppWidth);
}

/** Design-pixel factors as numbers, for code that needs pixels (canvas, measurements). */
export function scaleFactors(
  windowWidth: number = globalThis.innerWidth || designSize.width,
  windowHeight: number = globalThis.innerHeight || designSize.height,
): { width: number; height: number; radius: number } {
  const width = appWidthFor(windowWidth) / designSize.width;
  const height = windowHeight / designSize.height;
  return { width, height, radius: Math.min(width, height) };
}

/** `px.w(16)`: 16 design pixels as CSS pixels on the current screen. */
export const px = {
  w: (value: number) => value * scaleFactors().width,
  h: (value: number) => value * scaleFactors().height,
  r: (value: number) => value * scaleFactors().radius,
};
