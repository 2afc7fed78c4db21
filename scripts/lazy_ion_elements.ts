// Ionic's React components live in one module that imports every Ionic element, so an element
// any screen uses would load at start-up. The elements no first screen draws are defined by the
// app when first needed instead (src/widgets/ion_elements.ts): the React module gets an empty
// stand-in for each, and their code loads in chunks of its own.
import type { Plugin } from 'vite';

/** Each lazily defined element, and the element classes the React module imports of it. */
export const LAZY_ION_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  // The date picker, a quarter of Ionic's size: the screens that show it define it.
  'ion-datetime': ['IonDatetime'],
  'ion-datetime-button': ['IonDatetimeButton'],
  // The consultation time wheels: the screen that shows them defines them.
  'ion-picker': ['IonPicker'],
  'ion-picker-column': ['IonPickerColumn'],
  'ion-picker-column-option': ['IonPickerColumnOption'],
  'ion-refresher': ['IonRefresher'],
  'ion-refresher-content': ['IonRefresherContent'],
  'ion-infinite-scroll': ['IonInfiniteScroll'],
  'ion-infinite-scroll-content': ['IonInfiniteScrollContent'],
  'ion-toast': ['IonToast'],
  'ion-loading': ['IonLoading'],
  'ion-modal': [],
  'ion-header': ['IonHeader'],
  'ion-toolbar': ['IonToolbar'],
  'ion-title': ['IonTitle'],
  'ion-buttons': ['IonButtons'],
  // The React module defines these two itself with the class it imports: none, so it leaves
  // them to the app.
  'ion-button': [],
  'ion-list': ['IonList'],
  'ion-item': [],
  'ion-label': ['IonLabel'],
  // Neither is drawn by the app; Ionic's React module defines them as it is read.
  'ion-nav': ['IonNav'],
  'ion-back-button': ['IonBackButton'],
};

/** Element classes the React module passes to `customElements.define` itself. */
const DEFINED_BY_REACT: Readonly<Record<string, string>> = {
  'ion-button': 'IonButton',
  'ion-item': 'IonItem',
};

const PREFIX = '\0lumavel-lazy-ion:';
const MODULE = /@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/;

export function lazyIonElements(elements = LAZY_ION_ELEMENTS): Plugin {
  return {
    name: 'lumavel:lazy-ion-elements',
    // Builds only: tests and the dev server run Ionic's modules as they are.
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      const tag = MODULE.exec(source)?.[1];
      return tag && elements[tag] ? PREFIX + tag : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const tag = id.slice(PREFIX.length);
      const classes = elements[tag] ?? [];
      const byReact = DEFINED_BY_REACT[tag];
      return [
        // Named classes, as Ionic's React components read the element class's name.
        ...classes.map((name) => `export class ${name} {}`),
        ...(byReact ? [`export const ${byReact} = undefined;`] : []),
        'export function defineCustomElement() {}',
      ].join('\n');
    },
  };
}
