import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  buildWebViewDocument,
  newFrameNonce,
  readFrameMessage,
  webViewSandbox,
} from '../src/widgets/app_web_view/web_view_frame.ts';
import { useFlow } from './harness.ts';

// The page is built in Node by the app's own code, over a jsdom window (it ships without types).
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: Window & typeof globalThis };
};

// Each hostile part, if it ran, would report a height of its own or set a flag on the app.
const hostile =
  `<p id="tap" onclick="parent.postMessage({channel:'_appSizeUpdate',message:'{&quot;pageHeight&quot;:11111}'},'*')">商品详情</p>` +
  `<script>parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":22222}'},'*');top.pwned=1;</script>` +
  `<img src="/no-such-image.png" onerror="parent.postMessage({channel:'_appSizeUpdate',message:'{&quot;pageHeight&quot;:33333}'},'*')">` +
  `<a id="js" href="javascript:parent.postMessage({channel:'_appSizeUpdate',message:'{&quot;pageHeight&quot;:44444}'},'*')">点我</a>` +
  `<svg><script>top.pwned=2</script></svg>` +
  `<div style="height:1500px">长内容</div>` +
  `<p id="site">官网 www.lumavel.example.com</p>` +
  // An image map whose area leads to a remote page (answered below by the flow itself).
  `<img id="map" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#m" style="width:300px;height:100px">` +
  `<map name="m"><area shape="rect" coords="0,0,300,100" href="http://remote.lumavel.test/page"></map>` +
  `<svg width="200" height="40"><a id="svg-link" href="http://remote.lumavel.test/svg"><text x="0" y="20">图标</text></a></svg>`;

// A remote page that, once shown in the frame, posts as our page would, without the nonce or
// with a guessed one.
const remotePage =
  `<!DOCTYPE html><html><body><p id="remote">远程页面</p><script>` +
  `parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":77777}'},'*');` +
  `parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":88888}',nonce:'guess'},'*');` +
  `parent.postMessage({channel:'_appOpenLink',message:'https://evil.lumavel.test/'},'*');` +
  `</script></body></html>`;

const forged = new Set([11111, 22222, 33333, 44444, 55555, 66666, 77777, 88888]);

