import { defineConfig } from 'vitest/config';

// End-to-end flows: Node environment, each file with its own servers and browser.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    maxWorkers: 4,
    // Polls wait for a state; a loaded machine may need longer than the default second.
    expect: { poll: { timeout: 10000 } },
    // A flow that fails is run once more, from a fresh browser context and mock state: timing on a
    // busy machine is not what these flows test. A fault that fails twice still fails the run.
    retry: 1,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/e2e.json' },
  },
});
