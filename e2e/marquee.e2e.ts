import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { mountSample } from './samples.ts';
import { swipe, touchDown } from './touch.ts';

describe('marquee strip in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // The sample strip, not the home tab's own masters.
  const row = () => page().getByTestId('sample-marquee').getByTestId('marquee-list');
  const rowOffset = () => row().evaluate((el) => el.scrollLeft);
  const pageOffset = () =>
    page()
      .locator('[data-testid=home-page] ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  const chooseTab = (label: string) => page().getByRole('tab', { name: label }).click();
  /** Resolves once the row has moved on from where it stands now. */
  const movesOn = async () => {
    const from = await rowOffset();
    await expect
      .poll(async () => Math.abs((await rowOffset()) - from), { timeout: 8000 })
      .toBeGreaterThan(5);
  };

  /** Resolves once a reading stops changing (a fling has ended). */
  const settled = async (read: () => Promise<number>) => {
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const now = await read();
        const same = now === last;
        last = now;
        return same;
      })
      .toBe(true);
    return last;
  };

  it('first laid out on a hidden tab it moves once shown; a swipe across it scrolls the page; it moves again after a page was pushed over it', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();

    // The strip arrives while its tab is hidden, so it is due to measure itself there. It goes
    // under the home tab's heading, so it stands in view above the tab's own content.
    await chooseTab('我的');
    await page().getByTestId('home-page').waitFor({ state: 'hidden' });
    await mountSample(page(), 'marquee', '[data-testid=home-page] .home-screen__heading');
    await row().waitFor({ state: 'attached' });
    // Past the strip's first pause (100 ms): only makes sure the hidden measurement was due.
    await page().evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await chooseTab('首页');
    await row().waitFor();
    await movesOn();

    // A vertical swipe that starts on the strip moves the page, not only the strip.
    const box = (await row().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    expect(await pageOffset()).toBe(0);
    await swipe(page(), { x, y }, { x, y: y - 300 }, 15);
    await expect.poll(pageOffset).toBeGreaterThan(100);
    await flow.screenshot('marquee-page-scrolled');

    // A horizontal swipe on it moves the strip (the finger holds it still otherwise) and leaves
    // the page where it is.
    const scrolled = await settled(pageOffset);
    const strip = (await row().boundingBox())!;
    const stripY = strip.y + strip.height / 2;
    const finger = await touchDown(page(), 380, stripY);
    const held = await rowOffset();
    await finger.moveTo(80, stripY, 15);
    expect(Math.abs((await rowOffset()) - held)).toBeGreaterThan(100);
    await finger.release();
    expect(await pageOffset()).toBe(scrolled);

    // A page pushed over home hides the strip; back on home it moves again.
    await flow.pushRoute('/me/myPointRule');
    await page().getByText('积分规则').last().waitFor();
    await row().waitFor({ state: 'hidden' });
    await page().getByRole('button', { name: '返回' }).click();
    await row().waitFor();
    await movesOn();
  });
});