describe('rich-text web view in Chromium', () => {
  const flow = useFlow();

  it('runs nothing from a hostile fragment, and the height arrives from the frame only', async () => {
    // The terms dialog would otherwise cover the page a second after start.
    await flow.consent();
    await flow.open();
    const remoteRequests: string[] = [];
    await flow.context.route('http://remote.lumavel.test/**', (route) => {
      remoteRequests.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: remotePage });
    });
    const { window: domWindow } = new JSDOM('');
    const nonce = newFrameNonce();
    let srcdoc = buildWebViewDocument(hostile, { siteRoot: flow.servers.url, nonce }, domWindow);
    // Should anything slip past the sanitiser, the page's policy still refuses to run it.
    srcdoc = srcdoc.replace(
      '</body>',
      `<script>parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":55555}'},'*')</script></body>`,
    );
    const impostor = `<script>parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":66666}'},'*')</script>`;

    const page = flow.page;
    await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
    await page.evaluate(
      ({ reader, sandbox, srcdoc, impostor, nonce }) => {
        const read = new Function(`return (${reader})`)() as (
          e: MessageEvent,
          frame: Window | null,
          nonce: string,
        ) => unknown;
        const w = window as unknown as Record<string, unknown[]>;
        w.raw = [];
        w.accepted = [];
        const frame = document.createElement('iframe');
        frame.id = 'rich';
        frame.setAttribute('sandbox', sandbox);
        frame.style.cssText = 'width:400px;height:600px;border:0';
        window.addEventListener('message', (event) => {
          w.raw!.push(event.data);
          const message = read(event, frame.contentWindow, nonce);
          if (message) w.accepted!.push(message);
        });
        frame.srcdoc = srcdoc;
        document.body.appendChild(frame);

        const other = document.createElement('iframe');
        other.setAttribute('sandbox', sandbox);
        other.srcdoc = impostor;
        document.body.appendChild(other);
        window.postMessage({ channel: '_appSizeUpdate', message: '{"pageHeight":12345}' }, '*');
      },
      { reader: readFrameMessage.toString(), sandbox: webViewSandbox, srcdoc, impostor, nonce },
    );

    type Accepted = { kind: string; height?: number; href?: string };
    const accepted = () =>
      page.evaluate(() => (window as unknown as { accepted: Accepted[] }).accepted);
    await expect.poll(async () => (await accepted()).some((m) => m.kind === 'height')).toBe(true);

    // Taps on the handler paragraph and the javascript: link do nothing.
    const frame = page.frameLocator('#rich');
    await frame.locator('#tap').click();
    await frame.locator('#js').click();
    // A bare address became a link, and taps on the image map's area and on an SVG link do not
    // navigate the frame: all are handed to the app to open (http and https only).
    await frame.locator('#site a').click();
    await frame.locator('#map').click({ position: { x: 150, y: 50 } });
    await frame.locator('#svg-link text').click();
    const links = async () => (await accepted()).filter((m) => m.kind === 'link');
    await expect.poll(async () => (await links()).length).toBe(3);
    expect(await links()).toEqual([
      { kind: 'link', href: 'http://www.lumavel.example.com/' },
      { kind: 'link', href: 'http://remote.lumavel.test/page' },
      { kind: 'link', href: 'http://remote.lumavel.test/svg' },
    ]);
    expect(await frame.locator('#site').count()).toBe(1);
    expect(remoteRequests).toEqual([]);

    // The reported height settles on the page's own; earlier reports may differ while the page
    // lays out, so only the last one is held to it.
    const frameHeight = () => frame.locator('html').evaluate((el) => el.scrollHeight);
    const heights = async () =>
      (await accepted()).filter((m) => m.kind === 'height').map((m) => m.height!);
    await expect.poll(async () => (await heights()).at(-1) === (await frameHeight())).toBe(true);
    expect(await frameHeight()).toBeGreaterThan(1500);

    const raw = await page.evaluate(() => (window as unknown as { raw: unknown[] }).raw);
    // The impostor frame and the page's own message did arrive, and were refused.
    const rawHeights = raw
      .map((d) => (d as { message?: string }).message ?? '')
      .filter((m) => m.includes('pageHeight'))
      .map((m) => (JSON.parse(m) as { pageHeight: number }).pageHeight);
    expect(rawHeights).toContain(66666);
    expect(rawHeights).toContain(12345);
    expect(await heights()).not.toContain(12345);
    expect((await heights()).filter((h) => forged.has(h))).toEqual([]);
    // Nothing of the fragment ran.
    expect(rawHeights.filter((h) => forged.has(h) && h !== 66666)).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { pwned?: number }).pwned),
    ).toBeUndefined();
    // And the frame cannot reach the app's document.
    const reach = await frame.locator('body').evaluate(() => {
      try {
        return parent.document.title;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await flow.screenshot('web-view-hostile');

    // Should the frame reach a remote page anyway, that page shares the frame's window and
    // origin but not the nonce: its messages arrive and are refused.
    const rich = (await page.locator('#rich').elementHandle())!;
    await (await rich.contentFrame())!.goto('http://remote.lumavel.test/page');
    await frame.locator('#remote').waitFor();
    const rawFromRemote = async () =>
      (await page.evaluate(() => (window as unknown as { raw: unknown[] }).raw)).filter((d) =>
        JSON.stringify(d).includes('evil.lumavel.test'),
      );
    await expect.poll(async () => (await rawFromRemote()).length).toBe(1);
    const after = await accepted();
    expect(after.filter((m) => m.kind === 'height' && forged.has(m.height!))).toEqual([]);
    expect(after.filter((m) => m.kind === 'link').map((m) => m.href)).toEqual([
      'http://www.lumavel.example.com/',
      'http://remote.lumavel.test/page',
      'http://remote.lumavel.test/svg',
    ]);
  });
});
