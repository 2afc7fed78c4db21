import { useEffect, useState } from 'react';
import { afterFirstScreen } from '../core/utils/first_screen_ready.ts';

// Ionic elements that no first screen draws load in a chunk of their own (the build gives
// Ionic's React module empty stand-ins for them, scripts/lazy_ion_elements.ts): the first
// screen's JavaScript stays small, and they are defined in idle time once it is in, or at once
// when something needs one sooner. A view mounts Ionic's component only once its element is
// defined, so every property reaches the real element; screens opened through the router wait
// for them with their own code.
const DEFERRED_TAGS = [
  'ion-refresher',
  'ion-refresher-content',
  'ion-toast',
  'ion-loading',
  'ion-modal',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
  'ion-list',
  'ion-item',
  'ion-label',
] as const;

let loading: Promise<void> | undefined;

function isDefined(): boolean {
  return (
    typeof customElements !== 'undefined' &&
    DEFERRED_TAGS.every((tag) => customElements.get(tag) !== undefined)
  );
}

/** Defines the deferred elements (once); resolves when they are. */
export function defineDeferredIonElements(): Promise<void> {
  if (!loading) {
    loading = import('./ion_deferred_elements.ts').then(() => undefined);
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 1);

/**
 * Whether the deferred elements are defined. They load at once when `needed`, else in idle time
 * once the first screen is in.
 */
export function useIonElements(needed: boolean): boolean {
  const [defined, setDefined] = useState(isDefined);
  useEffect(() => {
    if (defined) return;
    let live = true;
    const load = () =>
      void defineDeferredIonElements().then(
        () => live && setDefined(true),
        () => undefined,
      );
    if (needed) load();
    else afterFirstScreen(() => whenIdle(() => live && load()));
    return () => {
      live = false;
    };
  }, [needed, defined]);
  return defined;
}
