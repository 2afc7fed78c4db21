import type { CSSProperties } from 'react';
import type { IonicConfig } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { AppColors, Palette } from './colors.ts';
import { dp } from './screen_scale.ts';

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontSize' | 'color' | 'fontWeight' | 'lineHeight'>
>;

/** A text style of that colour, size (design pixels, scaled) and weight (default 600). */
function getTextStyle(color: string, fontSize: number, fontWeight = 600): TextStyle {
  return Object.freeze({ color, fontSize: dp.sp(fontSize), fontWeight });
}

export interface TextTheme {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

export interface AppTheme {
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  readonly onPrimary: string;
  readonly pageBackground: string;
  readonly cardColor: string;
  readonly dialogBackground: string;
  /** The colour a barrier over a screen's content is drawn in (at 40 %, see AppLoading). */
  readonly canvasColor: string;
  readonly hintColor: string;
  readonly unselectedControl: string;
  readonly disabledColor: string;
  readonly dividerColor: string;
  readonly textTheme: TextTheme;
}

/**
 * The one light theme. Sizes are CSS lengths that follow the screen through custom properties, so
 * the same object serves every screen size.
 */
export function getApplicationTheme(): AppTheme {
  return theme;
}

const theme: AppTheme = Object.freeze({
  primary: Palette.teal,
  secondary: Palette.teal,
  error: Palette.red,
  onPrimary: Palette.white,
  pageBackground: Palette.lightGrey,
  cardColor: Palette.white,
  dialogBackground: Palette.white,
  canvasColor: '#FAFAFA',
  hintColor: Palette.slate60,
  unselectedControl: Palette.slate60,
  disabledColor: Palette.slate39,
  dividerColor: Palette.paleGrey,
  textTheme: Object.freeze({
    titleLarge: getTextStyle(AppColors.text, 20),
    titleMedium: getTextStyle(AppColors.text, 18),
    titleSmall: getTextStyle(AppColors.text, 16),
    bodyLarge: getTextStyle(AppColors.bodyText, 16, 400),
    bodyMedium: getTextStyle(AppColors.bodyText, 14, 400),
    bodySmall: getTextStyle(AppColors.bodyText, 12, 400),
  }),
});

/** Shorthand for the text styles, e.g. `style={TextStyles.titleLarge}`. */
export const TextStyles: TextTheme = theme.textTheme;

/**
 * Ionic follows the iOS look and behaviour on every device: pages slide in from the side and can
 * be swiped back, on Android too.
 */
export const appIonicConfig: IonicConfig = Object.freeze({
  mode: 'ios',
  swipeBackEnabled: true,
});

/** Installs the Ionic configuration once, before the root view renders. */
export function setupTheme(): void {
  setupIonicReact({ ...appIonicConfig });
}
