import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { mountSample } from './samples.ts';

/**
 * The build drops the Ionic component modules that nothing imports (they declare no side effects
 * of their own): every component the app shows must still register and render. The paged-list
 * flow covers the refresher and the infinite scroll.
 */
describe('Ionic components in the built app', () => {
  const flow = useFlow();

  it('every Ionic element on the main screen, a bottom sheet, a toast and the busy overlay is defined and rendered', async () => {
    await flow.consent();
    await flow.open('/');
    await flow.page.locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    await mountSample(flow.page, 'overlays', 'body');
    await flow.page.getByText('样例提示').waitFor();
    await flow.page.getByText('加载中').waitFor();
    await flow.page.getByText('样例面板').waitFor();
    await flow.screenshot('ionic-overlays');

    const elements = await flow.page.evaluate(() => {
      const found = new Map<string, { defined: boolean; hydrated: boolean }>();
      const walk = (root: ParentNode) => {
        for (const element of root.querySelectorAll('*')) {
          if (element.localName.startsWith('ion-')) {
            const seen = found.get(element.localName) ?? { defined: true, hydrated: true };
            seen.defined &&= customElements.get(element.localName) !== undefined;
            seen.hydrated &&= element.classList.contains('hydrated');
            found.set(element.localName, seen);
          }
          if (element.shadowRoot) walk(element.shadowRoot);
        }
      };
      walk(document);
      return Object.fromEntries(found);
    });
    for (const tag of [
      'ion-app',
      'ion-tab-bar',
      'ion-tab-button',
      'ion-modal',
      'ion-toast',
      'ion-loading',
      'ion-spinner',
    ]) {
      expect(elements, tag).toHaveProperty(tag);
    }
    const broken = Object.entries(elements).filter(([, e]) => !e.defined || !e.hydrated);
    expect(broken).toEqual([]);
  });
});
