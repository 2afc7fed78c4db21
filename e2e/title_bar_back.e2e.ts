/*
 * Checks that two quick taps on the back arrow close one screen and not two. A second screen is
 * pushed over the first, so a surplus step back would show as a changed path.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('the title bar’s back arrow', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  // Ionic keeps covered pages in the document and marks them with this class, so they are left
  // out.
  const shown = (route: string) => page().locator(`[data-route="${route}"]:not(.ion-page-hidden)`);

  it('a double tap closes its own screen only, leaving the one below', async () => {
    await startSignedIn(flow, '/me/myPointRule');
    await shown('/me/myPointRule').getByText('积分指南').waitFor();
    await flow.pushRoute('/masterList');
    await expect.poll(pathname).toBe('/masterList');

    // Both clicks go out without a pause, the second while the first may still be closing the
    // screen.
    await shown('/masterList').getByRole('button', { name: '返回' }).dblclick();
    await expect.poll(pathname).toBe('/me/myPointRule');
    await shown('/me/myPointRule').getByText('积分指南').waitFor();
    // Give a second, wrongly queued pop its chance to land before looking again.
    await page().waitForFunction(
      () => document.querySelector('.ion-page[style*="pointer-events: none"]') === null,
    );
    expect(pathname()).toBe('/me/myPointRule');
  });
});
