import { beforeAll, vi } from 'vitest';

/**
 * jsdom has no ResizeObserver; views that observe their size get one that never reports, and the
 * test's mock context gives the sizes a browser would measure.
 */
export function stubResizeObserver(): void {
  beforeAll(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
}
