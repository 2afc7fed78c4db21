import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { Flow } from './harness.ts';

/**
 * A double tap on a control that writes: at most one confirmation opens (when it asks with
 * `dialogText`), and `sentOnce` then checks at the mock service that the write the tap caused
 * (the call to `path`, else the first call after the tap) arrived once. Name the path where a
 * list may still be loading pages when the tap lands.
 */
export async function doubleTap(flow: Flow, target: Locator, dialogText?: string) {
  const mark = flow.servers.mock.state.requests.length;
  await target.dblclick();
  if (dialogText !== undefined) {
    const dialog = flow.page.getByText(dialogText, { exact: true });
    await dialog.first().waitFor();
    await flow.page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
  }
  return {
    async sentOnce(path?: string) {
      const sent = () => flow.servers.mock.state.requests.slice(mark).map((r) => r.path);
      await expect
        .poll(() => sent().filter((p) => path === undefined || p === path).length)
        .toBeGreaterThan(0);
      await flow.page.waitForTimeout(300);
      const write = path ?? sent()[0];
      expect(sent().filter((path) => path === write)).toHaveLength(1);
    },
  };
}
