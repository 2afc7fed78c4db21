import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// Ionic's overlays animate in and out; on a loaded machine that can outlast the default second,
// so waiting is bounded by the test's own time-out instead of the machine's speed.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// IonApp starts its tap handling on a 32 ms timer that reads `window`; where it was drawn, let the
// last one run before the file's environment goes, or it fails the run as an unhandled rejection.
afterAll(async () => {
  if (globalThis.customElements?.get('ion-app') !== undefined)
    await new Promise((resolve) => setTimeout(resolve, 100));
});
