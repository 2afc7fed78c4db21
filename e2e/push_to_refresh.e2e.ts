/*
 * Walks one paged list through its three pages in a browser and checks what makes it ask for more:
 * the release of a held swipe, or reaching the end with no finger down. The sample list is mounted
 * over the home page, and its row count (20, 40, 60) and footer text tell how far it has come. The
 * steps build on each other, since each scroll starts from the rows the last one loaded.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { mountSample } from './samples.ts';
import { touchDown } from './touch.ts';

describe('paged list frame in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const rows = () => page().locator('[data-testid=sample-list-rows] > div');
  const footer = () => page().getByTestId('refresh-footer');
  const scroller = () =>
    page()
      .locator('[data-testid=sample-list] ion-content.push-to-refresh')
      .evaluate(async (el) => {
        // `ion-content` scrolls an element inside itself, so the numbers must come from that
        // element and not from the host.
        const scroll = await (el as HTMLIonContentElement).getScrollElement();
        // `end` is the largest reachable scrollTop: 2000 of content in a 700 high view gives 1300.
        return { top: scroll.scrollTop, end: scroll.scrollHeight - scroll.clientHeight };
      });
  const scrollTo = (top: number) =>
    page()
      .locator('[data-testid=sample-list] ion-content.push-to-refresh')
      .evaluate((el, y) => (el as HTMLIonContentElement).scrollToPoint(0, y), top);

  it('a swipe held at the end shows 释放加载更多 and loads the next page on release; the last page says so', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await mountSample(page(), 'list', 'ion-app');
    await expect.poll(() => rows().count()).toBe(20);

    // Near the end, a finger drags the footer into view and holds it there.
    await scrollTo((await scroller()).end - 200);
    const finger = await touchDown(page(), 200, 700);
    await finger.moveTo(200, 300, 20);
    await expect.poll(() => footer().textContent()).toBe('释放加载更多');
    expect(await rows().count()).toBe(20);
    await flow.screenshot('list-release-to-load');
    await finger.release();
    await expect.poll(() => rows().count()).toBe(40);
    await expect.poll(() => footer().textContent()).toBe('上拉加载更多');

    // Scrolling to the end without a finger (a wheel) loads straight away, up to the last page.
    await scrollTo((await scroller()).end);
    await expect.poll(() => rows().count()).toBe(60);
    await expect.poll(() => footer().textContent()).toBe('没有更多数据了');
    await scrollTo((await scroller()).end);
    // A missing box gives undefined, which is not 60, so the poll goes on.
    await expect.poll(async () => (await footer().boundingBox())?.height).toBe(60);
    expect(await footer().isVisible()).toBe(true);
    await flow.screenshot('list-no-more');
  });
});
