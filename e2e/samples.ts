import type { Page } from 'playwright-core';
import type { SampleName } from '../src/dev_test_samples.tsx';

/**
 * Puts a sample of a shared view at the end of the element found by `selector`, through the
 * development-only hook, for views that no screen shows yet.
 */
export async function mountSample(page: Page, name: SampleName, selector: string): Promise<void> {
  await page.waitForFunction(
    () => 'mountSample' in ((globalThis as { __lumavelTest?: object }).__lumavelTest ?? {}),
  );
  await page.evaluate(
    ([n, s]) =>
      (
        globalThis as unknown as {
          __lumavelTest: { mountSample(name: string, selector: string): Promise<void> };
        }
      ).__lumavelTest.mountSample(n, s),
    [name, selector] as const,
  );
}
