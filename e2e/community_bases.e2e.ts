import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';

/**
 * Stands in for AMap's map script: it defines an `AMap` whose map marks its container with its
 * centre and markers, then calls the callback named in its own address, as the real script does.
 */
const FAKE_AMAP_SCRIPT = `(() => {
  const callback = new URL(document.currentScript.src).searchParams.get('callback');
  class Map {
    constructor(container, options) {
      this.el = document.createElement('div');
      this.el.className = 'fake-amap';
      this.el.style.cssText = 'width:100%;height:100%;background:#cde';
      this.el.dataset.center = options.center.join(',');
      this.el.dataset.markers = '0';
      container.append(this.el);
    }
    add() { this.el.dataset.markers = String(Number(this.el.dataset.markers) + 1); }
    addControl() {}
    destroy() { this.el.remove(); }
  }
  window.AMap = { Map, Marker: class {}, Scale: class {}, ControlBar: class {}, TileLayer: { Traffic: class {} }, plugin: (_, done) => done() };
  window[callback]();
})();`;

describe('the bases tab', () => {
  const flow = useFlow();
  const page = () => flow.page;

  // Shared by the tests of this block, so start empties it in place; the request listener keeps
  // pushing to the same array.
  const baseRequests: string[] = [];
  const start = async () => {
    baseRequests.length = 0;
    // Attached before the app opens, so that not even the earliest request is missed.
    page().on('request', (r) => {
      if (r.url().includes('/a/app/basePage')) baseRequests.push(r.url());
    });
    await flow.consent();
    await flow.open('/');
    // Ionic adds the hydrated class once the tab button is set up; a click before that could go
    // unanswered.
    await page().locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
  };
  const chooseTab = (label: string) => page().getByRole('tab', { name: label }).click();
  const tabPage = () => page().getByTestId('community-page');
  const cells = () => tabPage().getByTestId('community-cell');
  const cell = (name: string) => cells().filter({ hasText: name });
  const dialog = () => page().getByTestId('base-dialog');
  const map = () => dialog().locator('.amap-stand-in');
  const jsMap = () => dialog().locator('.fake-amap');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);

  // hasText matches part of a card's text, so the name must fit one card only; a click on several
  // matches throws.
  const openBase = async (name: string) => {
    await cell(name).click();
    await dialog().getByText(name, { exact: true }).waitFor();
  };
  // Waits until the dialog has left the DOM, so that the next openBase cannot find the old one.
  const closeBase = async () => {
    await dialog().getByRole('button', { name: '关闭' }).click();
    await dialog().waitFor({ state: 'detached' });
  };

  it('shows placeholders, then the bases as a two-column grid; a card opens its dialog with picture, address, map, contacts and tags', async () => {
    // Holds the first answer back for 600 ms, long enough for the poll below to see the six
    // placeholders.
    flow.servers.mock.faults.set('/basePage', { kind: 'delay', ms: 600 }, 1);
    await start();
    await chooseTab('基地');
    await tabPage().getByText('基地推荐').waitFor();
    await expect.poll(() => tabPage().getByLabel('加载中').count()).toBe(6);
    await expect.poll(() => cells().count()).toBe(12);
    expect(await tabPage().getByLabel('加载中').count()).toBe(0);

    // Two columns, read row by row: the first two cards side by side, the third under the first.
    const [a, b, c] = await Promise.all(
      ['莫干山康养基地', '千岛湖湖畔基地', '天目山禅修基地'].map((name) =>
        cell(name).boundingBox(),
      ),
    );
    // Rules out collapsed cards, whose positions would make the comparisons below pass too easily.
    expect(a!.height).toBeGreaterThan(150);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
    expect(b!.y).toBeCloseTo(a!.y, 0);
    // The second card starts where the first ends or further right; the 1 px of slack absorbs
    // rounding.
    expect(b!.x).toBeGreaterThan(a!.x + a!.width - 1);
    expect(c!.x).toBeCloseTo(a!.x, 0);
    expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1);
    await expect
      .poll(() => cell('莫干山康养基地').locator('.cached-image').getAttribute('data-state'))
      .toBe('shown');
    // No logo: the error icon; no address: the fixed line.
    await cell('天目山禅修基地').getByTestId('image-error').waitFor();
    expect(await cell('雁荡山温泉基地').textContent()).toContain('基地地址');
    await flow.screenshot('community-bases-grid');

    await openBase('莫干山康养基地');
    await expect
      .poll(() => dialog().locator('.cached-image').first().getAttribute('data-state'))
      .toBe('shown');
    await dialog().getByText('浙江省湖州市德清县莫干山镇劳岭村 18 号').waitFor();
    await dialog().getByText('王经理 0572-8033001').waitFor();
    expect(await dialog().getByTestId('tag-list').locator('span').allTextContents()).toEqual([
      '森林疗愈',
      '温泉理疗',
      '中医调理',
    ]);
    await map().waitFor();
    expect(await map().getAttribute('data-latitude')).toBe('30.6058');
    expect(await map().getAttribute('data-longitude')).toBe('119.8745');
    expect(await map().locator('.amap-stand-in__marker').count()).toBe(1);
    const panel = await dialog().boundingBox();
    // Together the two bounds ask for a panel between 699 and 792.2 px high.
    expect(panel!.height).toBeGreaterThan(932 * 0.75);
    expect(panel!.height).toBeLessThan(932 * 0.85);
    const mapBox = await page().getByTestId('base-map').boundingBox();
    expect(mapBox!.height).toBeCloseTo(200, 0);
    await flow.screenshot('community-base-dialog');
    // The content scrolls inside the panel down to the services.
    await dialog().getByTestId('tag-list').scrollIntoViewIfNeeded();
    expect(await dialog().getByTestId('tag-list').isVisible()).toBe(true);
    await closeBase();

    // Without coordinates, and with a latitude "北纬30度" beside a real longitude: both at the
    // default position, never half of each.
    await openBase('西溪湿地养生基地');
    await map().waitFor();
    expect([
      await map().getAttribute('data-latitude'),
      await map().getAttribute('data-longitude'),
    ]).toEqual(['39.88', '116.41']);
    await closeBase();
    // This base has a usable longitude of its own, yet 116.41 must be shown, because its latitude
    // cannot be read as a number.
    await openBase('普陀山海岛基地');
    await map().waitFor();
    expect([
      await map().getAttribute('data-latitude'),
      await map().getAttribute('data-longitude'),
    ]).toEqual(['39.88', '116.41']);
    await closeBase();
  });

  it('choosing the tab again fetches again; a 500 shows a toast and keeps the bases', async () => {
    await start();
    await chooseTab('基地');
    await expect.poll(() => cells().count()).toBe(12);
    expect(baseRequests).toHaveLength(1);

    // Goes to another tab first, so that the next click is a fresh choice of this one.
    await chooseTab('首页');
    await chooseTab('基地');
    await expect.poll(() => baseRequests.length).toBe(2);
    await expect.poll(() => cells().count()).toBe(12);

    // Set only after the second fetch has been answered, so the third is the one that fails.
    flow.servers.mock.faults.set('/basePage', { kind: 'status', status: 500 }, 1);
    await chooseTab('首页');
    await chooseTab('基地');
    await toast('服务器故障，请联系管理员').waitFor();
    // Once no placeholder is left the failed load is over, and the twelve cards counted next are
    // those of the earlier answer.
    await expect.poll(() => tabPage().getByLabel('加载中').count()).toBe(0);
    expect(await cells().count()).toBe(12);
    // Three choices of the tab, three requests: the failed one was not repeated by itself.
    expect(baseRequests).toHaveLength(3);
  });

  it('the map: with its script out of reach the card shows at once, without a page error, one try per dialog; a script that answers draws the map', async () => {
    // Holds the address of each script request, whether it was answered or aborted. The route
    // handler reads reachable at the time of the request, so the test can switch it halfway.
    const scripts: string[] = [];
    let reachable = false;
    // Installed before the app starts, so a request to these hosts is answered here and does not
    // leave the browser.
    await page().route(
      (url) => url.hostname.endsWith('.amap.com'),
      async (route: Route) => {
        scripts.push(route.request().url());
        if (reachable) {
          await route.fulfill({ contentType: 'application/javascript', body: FAKE_AMAP_SCRIPT });
        } else {
          await route.abort('internetdisconnected');
        }
      },
    );
    await start();
    // The app provides this hook some time after loading. The fallback object is needed because
    // the in operator throws on undefined.
    await page().waitForFunction(
      () => 'useAmapKeys' in ((globalThis as { __lumavelTest?: object }).__lumavelTest ?? {}),
    );
    // The keys must be set before the first dialog opens; the web key is looked for in the
    // script's address further down.
    await page().evaluate(() =>
      (
        globalThis as unknown as {
          __lumavelTest: { useAmapKeys(keys: object): Promise<void> };
        }
      ).__lumavelTest.useAmapKeys({ webKey: 'e2e-web-key', securityCode: 'e2e-code' }),
    );
    await chooseTab('基地');
    await expect.poll(() => cells().count()).toBe(12);

    // The card does not wait for the script: it is there within a second of the dialog.
    await openBase('莫干山康养基地');
    // The clock starts when the dialog is already open, so only the card's own delay is measured.
    const opened = Date.now();
    await map().waitFor();
    expect(Date.now() - opened).toBeLessThan(1000);
    await expect.poll(() => scripts.length).toBe(1);
    expect(new URL(scripts[0]!).searchParams.get('key')).toBe('e2e-web-key');
    // The failed load leaves the card in place, and nothing tries again within the dialog.
    await dialog().locator('[data-amap="card"]').waitFor();
    expect(await map().count()).toBe(1);
    expect(scripts).toHaveLength(1);
    await closeBase();

    // The next dialog tries once more, still out of reach.
    await openBase('千岛湖湖畔基地');
    await map().waitFor();
    await dialog().locator('[data-amap="card"]').waitFor();
    // One request from the first dialog and one from this: a failed load is tried again by a new
    // dialog, but just once.
    expect(scripts).toHaveLength(2);
    await closeBase();

    // With the script reachable, the map takes the card's place at the base, with its marker.
    reachable = true;
    await openBase('西溪湿地养生基地');
    await jsMap().waitFor();
    // This base has no coordinates, so the map is centred on the default position. The script
    // takes longitude first, the reverse of the order in which the card's attributes were read
    // above.
    expect(await jsMap().getAttribute('data-center')).toBe('116.41,39.88');
    // The fake map starts at 0 and adds one for every add call, so 1 means a single marker.
    expect(await jsMap().getAttribute('data-markers')).toBe('1');
    expect(await map().count()).toBe(0);
    const box = await jsMap().boundingBox();
    expect(box!.height).toBeCloseTo(200, 0);
    expect(scripts).toHaveLength(3);
    await flow.screenshot('community-base-dialog-js-map');
    await closeBase();
  });
});
