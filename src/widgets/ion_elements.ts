import { useEffect, useState } from 'react';
import { afterFirstScreen } from '../core/utils/first_screen_ready.ts';

// Ionic elements that no first screen draws load in chunks of their own (the build gives Ionic's
// React module empty stand-ins for them, scripts/lazy_ion_elements.ts): the first screen's
// JavaScript stays small, and they are defined in idle time once it is in, or at once when a
// view needs one sooner. A view mounts Ionic's component only once its element is defined, so
// every property reaches the real element.
const groups = {
  pull: {
    tags: ['ion-refresher', 'ion-refresher-content', 'ion-infinite-scroll'],
    load: () => import('./ion_pull_elements.ts'),
  },
  overlays: {
    tags: ['ion-toast', 'ion-loading'],
    load: () => import('./ion_overlay_elements.ts'),
  },
} as const;

export type IonElementGroup = keyof typeof groups;

const loading = new Map<IonElementGroup, Promise<void>>();

function isDefined(group: IonElementGroup): boolean {
  return (
    typeof customElements !== 'undefined' &&
    groups[group].tags.every((tag) => customElements.get(tag) !== undefined)
  );
}

/** Defines the group's elements (once); resolves when they are. */
export function defineIonElements(group: IonElementGroup): Promise<void> {
  let pending = loading.get(group);
  if (!pending) {
    pending = groups[group].load().then(() => undefined);
    pending.catch(() => loading.delete(group));
    loading.set(group, pending);
  }
  return pending;
}

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 1);

/**
 * Whether the group's elements are defined. They load at once when `needed`, else in idle time
 * once the first screen is in.
 */
export function useIonElements(group: IonElementGroup, needed: boolean): boolean {
  const [defined, setDefined] = useState(() => isDefined(group));
  useEffect(() => {
    if (defined) return;
    let live = true;
    const load = () =>
      void defineIonElements(group).then(
        () => live && setDefined(true),
        () => undefined,
      );
    if (needed) load();
    else afterFirstScreen(() => whenIdle(() => live && load()));
    return () => {
      live = false;
    };
  }, [group, needed, defined]);
  return defined;
}
