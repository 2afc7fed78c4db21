/*
 * Fails the test run unless the Node major version is 24.
 */
import { describe, expect, it } from 'vitest';

describe('tool runtime', () => {
  it('runs on the pinned Node 24, not the system Node', () => {
    expect(process.versions.node.startsWith('24.')).toBe(true);
  });
});
