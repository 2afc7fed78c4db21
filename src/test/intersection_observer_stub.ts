import { vi } from 'vitest';

/**
 * jsdom has no IntersectionObserver; Ionic's datetime and picker wheels watch their own
 * visibility (also after a test), so they get one that never reports.
 */
export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
}

interface Observed {
  readonly report: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void;
  readonly options: IntersectionObserverInit | undefined;
}

/**
 * An IntersectionObserver that reports only when the test says: `report(el, true)` puts an
 * observed element in sight of its root. `options(el)` is what its observer was made with.
 */
export function stubReportingIntersectionObserver() {
  const observed = new Map<Element, Observed>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly targets = new Set<Element>();
      private readonly callback: Observed['report'];
      private readonly init: IntersectionObserverInit | undefined;
      constructor(callback: Observed['report'], init?: IntersectionObserverInit) {
        this.callback = callback;
        this.init = init;
      }
      observe(el: Element) {
        this.targets.add(el);
        observed.set(el, { report: this.callback, options: this.init });
      }
      unobserve(el: Element) {
        this.targets.delete(el);
        observed.delete(el);
      }
      disconnect() {
        for (const el of this.targets) observed.delete(el);
        this.targets.clear();
      }
      takeRecords() {
        return [];
      }
    },
  );
  return {
    isObserved: (el: Element) => observed.has(el),
    options: (el: Element) => observed.get(el)?.options,
    report(el: Element, isIntersecting: boolean) {
      observed.get(el)?.report([{ isIntersecting, target: el }]);
    },
  };
}
