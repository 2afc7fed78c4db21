// Ionic's React components live in one module that imports every Ionic element, so an element
// any screen uses would load at start-up. The date picker (a quarter of Ionic's size) is defined
// by the screens that show it instead: the React module gets an empty stand-in for it.
import type { Plugin } from 'vite';

const STAND_IN = '\0lumavel-unused-ion-datetime';
const DATETIME = /@ionic[\\/]core[\\/]components[\\/]ion-datetime(-button)?\.js$/;

export function lazyIonDatetime(): Plugin {
  return {
    name: 'lumavel:lazy-ion-datetime',
    // Builds only: tests run Ionic's modules as they are.
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && /[\\/]@ionic[\\/]react[\\/]/.test(importer) && DATETIME.test(source)) {
        return STAND_IN;
      }
      return null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        // Named classes, as Ionic's React components read the element class's name.
        'export class IonDatetime {}',
        'export class IonDatetimeButton {}',
        'export function defineCustomElement() {}',
      ].join('\n');
    },
  };
}
