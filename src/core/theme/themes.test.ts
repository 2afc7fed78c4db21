/*
 * Pins the theme's colours, text styles and scaling to literal values. `dp` yields CSS text that
 * the browser resolves through custom properties, while `scaleFactors` yields plain numbers, so
 * the two are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, Palette } from './colors.ts';
import { appWidthFor, dp, maxAppWidth, scaleFactors } from './screen_scale.ts';
import { appIonicConfig, getApplicationTheme, TextStyles } from './themes.ts';

describe('theme', () => {
  it('follows the iOS look and behaviour on every device (side slide with swipe back)', () => {
    expect(appIonicConfig).toMatchObject({ mode: 'ios', swipeBackEnabled: true });
  });

  it('has the brand colours and text styles by role', () => {
    const theme = getApplicationTheme();
    expect([theme.primary, theme.error, theme.pageBackground, theme.dividerColor]).toEqual([
      '#2EAEAF',
      '#FA6555',
      '#F1F1F1',
      '#EBEBEB',
    ]);
    expect(AppColors.text).toBe('rgba(0, 0, 0, 0.9)');
    expect(AppColors.bodyText).toBe(AppColors.text);
    expect(Palette.orange).toBe('#F59936');
    // The size goes through `dp.sp`, which scales by width, hence `--dpw`; 600 is the weight used
    // when none is given.
    expect(TextStyles.titleLarge).toEqual({
      color: AppColors.text,
      fontSize: 'calc(20 * var(--dpw))',
      fontWeight: 600,
    });
    expect(TextStyles.bodySmall.fontWeight).toBe(400);
  });
});

describe('screen scaling from the 430 x 932 design', () => {
  it('writes design pixels as lengths scaled by width, height or radius', () => {
    // Zero needs no scaling and comes out as plain `0px`.
    expect([dp(16), dp.w(16), dp.h(10), dp.sp(14), dp.r(8), dp(0)]).toEqual([
      'calc(16 * var(--dpw))',
      'calc(16 * var(--dpw))',
      'calc(10 * var(--dph))',
      'calc(14 * var(--dpw))',
      'calc(8 * var(--dpr))',
      '0px',
    ]);
  });

  it('scales by the window on a phone and stops at the column width on a desktop', () => {
    expect(scaleFactors(430, 932)).toEqual({ width: 1, height: 1, radius: 1 });
    expect(scaleFactors(390, 844).width).toBeCloseTo(390 / 430);
    expect(appWidthFor(1920)).toBe(maxAppWidth);
    // The width is capped at 480, giving 480 / 430 ≈ 1.116, but the height is not: 1080 / 932 ≈
    // 1.159. The radius takes the smaller, here the width factor.
    const desktop = scaleFactors(1920, 1080);
    expect(desktop.width).toBeCloseTo(maxAppWidth / 430);
    expect(desktop.radius).toBe(Math.min(desktop.width, desktop.height));
  });
});
