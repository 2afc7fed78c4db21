import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  buildWebViewDocument,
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
  `<p id="site">官网 www.lumavel.example.com</p>`;

const forged = new Set([11111, 22222, 33333, 44444, 55555, 66666]);

describe('rich-text web view in Chromium', () => {
  const flow = useFlow();

  it('runs nothing from a hostile fragment, and the height arrives from the frame only', async () => {
    // The terms dialog would otherwise cover the page a second after start.
    await flow.consent();
    await flow.open();
    const { window: domWindow } = new JSDOM('');
    let srcdoc = buildWebViewDocument(hostile, { siteRoot: flow.servers.url }, domWindow);
    // Should anything slip past the sanitiser, the page's policy still refuses to run it.
    srcdoc = srcdoc.replace(
      '</body>',
      `<script>parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":55555}'},'*')</script></body>`,
    );
    const impostor = `<script>parent.postMessage({channel:'_appSizeUpdate',message:'{"pageHeight":66666}'},'*')</script>`;

    const page = flow.page;
    await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
    await page.evaluate(
      ({ reader, sandbox, srcdoc, impostor }) => {
        const read = new Function(`return (${reader})`)() as (
          e: MessageEvent,
          frame: Window | null,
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
          const message = read(event, frame.contentWindow);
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
      { reader: readFrameMessage.toString(), sandbox: webViewSandbox, srcdoc, impostor },
    );

    type Accepted = { kind: string; height?: number; href?: string };
    const accepted = () =>
      page.evaluate(() => (window as unknown as { accepted: Accepted[] }).accepted);
    await expect.poll(async () => (await accepted()).some((m) => m.kind === 'height')).toBe(true);

    // Taps on the handler paragraph and the javascript: link do nothing.
    const frame = page.frameLocator('#rich');
    await frame.locator('#tap').click();
    await frame.locator('#js').click();
    // A bare address became a link that the app is asked to open (http and https only).
    await frame.locator('#site a').click();
    await expect.poll(async () => (await accepted()).some((m) => m.kind === 'link')).toBe(true);

    const raw = await page.evaluate(() => (window as unknown as { raw: unknown[] }).raw);
    const all = await accepted();
    const heights = all.filter((m) => m.kind === 'height').map((m) => m.height!);
    const frameHeight = await frame.locator('html').evaluate((el) => el.scrollHeight);

    expect(heights.length).toBeGreaterThan(0);
    expect(new Set(heights)).toEqual(new Set([frameHeight]));
    expect(frameHeight).toBeGreaterThan(1500);
    expect(all.filter((m) => m.kind === 'link')).toEqual([
      { kind: 'link', href: 'http://www.lumavel.example.com/' },
    ]);
    // The impostor frame and the page's own message did arrive, and were refused.
    const rawHeights = raw
      .map((d) => (d as { message?: string }).message ?? '')
      .filter((m) => m.includes('pageHeight'))
      .map((m) => (JSON.parse(m) as { pageHeight: number }).pageHeight);
    expect(rawHeights).toContain(66666);
    expect(rawHeights).toContain(12345);
    expect(heights).not.toContain(12345);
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
  });
});
