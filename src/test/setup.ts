import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Ionic's overlays animate in and out; on a loaded machine that can outlast the default second,
// so waiting is bounded by the test's own time-out instead of the machine's speed.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
