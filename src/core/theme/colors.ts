/**
 * The app's colours. CSS reads the same values as custom properties (see theme.css); TypeScript
 * reads them here for inline styles and canvas drawing.
 */
export const Palette = Object.freeze({
  /** Brand colour: primary, secondary, title bars. */
  teal: '#2EAEAF',
  /** Filled button background; outlined button text and border. */
  orange: '#F59936',
  /** Errors. */
  red: '#FA6555',
  /** Hints and unselected controls (slate at 60 %). */
  slate60: 'rgba(48, 57, 67, 0.6)',
  /** Disabled controls (slate at 39 %). */
  slate39: 'rgba(48, 57, 67, 0.392)',
  /** Page background. */
  lightGrey: '#F1F1F1',
  /** Dividers and shadows. */
  paleGrey: '#EBEBEB',
  white: '#FFFFFF',
  black: '#000000',
});

export const AppColors = Object.freeze({
  /** Black at 90 %. */
  text: 'rgba(0, 0, 0, 0.9)',
  bodyText: 'rgba(0, 0, 0, 0.9)',
});
