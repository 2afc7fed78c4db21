/*
 * Tests of the parcel tracking screen, opened with a fixed parcel code and carrier name. One
 * checks the order and styling of the entries through computed styles, the other the path from a
 * failed query to a successful retry.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('parcel tracking', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const items = () => page().getByTestId('logistics-item');
  const open = async () => {
    await startSignedIn(flow);
    await flow.pushRoute('/logisticsInfo', {
      logisticsCode: 'SF1234567890',
      logisticsName: '顺丰速运',
    });
    await page().getByTestId('logistics-info-screen').waitFor();
  };

  it("shows the parcel's way newest first, the newest marked", async () => {
    await open();
    await expect.poll(() => items().count()).toBe(3);
    expect(await items().locator('.logistics-item__time').allTextContents()).toEqual([
      '2026-11-19 08:05:47',
      '2026-11-18 18:40:02',
      '2026-11-18 09:12:30',
    ]);
    const colours = await items()
      .locator('.logistics-item__time')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // Compares colours with each other instead of with fixed values, so a theme change does not
    // break the test.
    expect(colours[0]).not.toBe(colours[1]);
    expect(colours[1]).toBe(colours[2]);
    // The line joins the dots: it starts below the first dot and ends at the last one.
    const [first, last] = await Promise.all(
      [items().first(), items().last()].map((item) =>
        item.locator('.logistics-item__rail').evaluate((rail) => {
          // A pseudo-element cannot be located as an element, so its offsets come from the
          // computed style; parseFloat turns '12px' into 12.
          const line = getComputedStyle(rail, '::before');
          return {
            top: parseFloat(line.top),
            bottom: parseFloat(line.bottom),
            h: rail.clientHeight,
          };
        }),
      ),
    );
    expect(first!.top).toBeGreaterThan(0);
    // On a rail 60 px high, bottom must exceed 30, meaning the line stops in the upper half of the
    // last entry.
    expect(last!.bottom).toBeGreaterThan(last!.h / 2);
    await flow.screenshot('logistics-info');
  });

  it('a failed query shows the error page, and the retry loads the parcel', async () => {
    // Has to precede open(), which triggers the query.
    flow.servers.mock.faults.set('/logisticsInquiry', { kind: 'status', status: 500 });
    await open();
    await page().getByTestId('logistics-error').getByText('出错了').waitFor();
    await flow.screenshot('logistics-info-error');

    flow.servers.mock.faults.clear();
    await page().getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => items().count()).toBe(3);
    expect(await page().getByTestId('logistics-error').count()).toBe(0);
  });
});
