/*
 * Loads a cart of 3,000 lines in a browser and checks that the full count is reported while fewer
 * than 30 cards are drawn, both before and after scrolling. In between, ten touch swipes run under
 * CPU throttling while frame gaps and long tasks collect on the page's window object. Recording
 * starts after throttling is set and is read before it is lifted, so the figures describe the
 * throttled scroll alone. The last part scrolls to the end and ticks all lines, expecting one
 * price check that carries them all.
 */
import { describe, expect, it } from 'vitest';
import { longCart } from '../mock-server/seed/cart.ts';
import { MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

const LINES = 3000;

/**
 * Functions passed to evaluate run in the page and share no variables with the test or with each
 * other, so the recording is kept on window between the start and stop calls.
 */
interface FrameWindow {
  __frames?: number[];
  __longTasks?: number[];
  __recording?: boolean;
}

/** A cart of a few thousand lines in Chromium: loaded whole, drawn a screenful at a time, smooth. */
describe('a long cart', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const cart = () => page().locator('[data-route="/shoppingCartList"]');
  const card = (code: string) => cart().locator(`[data-testid=cart-card][data-code="${code}"]`);

  /** Frame gaps and long tasks from now until `stopRecording`. */
  async function startRecording() {
    await page().evaluate(() => {
      const w = window as FrameWindow;
      w.__frames = [];
      w.__longTasks = [];
      w.__recording = true;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks!.push(entry.duration);
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const frame = (now: number) => {
        w.__frames!.push(now - last);
        last = now;
        // The loop books its own next frame and ends at the first frame after the flag turns
        // false.
        if (w.__recording) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }

  async function stopRecording() {
    return page().evaluate(() => {
      const w = window as FrameWindow;
      w.__recording = false;
      return { frames: w.__frames!, longTasks: w.__longTasks! };
    });
  }

  // Picks by position from a sorted copy: with 200 gaps, p 0.95 takes index 190. The clamp matters
  // at p 1, and an empty list gives 0.
  const percentile = (values: number[], p: number) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
  };

  it(`${LINES} lines: every page loads, a screenful is drawn, touch scrolling stays smooth, the end is reached`, async () => {
    flow.servers.mock.state.seed.cart = longCart(MEMBER_CODE, LINES);
    const started = Date.now();
    await startSignedIn(flow, '/shoppingCartList');
    await expect
      .poll(() => cart().getByTestId('cart-list').getAttribute('data-count'), { timeout: 30_000 })
      .toBe(String(LINES));
    const loadedMs = Date.now() - started;
    // Relies on longCart giving its first line the same code for a length of 1 as for 3,000.
    await card(longCart(MEMBER_CODE, 1)[0]!.code).waitFor();
    const drawn = await cart().getByTestId('cart-card').count();
    expect(drawn).toBeLessThan(30);

    // A phone's slower processor: four times slower than this machine.
    const cdp = await page().context().newCDPSession(page());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await startRecording();
    const box = (await cart().locator('ion-content').last().boundingBox())!;
    const x = box.x + box.width / 2;
    // Each swipe travels the content height less 140 px: at a height of 800 that is 660 px, so ten
    // come to roughly 6,600.
    for (let i = 0; i < 10; i++) {
      await swipe(page(), { x, y: box.y + box.height - 60 }, { x, y: box.y + 80 }, 10);
    }
    const { frames, longTasks } = await stopRecording();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const scrolled = await cart()
      .locator('ion-content')
      .last()
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(scrolled).toBeGreaterThan(3000);
    const median = percentile(frames, 0.5);
    const p95 = percentile(frames, 0.95);
    // The leading 0 keeps the result finite when no long task was seen, since Math.max of nothing
    // is -Infinity.
    const worstTask = Math.max(0, ...longTasks);
    console.log(
      `long cart: ${LINES} lines loaded in ${loadedMs} ms; ${drawn} cards drawn; ` +
        `4x CPU throttling, ${String(Math.round(scrolled))} px scrolled by touch in ` +
        `${frames.length} frames, median ${median.toFixed(1)} ms, ` +
        `p95 ${p95.toFixed(1)} ms; ${longTasks.length} long tasks, worst ${worstTask.toFixed(0)} ms`,
    );
    // Loose bounds that a shared, loaded machine keeps; the figures are for the record.
    expect(median).toBeLessThan(100);
    expect(worstTask).toBeLessThan(1000);
    expect(await cart().getByTestId('cart-card').count()).toBeLessThan(30);

    // The last line is reached, and ticking all of them prices them in one check.
    const lastCode = longCart(MEMBER_CODE, LINES).at(-1)!.code;
    // Wheel events go to whatever lies under the pointer, so it is placed over the cart first.
    await page().mouse.move(x, box.y + box.height / 2);
    await expect
      .poll(
        async () => {
          await page().mouse.wheel(0, 100_000);
          return card(lastCode).count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    await flow.screenshot('cart-long-end');
    const checks: number[] = [];
    page().on('request', (request) => {
      if (request.url().endsWith('/a/app/checkPrice')) {
        checks.push((JSON.parse(request.postData()!) as { orderList: unknown[] }).orderList.length);
      }
    });
    await cart().getByRole('checkbox', { name: '全选' }).click();
    await cart().getByText(`已选 ${LINES} 件`).waitFor();
    // One entry of 3,000 means a single request with all lines; two requests of 1,500 would not
    // match.
    await expect.poll(() => checks, { timeout: 10_000 }).toEqual([LINES]);
  });
});
