import { describe, expect, it } from 'vitest';
import { BASIC_MEMBER_PHONE } from '../mock-server/seed/codes.ts';
import { transitionsDone, useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

const waiting = { timeout: 20_000 };

describe('a virtual list of rows of different heights', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const results = () => page().locator('[data-route="/inspectAdvices"]');
  const scroller = () =>
    results()
      .locator('ion-content.paged-list')
      .evaluateHandle((content) => (content as HTMLIonContentElement).getScrollElement());

  /**
   * What covers the list's area, top to bottom every 30 px: 'covered' when each point is on a
   * row and the rows follow one another in their order; the rows' heights seen, to tell they
   * differ.
   */
  const coverage = () =>
    results()
      .locator('ion-content.paged-list')
      .evaluate((content) => {
        const area = content.getBoundingClientRect();
        const found: number[] = [];
        const heights = new Set<number>();
        // The footer's row may show at the very end; the title bar above is outside the area.
        for (let y = area.top + 5; y < area.bottom - 80; y += 30) {
          const row = document
            .elementFromPoint(area.left + area.width / 2, y)
            ?.closest('[data-index]');
          if (!row || !content.contains(row))
            return { state: `nothing at ${Math.round(y - area.top)}`, heights: 0 };
          found.push(Number(row.getAttribute('data-index')));
          heights.add(Math.round(row.getBoundingClientRect().height));
        }
        const steps = found.slice(1).map((n, i) => n - found[i]!);
        return {
          state: steps.every((d) => d === 0 || d === 1) ? 'covered' : `rows ${found.join(',')}`,
          heights: heights.size,
        };
      });

  /** The top of the first row fully on screen, by its index. */
  const firstOnScreen = () =>
    results()
      .locator('ion-content.paged-list')
      .evaluate((content) => {
        const area = content.getBoundingClientRect();
        for (const row of content.querySelectorAll<HTMLElement>('[data-index]')) {
          const top = row.getBoundingClientRect().top;
          if (top >= area.top + 60) return { index: row.dataset.index!, top };
        }
        return null;
      });
  const topOf = (index: string) =>
    results()
      .locator(`[data-index="${index}"]`)
      .evaluate((row) => Math.round(row.getBoundingClientRect().top));

  it('flings leave the screen covered by rows in order; a page appended and a row growing above keep the screen in place; a jump to the end shows rows in the same frame', async () => {
    await startSignedIn(flow, '/', BASIC_MEMBER_PHONE);
    await flow.pushRoute('/inspectAdvices');
    await results().getByTestId('inspect-cell').first().waitFor();
    await transitionsDone(page());
    const asked = (current: number) =>
      flow.servers.mock.state.countRequests('/inspectPage', { current: String(current) });

    // Finger flings down, pages coming in between: once they stop, rows of different heights
    // cover the screen one after another.
    const box = (await results().getByTestId('paged-list').boundingBox())!;
    const x = box.x + box.width / 2;
    for (let i = 0; i < 40 && asked(4) === 0; i++) {
      await swipe(page(), { x, y: 820 }, { x, y: 200 }, 5);
      await page().waitForTimeout(120);
    }
    await expect.poll(async () => (await coverage()).state, waiting).toBe('covered');
    expect((await coverage()).heights).toBeGreaterThan(1);
    // And back up a little by finger.
    await swipe(page(), { x, y: 350 }, { x, y: 700 }, 8);
    await expect.poll(async () => (await coverage()).state, waiting).toBe('covered');

    // A fling slides on after the finger: the rest below waits until the list holds still.
    const handle = await scroller();
    await expect
      .poll(
        () =>
          handle.evaluate(async (el) => {
            const top = el.scrollTop;
            await new Promise((done) => setTimeout(done, 300));
            return el.scrollTop === top && top > 300;
          }),
        waiting,
      )
      .toBe(true);

    // A row drawn above the screen grows (a picture came, text wrapped): what is on screen stays.
    const above = await results()
      .locator('ion-content.paged-list')
      .evaluate((content) => {
        const area = content.getBoundingClientRect();
        const rows = [...content.querySelectorAll<HTMLElement>('[data-index]')];
        return rows.find((row) => row.getBoundingClientRect().bottom < area.top)?.dataset.index;
      });
    expect(above).toBeDefined();
    const seen = (await firstOnScreen())!;

    await results()
      .locator(`[data-index="${above}"] [data-testid="inspect-cell"]`)
      .evaluate((cell) => void ((cell as HTMLElement).style.paddingTop = '120px'));
    await expect.poll(() => topOf(seen.index), waiting).toBe(Math.round(seen.top));
    await page().waitForTimeout(300);
    expect(await topOf(seen.index)).toBe(Math.round(seen.top));

    // A jump to the end: the rows there are on screen in the very frame the scroll is painted.
    const count = async () =>
      (
        await results()
          .locator('[data-index]')
          .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-index'))))
      ).reduce((a, b) => Math.max(a, b), -1);
    const before = await count();
    const inFrame = await handle.evaluate(async (el) => {
      el.scrollTop = el.scrollHeight;
      await new Promise((done) => requestAnimationFrame(done));
      const area = el.getBoundingClientRect();
      const probe = document.elementFromPoint(
        area.left + area.width / 2,
        area.top + area.height / 2,
      );
      return probe?.closest('[data-index]')?.getAttribute('data-index') ?? 'blank';
    });
    expect(Number(inFrame)).toBeGreaterThan(before - 10);

    // The next page comes while the member holds still at the end: the rows on screen stay.
    await expect.poll(() => results().locator('.paged-list__ring').count(), waiting).toBe(0);
    flow.servers.mock.faults.set('/inspectPage', { kind: 'delay', ms: 1500 }, 1);
    const rowsBefore = await count();
    await handle.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await results().locator('.paged-list__ring').waitFor();
    await page().waitForTimeout(300);
    const still = (await firstOnScreen())!;
    await expect.poll(count, waiting).toBeGreaterThan(rowsBefore);
    await page().waitForTimeout(300);
    expect(await topOf(still.index)).toBe(Math.round(still.top));
    await expect.poll(async () => (await coverage()).state, waiting).toBe('covered');
    await flow.screenshot('virtual-list-after-jump');
  });
});
