/*
 * Browser tests of the terms dialog, all driven through the page that useFlow provides. The first
 * test records timings inside the page, checks the dialog's frame and that it resists dismissal,
 * then accepts and reloads to see that the answer lasts. The second refuses and expects the
 * question again after a reload. The third stores consent before the app starts, so the sign-in
 * form opens without the start dialog in its way. What links them is the value under CONSENT_KEY,
 * written as 'true' or 'false'.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';

const CONSENT_KEY = 'CapacitorStorage.agree_terms_of_use';

describe('terms of use', () => {
  const flow = useFlow();

  const mainScreenReady = async () => {
    // Ionic's components get the hydrated class once they have rendered, so this waits for a
    // working tab bar and not just for its markup.
    await flow.page.locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    await flow.page.getByTestId('home-page').waitFor();
  };
  const dialog = () => flow.page.getByTestId('terms-of-use-dialog');
  const storedConsent = () => flow.page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY);

  it('first start asks about a second after the home tab shows; back and a tap beside it do not close it; consent is remembered', async () => {
    // When the home tab first shows and when the dialog's consent button does, seen in the page.
    await flow.page.addInitScript(() => {
      // An init script runs before the app's own scripts, so it has to be registered before
      // flow.open(). The object is put on window so that a later evaluate can read the times.
      const times: { home?: number; dialog?: number } = {};
      (window as { termsTimes?: typeof times }).termsTimes = times;
      const look = () => {
        if (!times.home && document.querySelector('[data-testid=home-page]')) {
          times.home = performance.now();
        }
        const dialogShown = document.querySelector('[data-testid=terms-of-use-dialog][data-open]');
        if (!times.dialog && dialogShown) times.dialog = performance.now();
        // The loop ends itself once the dialog has been seen; until then both moments are sampled
        // once per animation frame.
        if (!times.dialog) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await flow.open();
    await mainScreenReady();

    await flow.page.getByText('我同意《协议条款》').waitFor({ timeout: 5000 });
    const {
      home,
      dialog: shown,
      asked,
    } = await flow.page.evaluate(() => ({
      ...(window as unknown as { termsTimes: { home: number; dialog: number } }).termsTimes,
      asked: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/agreement.html'))
        .map((e) => e.startTime),
    }));
    // The margin below a full second absorbs frame sampling: home at 400 ms and dialog at 1360 ms
    // gives 960, which passes.
    expect(shown - home).toBeGreaterThanOrEqual(950);
    // The page was asked for once, before the dialog opened, so the dialog never comes up blank.
    expect(asked).toHaveLength(1);
    // Resource start times and performance.now() count from the same time origin, so they compare
    // directly.
    expect(asked[0]).toBeLessThan(shown);
    // The service's page sits in a sandboxed frame with no access to the app.
    const frame = flow.page.locator('iframe.terms-frame');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.getAttribute('src')).toMatch(/^\/agreement\.html\?t=\d{4}-\d\d-\d\d%20/);
    await flow.page
      .frameLocator('iframe.terms-frame')
      .getByText('Lumavel 用户协议与隐私政策')
      .waitFor();
    await flow.screenshot('terms-dialog');

    // The system back as Ionic dispatches it on Android: the highest-priority handler runs.
    const backPriorities = await flow.page.evaluate(() => {
      // Handlers register synchronously while the event is dispatched, so the array is complete as
      // soon as dispatchEvent returns.
      const handlers: { priority: number; run: (next: () => void) => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, run: () => void) => handlers.push({ priority, run }),
          },
        }),
      );
      handlers.sort((a, b) => b.priority - a.priority);
      // After the descending sort, index 0 holds the highest priority. It gets an empty next
      // callback, so no lower handler runs.
      handlers[0]?.run(() => {});
      return handlers.map((h) => h.priority);
    });
    expect(backPriorities[0]).toBe(150);
    await flow.page.keyboard.press('Escape');
    await flow.page.mouse.click(215, 40); // on the barrier above the dialog
    // A fixed wait is needed because nothing should change: an immediate check would still see a
    // dialog that was about to close.
    await flow.page.waitForTimeout(400);
    expect(await flow.page.getByText('拒绝').isVisible()).toBe(true);

    await flow.page.getByText('我同意《协议条款》').click();
    await flow.page.getByText('拒绝').waitFor({ state: 'hidden' });
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(storedConsent).toBe('true');

    await flow.page.reload();
    await mainScreenReady();
    // Longer than the delay of about a second before the dialog, so one that was still coming
    // would be visible by now.
    await flow.page.waitForTimeout(1800);
    expect(await flow.page.getByText('我同意《协议条款》').isVisible()).toBe(false);
  });

  it('refusal in a browser leaves a page saying the app cannot be used without consent', async () => {
    await flow.open();
    await mainScreenReady();
    await flow.page.getByText('拒绝').click();
    await flow.page.getByTestId('terms-refused-page').waitFor();
    expect(await flow.page.getByText('您未同意《协议条款》，无法使用本应用。').isVisible()).toBe(
      true,
    );
    // A refusal is stored as 'false', and the reload below still asks again, so having some stored
    // answer does not count as consent.
    await expect.poll(storedConsent).toBe('false');
    await flow.screenshot('terms-refused');

    // Asked again on the next start.
    await flow.page.reload();
    await mainScreenReady();
    await flow.page.getByText('我同意《协议条款》').waitFor({ timeout: 5000 });
  });

  it('the sign-in form’s link ticks the box on consent and leaves it on back', async () => {
    await flow.context.addInitScript((key) => {
      // Init scripts run in child frames too, where localStorage throws if the sandbox lacks
      // allow-same-origin; hence the check for the top window.
      if (window === window.top) localStorage.setItem(key, 'true');
    }, CONSENT_KEY);
    await flow.open('/loginOrRegister');
    const box = flow.page.getByRole('checkbox', { name: '同意协议条款' });
    const termsLink = flow.page.getByRole('button', { name: '《协议条款》', exact: true });
    await box.waitFor();
    expect(await box.getAttribute('aria-checked')).toBe('false');

    await termsLink.click();
    await flow.page.getByTestId('terms-of-use-screen').waitFor();
    await flow.page.goBack();
    await flow.page.getByTestId('terms-of-use-screen').waitFor({ state: 'hidden' });
    expect(await box.getAttribute('aria-checked')).toBe('false');

    await termsLink.click();
    await flow.page.getByRole('button', { name: '我同意《协议条款》' }).click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    expect(new URL(flow.page.url()).pathname).toBe('/loginOrRegister');
  });
});
