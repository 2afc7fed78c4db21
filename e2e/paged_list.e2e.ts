/*
 * Tests the paged list component in a browser, using a mounted sample that shows health records.
 * startWithRecords seeds the mock server, signs in, mounts the sample and returns the page numbers
 * requested so far. The tests then scroll by wheel or by finger and compare that list with the
 * pages they expect, in order and without repeats. A further check counts the rows in the DOM to
 * show that loaded records are not all rendered.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { healthTrackRecord } from '../mock-server/seed/health/tracks.ts';
import { useFlow } from './harness.ts';
import { mountSample } from './samples.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

describe('the shared paged list in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const rows = () => page().getByTestId('health-track-sample-row');
  const noMore = () => page().getByText('没有更多数据了');

  /** A member signed in before this start, with `count` health records on the service. */
  const startWithRecords = async (count: number) => {
    const mock = flow.servers.mock.state;
    // Replaces the member's records before the sample is mounted, since the first page is
    // requested on mounting.
    mock.seed.health.tracks.set(
      MEMBER_CODE,
      Array.from({ length: count }, (_, i) => healthTrackRecord(MEMBER_CODE, i)),
    );
    // The caller gets this same array, and the listener goes on filling it after the return. That
    // is why the tests can poll `asked` without asking for it again.
    const asked: string[] = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/healthTrackPage')) asked.push(url.searchParams.get('current')!);
    });
    await startSignedIn(flow);
    await mountSample(page(), 'healthTrack', 'body');
    await rows().first().waitFor();
    return asked;
  };

  const wheelToEnd = async () => {
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
    // list. A distance of 5000 overshoots the loaded rows, and the browser stops at the end.
    await page().mouse.move(215, 500);
    await page().mouse.wheel(0, 5000);
  };

  it('scrolling to the end loads page two, then the list ends with 没有更多数据了', async () => {
    const asked = await startWithRecords(12);
    expect(asked).toEqual(['1']);
    await expect.poll(() => rows().count()).toBeGreaterThan(3);
    await expect(noMore().isVisible()).resolves.toBe(false);

    await wheelToEnd();
    await expect.poll(() => asked).toEqual(['1', '2']);
    // Page two's rows are laid out below once they arrive: scroll on until the end row shows.
    await expect
      .poll(async () => {
        await wheelToEnd();
        return page().getByText(`HT${MEMBER_CODE}0012`).isVisible();
      })
      .toBe(true);
    await noMore().waitFor();
    // Repeated wheel turns at the end of a finished list must not request page 3 or ask for page 2
    // again.
    expect(asked).toEqual(['1', '2']);
    await flow.screenshot('paged_list_end');
  });

  it('with the finger: a swipe past the end loads the next page on release; rows stay virtualised', async () => {
    const asked = await startWithRecords(45);
    // The 45 records take five pages and page 1 is loaded already, so the loop runs from 2 to 5.
    // `asked` grows by one entry per request, which makes its length the number of pages
    // requested.
    for (let pageNo = 2; pageNo <= 5; pageNo++) {
      // Swipe up until the next page has been asked for.
      await expect
        .poll(async () => {
          await swipe(page(), { x: 215, y: 800 }, { x: 215, y: 150 }, 8);
          return asked.length;
        })
        .toBeGreaterThanOrEqual(pageNo);
    }
    await expect
      .poll(async () => {
        await swipe(page(), { x: 215, y: 800 }, { x: 215, y: 150 }, 8);
        return noMore().isVisible();
      })
      .toBe(true);
    // Compared in full, so a page asked for twice or out of order fails here even though the loop
    // above accepts any sufficient length.
    expect(asked).toEqual(['1', '2', '3', '4', '5']);
    await page().getByText(`HT${MEMBER_CODE}0045`).waitFor();
    // 45 records loaded, about a screenful of 120-pixel rows in the page.
    const inPage = await rows().count();
    const nodes = await page()
      .getByTestId('health-track-sample')
      .evaluate((el) => el.querySelectorAll('*').length);
    console.log(`paged list: 45 records loaded, ${inPage} rows and ${nodes} elements in the page`);
    // Without virtualising, all 45 records would be in the page. The limit of 20 leaves room for
    // rows kept ready outside the screen.
    expect(inPage).toBeLessThan(20);
  });
});
