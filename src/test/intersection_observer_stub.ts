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
