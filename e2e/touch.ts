import type { Page } from 'playwright-core';

export interface Swipe {
  /** Moves the finger on to a point, in `steps` moves. */
  moveTo(x: number, y: number, steps?: number): Promise<void>;
  /** Lifts the finger. */
  release(): Promise<void>;
}

/**
 * Puts one finger down at a point: real touch input through the browser's input pipeline, so
 * that scrolling, `touch-action` and overscroll rules apply as on a phone.
 */
export async function touchDown(page: Page, x: number, y: number): Promise<Swipe> {
  const cdp = await page.context().newCDPSession(page);
  let at = { x, y };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(toX, toY, steps = 10) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((toX - from.x) * i) / steps, y: from.y + ((toY - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A whole swipe from one point to another. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const finger = await touchDown(page, from.x, from.y);
  await finger.moveTo(to.x, to.y, steps);
  await finger.release();
}
