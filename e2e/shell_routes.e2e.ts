/*
 * Checks how paths become screens in the running app: which ones end on the error page, where
 * closing a directly opened screen leads, and how a pushed route receives its extra. The tests
 * give consent before opening a path, then judge the result by the visible screen and by the
 * pathname.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';

describe('route table', () => {
  const flow = useFlow();

  const consented = () => flow.consent();
  const pathname = () => new URL(flow.page.url()).pathname;

  it('an unknown path, or one opened without its required extra, shows the error page', async () => {
    await consented();
    await flow.open('/no/such/screen');
    await flow.page.getByText('页面无法打开').waitFor();
    await flow.screenshot('route-error');

    // This path is known, unlike the one above, but a plain URL carries no extra, so it ends on
    // the same page.
    await flow.open('/productDetails');
    await flow.page.getByText('页面无法打开').waitFor();
    await flow.page.getByRole('button', { name: '返回' }).click();
    await flow.page.getByTestId('home-page').waitFor();
    expect(pathname()).toBe('/');
  });

  it('a screen opened by its path is the only one; closing it shows the main screen', async () => {
    await consented();
    await flow.open('/me/heritageApply');
    await flow.page.getByTestId('heritage-apply-screen').waitFor();
    // Nothing lies beneath a screen opened by its path, so closing it has to lead to `/`.
    await flow.page.getByRole('button', { name: '返回' }).click();
    await flow.page.locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    expect(pathname()).toBe('/');
  });

  it('a development hook opens a route with its extra, as a screen would', async () => {
    await consented();
    await flow.open('/');
    await flow.page.getByTestId('home-page').waitFor();
    await flow.pushRoute('/me/partnershipApply', { from: 'flow' });
    // The hook loads its extra readers first, so the push lands a moment later.
    await flow.page.waitForURL((url) => url.pathname === '/me/partnershipApply');
    await flow.page
      .locator('[data-route="/me/partnershipApply"]')
      .getByTestId('partnership-apply-screen')
      .waitFor();
  });
});
