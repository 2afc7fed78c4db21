import { describe, expect, it } from 'vitest';
import { BANNER_CODES, BANNER_LINK_URL, MASTER_COUNT } from '../mock-server/seed/home.ts';
import { transitionsDone, useFlow } from './harness.ts';
import { pullToRefresh } from './shop_session.ts';
import { swipe } from './touch.ts';

describe('the home tab', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const home = () => page().getByTestId('home-page');
  const pathname = () => new URL(page().url()).pathname;
  const carousel = () => page().getByTestId('home-carousel');
  const activeBanner = () =>
    carousel().locator('.home-carousel__slide[data-active] button').getAttribute('data-code');
  const slides = () => carousel().locator('.home-carousel__slide:not([data-copy])');
  const clicks = (code: string) =>
    flow.servers.mock.state.seed.home.banners.find((b) => b.code === code)?.clickNum;
  const asked = (path: string, fields?: Record<string, string>) =>
    flow.servers.mock.state.countRequests(path, fields);

  const start = async () => {
    await flow.consent();
    await flow.open('/');
    await home().waitFor();
  };
  const tapBack = async () => {
    // A screen still sliding in takes no taps.
    await transitionsDone(page());
    await page()
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: '返回' })
      .last()
      .click();
  };
  const back = async () => {
    await tapBack();
    await home().waitFor();
    await page().waitForURL((url) => url.pathname === '/');
  };

  const strip = () => carousel().locator('.home-carousel__strip');
  /** Settled: the strip rests on a page boundary. */
  const settled = () =>
    strip().evaluate((el) => Math.abs((el.scrollLeft / el.clientWidth) % 1) < 0.01);

  /** A finger swipe pages the banners and stops their turning. A swipe on a loaded machine can
   * end where it began, so a few are allowed. */
  const swipeOnce = async () => {
    // A page takes no touches while its transition runs.
    await transitionsDone(page());
    const box = (await carousel().boundingBox())!;
    const y = box.y + box.height / 2;
    const before = await activeBanner();
    for (let i = 0; i < 4 && (await activeBanner()) === before; i++) {
      await swipe(page(), { x: box.x + box.width - 40, y }, { x: box.x + 40, y }, 8);
      await expect.poll(settled).toBe(true);
      await expect.poll(activeBanner).not.toBeNull();
    }
    expect(await activeBanner()).not.toBe(before);
  };

  /** Brings `code`'s page into place as the turn would (a scroll of the strip), once a swipe has
   * stopped the turning: finger flings on a loaded machine can skip pages or stop short. */
  const showBanner = async (code: string) => {
    await transitionsDone(page());
    await strip().evaluate((el, wanted) => {
      const at = [...el.children].findIndex(
        (s) => !s.hasAttribute('data-copy') && s.querySelector(`[data-code="${wanted}"]`),
      );
      el.scrollTo({ left: at * el.clientWidth, behavior: 'instant' });
    }, code);
    await expect.poll(activeBanner).toBe(code);
    await expect.poll(settled).toBe(true);
  };
  const tapBanner = (code: string) =>
    carousel()
      .locator(`.home-carousel__slide:not([data-copy]) button[data-code="${code}"]`)
      .click();

  it('shows the banners and the masters and opens the points mall and the mall', async () => {
    await start();
    await expect.poll(() => slides().count()).toBeGreaterThanOrEqual(4);
    await expect
      .poll(() =>
        page()
          .getByTestId('heritage-strip')
          .getByRole('button', { name: /传承人/ })
          .count(),
      )
      .toBe(10);
    await page().getByText('您身边专业的健康管家').waitFor();
    await page().getByText('传承人介绍').waitFor();
    await page().getByText('康养产品').waitFor();
    // The pictures really show: the first banner's image has a size.
    await expect
      .poll(() =>
        carousel()
          .locator('.home-carousel__slide[data-active] img')
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await flow.screenshot('home-tab');
    // The boot's calls went once each, though the tab mounted while they were on their way.
    await page().locator('.home-screen__trips [data-code]').first().waitFor();
    expect({
      banners: asked('/pageCarousel'),
      masters: asked('/inheritPage'),
      trips: [asked('/kl/page', { type: '1' }), asked('/kl/page', { type: '2' })],
    }).toEqual({ banners: 1, masters: 1, trips: [1, 1] });

    await page().getByRole('link', { name: '积分商城' }).click();
    await page().waitForURL((url) => url.pathname === '/pointsMall');
    await back();
    await page().getByRole('link', { name: 'Tessaly商城' }).getByText('GO').click();
    await page().waitForURL((url) => url.pathname === '/orvaneMall');
    await back();
    // The home's data is kept while the app runs: coming back asks for nothing.
    expect(asked('/pageCarousel') + asked('/inheritPage')).toBe(2);
  });

  it('a master opens from the strip and from the list, which pages to every master', async () => {
    await start();
    const first = flow.servers.mock.state.seed.home.masters[0]!;
    const strip = page().getByTestId('heritage-strip');
    // Tapped with a finger, as on a phone: the strip takes the mouse for dragging.
    await strip.getByRole('button', { name: '传承人1', exact: true }).tap();
    await page().getByTestId('master-detail-screen').waitFor();
    const picture = page()
      .getByTestId('master-detail-screen')
      .locator(`img[data-code="${first.code}"]`);
    await expect
      .poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // The viewer opens on the same picture and closes again.
    await page().getByRole('button', { name: '查看大图' }).click();
    await page().locator('.yarl__root').waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.yarl__root').waitFor({ state: 'detached' });
    await back();

    await strip.getByRole('button', { name: '更多 >>' }).click();
    const list = page().getByTestId('master-list-screen');
    await list.getByTestId('master-grid').waitFor();
    const cells = list.getByRole('button', { name: /^传承人\d+$/ });
    await expect.poll(() => cells.count()).toBe(10);
    // Scrolling to the end loads the short second page, and then nothing more.
    await cells.last().scrollIntoViewIfNeeded();
    await list.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(() => cells.count()).toBe(MASTER_COUNT);
    await list.getByText('没有更多数据了').waitFor();
    await flow.screenshot('master-list');
    await cells.nth(MASTER_COUNT - 1).click();
    const last = flow.servers.mock.state.seed.home.masters[MASTER_COUNT - 1]!;
    await page()
      .locator(`[data-testid=master-detail-screen] img[data-code="${last.code}"]`)
      .waitFor();
    // The list shares the home's masters: page 1 once, page 2 once, and a reopened list holds
    // every master without asking again.
    expect(asked('/inheritPage')).toBe(2);
    await tapBack();
    await list.getByTestId('master-grid').waitFor();
    await back();
    await strip.getByRole('button', { name: '更多 >>' }).click();
    await expect.poll(() => cells.count()).toBe(MASTER_COUNT);
    expect(asked('/inheritPage')).toBe(2);
  });

  it('banner taps are counted; a product banner opens its product, a master banner its master; a script link opens nothing', async () => {
    await start();
    await expect.poll(() => slides().count()).toBeGreaterThanOrEqual(4);
    // The outside page, answered here (no network leaves the machine).
    await flow.context.route(`${BANNER_LINK_URL}*`, (r) => r.fulfill({ body: 'spring' }));
    let popups = 0;
    page().on('popup', () => (popups += 1));

    await swipeOnce();
    // Past the last page the strip shows the first page's copy and jumps to the first page.
    await strip().evaluate((el) =>
      el.scrollTo({ left: (el.children.length - 1) * el.clientWidth, behavior: 'instant' }),
    );
    await expect.poll(activeBanner).toBe(BANNER_CODES.link);
    await expect
      .poll(() => strip().evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(1);

    await showBanner(BANNER_CODES.product);
    await tapBanner(BANNER_CODES.product);
    await page().waitForURL((url) => url.pathname === '/productDetails');
    await page().getByRole('heading', { name: '西湖龙井礼盒' }).waitFor();
    expect(clicks(BANNER_CODES.product)).toBe(1);
    await back();
    // The details went with their screen: opened again, the product is asked for again.
    await showBanner(BANNER_CODES.product);
    await tapBanner(BANNER_CODES.product);
    await page().getByRole('heading', { name: '西湖龙井礼盒' }).waitFor();
    expect(asked('/productDetail')).toBe(2);
    await back();

    await showBanner(BANNER_CODES.master);
    await tapBanner(BANNER_CODES.master);
    await page().getByTestId('master-detail-screen').waitFor();
    expect(clicks(BANNER_CODES.master)).toBe(1);
    await back();

    await showBanner(BANNER_CODES.scriptLink);
    await tapBanner(BANNER_CODES.scriptLink);
    await expect.poll(() => clicks(BANNER_CODES.scriptLink)).toBe(1);
    expect(pathname()).toBe('/');

    await showBanner(BANNER_CODES.link);
    const popup = page().waitForEvent('popup');
    await tapBanner(BANNER_CODES.link);
    const outside = await popup;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(BANNER_LINK_URL);
    await expect.poll(() => clicks(BANNER_CODES.link)).toBe(1);
    // The script link opened no window of its own.
    expect(popups).toBe(1);
  });

  it('a slow banner list holds nothing else back: the trips show, then the banners', async () => {
    flow.servers.mock.faults.set('/pageCarousel', { kind: 'delay', ms: 5000 }, 1);
    await start();
    await page().locator('.home-screen__trips [data-code]').first().waitFor();
    expect(await carousel().count()).toBe(0);
    await carousel().waitFor({ timeout: 15000 });
    expect(asked('/pageCarousel')).toBe(1);
  });

  it('a failed banner list shows the error page in its place only; a pull brings the banners', async () => {
    flow.servers.mock.faults.set('/pageCarousel', { kind: 'status', status: 500 });
    await start();
    await page().getByTestId('home-carousel-error').getByText('出错了').waitFor();
    await page().getByTestId('heritage-strip').waitFor();
    await flow.screenshot('home-banner-error');

    flow.servers.mock.faults.clear();
    await pullToRefresh(flow, '[data-testid="home-page"]');
    await carousel().waitFor();
    expect(await page().getByTestId('home-carousel-error').count()).toBe(0);
  });
});
