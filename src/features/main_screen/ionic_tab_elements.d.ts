import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;

// Ionic's tab bar web components, used directly: the React wrappers tie tabs to routes, while
// the main screen's tabs are an index kept in app state.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': ElementProps & { 'selected-tab'?: string };
      'ion-tab-button': ElementProps & { tab?: string; layout?: string };
    }
  }
}
