import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { transitionsDone, useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';
import { swipe, touchDown } from './touch.ts';

/** The mall, its categories and search, and the points mall, as a member uses them. */
describe('mall catalogue', () => {
  const flow = useFlow();
  /** Polls wait for states, long enough for a slow machine. */
  const waiting = { timeout: 10_000 };

  /** Paths (after "/a/app") of every catalogue list request the page sends. */
  function recordListRequests(page: Page): string[] {
    const seen: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/\/a\/app\/(productPage|kl\/page)$/.test(url.pathname)) {
        seen.push(url.pathname.slice('/a/app'.length) + url.search);
      }
    });
    return seen;
  }

  const screen = (path: string) => flow.page.locator(`[data-route="${path}"]`);
  const mall = () => screen('/orvaneMall');

  async function openMall() {
    await flow.consent();
    await flow.open('/orvaneMall');
    await mall().getByTestId('mall-product-grid').locator('[data-code]').first().waitFor();
  }

  async function search(where: ReturnType<typeof screen>, text: string) {
    const field = where.getByRole('searchbox', { name: '请搜索商品' });
    await field.fill(text);
    await field.press('Enter');
  }

  /**
   * Scrolls a screen's content to its end with the mouse wheel, again while the value read has
   * not become the one expected (a member scrolls on until the next page shows).
   */
  async function scrollUntil(
    where: ReturnType<typeof screen>,
    read: () => Promise<unknown>,
    expected: unknown,
  ) {
    const box = (await where.locator('ion-content').last().boundingBox())!;
    await flow.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await flow.page.mouse.wheel(0, 100_000);
        return read();
      }, waiting)
      .toEqual(expected);
  }

  /** A pull down from the top of a screen's content, by touch. */
  async function pullDown(where: ReturnType<typeof screen>) {
    const box = (await where.locator('ion-content').last().boundingBox())!;
    const x = box.x + box.width / 2;
    await swipe(flow.page, { x, y: box.y + 40 }, { x, y: box.y + 400 }, 20);
  }

  it('searches the mall, finds nothing, pulls to clear, and scrolls to the next page', async () => {
    const lists = recordListRequests(flow.page);
    await openMall();
    expect(lists[0]).toBe('/productPage?current=1&size=100&status=1821017948803538946&shopType=0');
    await mall().getByText('热门商品').waitFor();
    await mall().getByTestId('mall-categories').getByText('名茶').waitFor();
    await flow.screenshot('mall');

    await search(mall(), '龙井');
    await mall().getByText('西湖龙井礼盒').waitFor();
    await expect.poll(() => mall().locator('[data-code]').count(), waiting).toBe(1);
    await expect.poll(() => mall().getByText('268元').count(), waiting).toBe(1);

    await search(mall(), '找不到的东西');
    await mall().getByText('搜索不到商品').waitFor();
    await flow.screenshot('mall-nothing-found');

    await pullDown(mall());
    await mall().getByTestId('mall-product-grid').locator('[data-code]').first().waitFor();
    await expect(mall().getByRole('searchbox').inputValue()).resolves.toBe('');
    expect(lists.at(-1)).not.toContain('name=');

    const before = lists.length;
    const grid = mall().getByTestId('mall-product-grid');
    await scrollUntil(mall(), () => grid.getAttribute('data-count'), '200');
    // The wheel keeps turning until the count is read, so page 3 may follow: page 2 comes first
    // and is asked once.
    const after = lists.slice(before);
    expect(after[0]).toBe('/productPage?current=2&size=100&status=1821017948803538946&shopType=0');
    expect(new Set(after).size).toBe(after.length);
    // Virtualised: however long the list, only the cards near the screen are in the page.
    expect(await mall().locator('[data-code]').count()).toBeLessThan(40);
  });

  it('keeps what the member types in the search field while the cart loads below it', async () => {
    flow.servers.mock.faults.set('/shoppingCartList', { kind: 'delay', ms: 1500 }, 1);
    await startSignedIn(flow, '/orvaneMall');
    const field = mall().getByRole('searchbox', { name: '请搜索商品' });
    await field.click();
    await flow.page.keyboard.type('西湖', { delay: 50 });
    // The cart comes in meanwhile and the mall draws its dot.
    await mall().getByTestId('cart-dot').waitFor(waiting);
    await flow.page.keyboard.type('龙井', { delay: 50 });
    expect(await field.inputValue()).toBe('西湖龙井');
    await field.press('Enter');
    await mall().getByText('西湖龙井礼盒').waitFor();
    expect(await field.inputValue()).toBe('西湖龙井');
  });

  /** The path shown and the extra it was opened with. */
  const shown = async () => ({
    path: await flow.page.evaluate(() => location.pathname),
    extra: await flow.topExtra(),
  });

  it('opens a category and the trips category, searches one, and a card opens its product', async () => {
    const lists = recordListRequests(flow.page);
    await openMall();
    await mall().getByTestId('mall-categories').getByRole('button', { name: '名茶' }).click();
    const category = screen('/orvaneCategoryProductList');
    await category.getByText('名茶', { exact: true }).waitFor();
    await category.getByText('西湖龙井礼盒').waitFor();
    await category.getByText('已售1.2万').waitFor();
    expect(lists.at(-1)).toBe(
      '/productPage?current=1&size=100&status=1821017948803538946&classFirdtCode=SC0001',
    );
    await flow.screenshot('mall-category');

    await search(category, '白茶');
    await category.getByText('安吉白茶').waitFor();
    // The field keeps the search the list shows, through the list's reload.
    await expect.poll(() => category.getByRole('searchbox').inputValue(), waiting).toBe('白茶');
    await category.locator('[data-code="P0002"]').click();
    await expect.poll(shown, waiting).toEqual({ path: '/productDetails', extra: 'P0002' });

    await flow.page.goBack();
    await flow.page.goBack();
    await mall().getByTestId('mall-categories').getByRole('button', { name: '康养旅居' }).click();
    await category.getByText('莫干山竹林康养三日游').waitFor();
    expect(lists.at(-1)).toBe('/kl/page?current=1&size=100');
    await category.locator('[data-code="T0002"]').click();
    await expect.poll(shown, waiting).toEqual({ path: '/productDetails', extra: 'T0002' });
  });

  it('scrolls a category of thousands with a small page', async () => {
    await openMall();
    await mall().getByTestId('mall-categories').getByRole('button', { name: '非遗手作' }).click();
    const category = screen('/orvaneCategoryProductList');
    const list = category.getByTestId('category-product-list');
    await list.locator('[data-code]').first().waitFor();
    const started = Date.now();
    await scrollUntil(category, () => list.getAttribute('data-count'), '500');
    const elapsed = Date.now() - started;
    const rows = await list.locator('[data-code]').count();
    const nodes = await category.evaluate((el) => el.querySelectorAll('*').length);
    console.log(`category of 3002: 5 pages in ${elapsed} ms; ${rows} rows, ${nodes} elements`);
    expect(rows).toBeLessThan(40);
    expect(nodes).toBeLessThan(1500);

    // Finger flings up the list: once a fling stops, the screen is covered by the cards in their
    // order, one under the next, with nothing blank between them.
    const box = (await category.locator('ion-content').last().boundingBox())!;
    const x = box.x + box.width / 2;
    for (let i = 0; i < 3; i++) {
      await swipe(flow.page, { x, y: box.y + 200 }, { x, y: box.y + box.height - 60 }, 6);
      await flow.page.waitForTimeout(150);
    }
    await expect
      .poll(
        () =>
          category.evaluate((el, area) => {
            const found: number[] = [];
            for (let y = area.y + 5; y < area.y + area.height; y += 40) {
              const row = document.elementFromPoint(area.x + 40, y)?.closest('[data-index]');
              if (!row || !el.contains(row)) return `nothing at ${Math.round(y - area.y)}`;
              found.push(Number(row.getAttribute('data-index')));
            }
            const steps = found.slice(1).map((n, i) => n - found[i]!);
            return steps.every((d) => d === 0 || d === 1) ? 'covered' : `rows ${found.join(',')}`;
          }, box),
        waiting,
      )
      .toBe('covered');
    // ... each with its picture drawn, none left under its loading look.
    const pictures = () =>
      category.evaluate((el, area) => {
        const rows = [...el.querySelectorAll('[data-index]')].filter((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > area.y && r.top < area.y + area.height;
        });
        return rows.map((row) => {
          const box = row.querySelector('.cached-image')!;
          const img = box.querySelector('img')!;
          const drawn =
            img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
          const state = box.getAttribute('data-state');
          const placeholder = img.getAttribute('src')!.includes('image_not_found');
          return `${state}${drawn ? '' : ' not drawn'}${box.hasAttribute('data-shimmer') ? ' shimmer' : ''}${placeholder ? ' placeholder' : ''}`;
        });
      }, box);
    const all = (shown: string[], as: string) => shown.length > 0 && shown.every((s) => s === as);
    await expect
      .poll(async () => all(await pictures(), 'shown') || (await pictures()), waiting)
      .toBe(true);
    await flow.screenshot('category-after-flings');

    // Pictures the network cannot give: the rows a fling brings in show the placeholder (rows
    // whose picture the page still holds show it).
    await flow.page.route('**/f/product/**', (route) => route.abort());
    for (let i = 0; i < 6; i++) {
      await swipe(flow.page, { x, y: box.y + box.height - 60 }, { x, y: box.y + 200 }, 6);
      await flow.page.waitForTimeout(150);
    }
    const settled = async () => {
      const shown = await pictures();
      const told = shown.every((s) => s === 'shown' || s === 'failed placeholder');
      return told && shown.includes('failed placeholder') ? 'told' : shown;
    };
    await expect.poll(settled, waiting).toBe('told');
    await flow.page.unroute('**/f/product/**');
  });

  it('a finger resting on a still card asks for its product before the tap ends, a swipe from a card or a finger that catches the moving list asks nothing; a late picture gets the moving band', async () => {
    await openMall();
    await mall().getByTestId('mall-categories').getByRole('button', { name: '非遗手作' }).click();
    const category = screen('/orvaneCategoryProductList');
    const list = category.getByTestId('category-product-list');
    await list.locator('[data-code]').nth(2).waitFor();
    await transitionsDone(flow.page);
    const asked = () => flow.servers.mock.state.countRequests('/productDetail');

    // A still list: the product's request goes out with the finger, before it is lifted.
    const card = (await list.locator('[data-code]').nth(1).boundingBox())!;
    const before = asked();
    const still = await touchDown(flow.page, card.x + 40, card.y + 40);
    await expect.poll(asked, waiting).toBe(before + 1);
    await still.release();
    await expect.poll(shown, waiting).toMatchObject({ path: '/productDetails' });
    await flow.page.goBack();
    await list.locator('[data-code]').nth(2).waitFor();
    await transitionsDone(flow.page);

    // A swipe that starts on a still card scrolls the list: no product is asked for.
    const swiped = (await list.locator('[data-code]').nth(2).boundingBox())!;
    const beforeSwipe = asked();
    await swipe(
      flow.page,
      { x: swiped.x + 40, y: swiped.y + 40 },
      { x: swiped.x + 40, y: swiped.y - 160 },
      6,
    );
    await flow.page.waitForTimeout(300);
    expect(asked()).toBe(beforeSwipe);
    await flow.page.waitForTimeout(600);

    // A finger that lands on the list while it still moves stops it: no product is asked for.
    // The page records how long before the finger the list last scrolled.
    await category.evaluate((el) => {
      const content = [...el.querySelectorAll('ion-content')].at(-1)!;
      const scroller = content.shadowRoot!.querySelector('.inner-scroll')!;
      const w = window as { catchGap?: number; lastListScroll?: number };
      scroller.addEventListener('scroll', (e) => (w.lastListScroll = e.timeStamp), {
        passive: true,
      });
      document.addEventListener(
        'pointerdown',
        (e) => (w.catchGap = e.timeStamp - (w.lastListScroll ?? -Infinity)),
        { capture: true },
      );
    });
    const area = (await category.locator('ion-content').last().boundingBox())!;
    const x = area.x + area.width / 2;
    let caught = false;
    for (let attempt = 0; attempt < 3 && !caught; attempt++) {
      await swipe(flow.page, { x, y: area.y + area.height - 60 }, { x, y: area.y + 200 }, 6);
      const beforeCatch = asked();
      // A short drag after the catch, so that the finger is no tap either way.
      const finger = await touchDown(flow.page, x, area.y + area.height / 2);
      await finger.moveTo(x, area.y + area.height / 2 - 40, 4);
      await finger.release();
      const gap = await flow.page.evaluate(
        () => (window as { catchGap?: number }).catchGap ?? Infinity,
      );
      // Only a finger that came while the list scrolled counts (a loaded machine may stall).
      if (gap < 60) {
        caught = true;
        await flow.page.waitForTimeout(300);
        expect(asked()).toBe(beforeCatch);
      }
      await flow.page.waitForTimeout(600);
    }
    expect(caught).toBe(true);

    // Pictures slow to come: those of the rows a fling brings in get the moving band after half a
    // second, and lose their loading look once they arrive.
    await flow.page.route('**/f/product/**', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue().catch(() => undefined);
    });
    await swipe(flow.page, { x, y: area.y + area.height - 60 }, { x, y: area.y + 200 }, 6);
    const banded = () => category.locator('.cached-image[data-shimmer="band"]').count();
    await expect.poll(banded, waiting).toBeGreaterThan(0);
    await expect.poll(banded, waiting).toBe(0);
    await expect
      .poll(() => category.locator('.cached-image[data-state="waiting"]').count(), waiting)
      .toBe(0);
    await flow.page.unroute('**/f/product/**');
  });

  it('opens the points mall from both entries, pages it to its end, and a card opens its product', async () => {
    const lists = recordListRequests(flow.page);
    await flow.consent();
    await flow.open('/pointsMall');
    const points = screen('/pointsMall');
    await points.getByText('我的积分', { exact: true }).waitFor();
    const grid = points.getByTestId('points-product-grid');
    await grid.getByText('养生保温杯').waitFor();
    await grid.getByText('1200积分').waitFor();
    await grid.getByText('99积分').waitFor(); // 99.9 points: the fraction is cut
    await grid.getByText('库存数量：50').waitFor();
    expect(lists[0]).toBe('/productPage?current=1&size=100&status=1821017948803538946&shopType=1');
    await flow.screenshot('points-mall');

    await scrollUntil(points, () => grid.getAttribute('data-count'), '126');
    await points.getByText('立即兑换').last().click();
    await expect.poll(async () => (await shown()).path, waiting).toBe('/productDetails');
    expect(lists.filter((p) => p.includes('current=3'))).toEqual([]);

    await flow.pushRoute('/pointsMall', { from: 'HomeScreen' });
    await flow.page.getByText('积分商城', { exact: true }).waitFor();
  });

  it('shows a failed first page as an error that a pull (points mall: a tap) recovers', async () => {
    await flow.consent();
    await flow.mock('/__mock/fault', {
      path: '/productPage',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await flow.open('/orvaneMall');
    await mall().getByText('出错了').waitFor();
    await flow.screenshot('mall-error');
    await pullDown(mall());
    await mall().getByText('西湖龙井礼盒').waitFor();

    await flow.mock('/__mock/fault', {
      path: '/productPage',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await flow.open('/pointsMall');
    const points = screen('/pointsMall');
    await points.getByText('出错了').click();
    await points.getByText('养生保温杯').waitFor();
  });

  it('shows the shimmer in place of the categories when they fail', async () => {
    await flow.consent();
    await flow.mock('/__mock/fault', {
      path: '/shopClassList',
      fault: { kind: 'status', status: 500 },
    });
    await flow.open('/orvaneMall');
    await mall().getByTestId('categories-placeholder').waitFor();
    await mall().getByText('西湖龙井礼盒').waitFor();
  });
});
