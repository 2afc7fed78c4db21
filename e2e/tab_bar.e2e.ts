import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { mountSample } from './samples.ts';
import { swipe, touchDown } from './touch.ts';

describe('tab bar with pages in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  // A loaded machine may take a while to lay out a frame: wait for states, never for a speed.
  const waiting = { timeout: 10_000 };
  const selected = () =>
    page().locator('[data-testid=sample-tabBar] [role=tab][aria-selected=true]').textContent();

  it('mid-swipe the next page is already there; a page left and come back to keeps its state', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await mountSample(page(), 'tabBar', '[data-testid=home-page] ion-content');
    await page().getByText('全部的内容').waitFor();
    // Below the home tab's own content: brought into view first.
    await page().getByTestId('sample-tabBar').scrollIntoViewIfNeeded();
    await page().getByLabel('全部备注').fill('先写一半');

    const box = (await page().locator('.htab__pages').boundingBox())!;
    const y = box.y + 100;
    // Hold the finger halfway through a swipe: the next page shows beside the current one.
    const finger = await touchDown(page(), 400, y);
    await finger.moveTo(150, y, 10);
    const nextX = async () => (await page().getByText('待付款的内容').boundingBox())?.x ?? -1;
    await expect
      .poll(async () => {
        const x = await nextX();
        return x > 0 && x < 430;
      }, waiting)
      .toBe(true);
    await flow.screenshot('tab-bar-mid-swipe');
    await finger.release();
    await expect.poll(selected, waiting).toBe('待付款2');
    // The pages take no swipe while they still slide into place.
    await expect
      .poll(
        () =>
          page()
            .locator('.htab__pages .swiper-wrapper')
            .evaluate((el) => getComputedStyle(el).transitionDuration),
        waiting,
      )
      .toBe('0s');

    // On to the third page (the first is now two away), then back: the field kept its text.
    await swipe(page(), { x: 400, y }, { x: 50, y });
    await expect.poll(selected, waiting).toBe('待发货');
    await page().getByRole('tab', { name: '全部' }).click();
    await expect.poll(selected, waiting).toBe('全部');
    expect(await page().getByLabel('全部备注').inputValue()).toBe('先写一半');
  });
});
