/*
 * Checks both ends of the rich-text frame: the document built from a service's fragment, and the
 * reading of messages the frame posts back. Built pages are parsed again with DOMParser and
 * examined as a DOM; scripts do not run in such a document, so the frame's own script is only
 * compared as text. Messages are plain objects with the three event fields the reader looks at,
 * which lets a case vary the window, origin or nonce separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildWebViewDocument, linkHref, readFrameMessage } from './web_view_frame.ts';

/**
 * Has no trailing slash, so the tests also cover the one added before relative sources are
 * resolved.
 */
const siteRoot = 'https://www.lumavel.example.com';

/**
 * Returns the raw string next to the parsed page because the doctype check needs the text itself.
 */
function build(html: string, onImageSource?: (src: string) => void) {
  const text = buildWebViewDocument(html, { siteRoot, nonce: 'n0nce', onImageSource });
  return { text, doc: new DOMParser().parseFromString(text, 'text/html') };
}

/**
 * Narrows a check to the fragment's container, so the page's own style and script in the head
 * cannot affect it.
 */
const content = (doc: Document) => doc.getElementById('app-rich-text')!;

describe('buildWebViewDocument', () => {
  it('strips scripts, event handlers and javascript: links, keeping the content', () => {
    const { doc } = build(
      '<p onclick="steal()">介绍<img src="x" onerror="steal()"></p>' +
        '<script>steal()</script><a href="javascript:steal()">点我</a>' +
        '<iframe src="https://evil.example"></iframe><svg><script>steal()</script></svg>',
    );
    const body = content(doc);
    expect(body.textContent).toContain('介绍');
    expect(body.textContent).toContain('点我');
    expect(body.querySelectorAll('script, iframe')).toHaveLength(0);
    // Searches the serialised markup rather than single elements, so a handler or address left on
    // whatever element, in upper or lower case, fails the test.
    expect(body.innerHTML).not.toMatch(/onclick|onerror|javascript:/i);
    // Only our own script remains, and only it carries the nonce the policy allows.
    const scripts = doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.getAttribute('nonce')).toBe('n0nce');
    const csp = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    // This value and the script's nonce attribute must agree, or the browser would block the
    // page's own script along with foreign ones.
    expect(csp.getAttribute('content')).toContain("script-src 'nonce-n0nce'");
    expect(csp.getAttribute('content')).toContain("default-src 'none'");
  });

  it('keeps image maps, and the page hands taps on anchors and map areas to the app', () => {
    const { doc } = build(
      '<img src="/f/map.png" usemap="#m"><map name="m">' +
        '<area shape="rect" coords="0,0,10,10" href="https://remote.example.com/"></map>',
    );
    expect(content(doc).querySelector('area')?.getAttribute('href')).toBe(
      'https://remote.example.com/',
    );
    // Matches source text, so rewording the selector or the posted object in the frame script
    // fails here even if its behaviour stays the same.
    const script = doc.querySelector('script')!.textContent;
    expect(script).toContain("closest('a, area')");
    expect(script).toContain("nonce: 'n0nce'");
  });

  it('wraps the fragment in the page with viewport and image styles, its language and title', () => {
    const { text, doc } = build('<p>x</p>');
    expect(text.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(doc.documentElement.lang).toBe('zh-CN');
    expect(doc.title).toBe('详情');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0, user-scalable=yes',
    );
    expect(doc.querySelector('style')?.textContent).toContain(
      'img{max-width: 100%; width:auto; height:auto;}',
    );
    expect(doc.querySelector('script')?.textContent).toContain('_appSizeUpdate');
  });

  it('turns bare addresses into links, leaving quoted ones and existing links alone', () => {
    const { doc } = build(
      '<p>官网 www.lumavel.example.com/a?b=1 或 https://m.example.cn/x 。</p>' +
        '<p><a href="https://shop.example.com">https://shop.example.com</a></p>' +
        '<p>"www.quoted.example.com"</p>' +
        '<p>ftp://www.files.example.com</p>' +
        '<img src="http://img.example.com/a.png">',
    );
    const links = Array.from(content(doc).querySelectorAll('a')).map((a) => [
      a.getAttribute('href'),
      a.textContent,
      a.getAttribute('target'),
    ]);
    expect(links).toEqual([
      ['http://www.lumavel.example.com/a?b=1', 'www.lumavel.example.com/a?b=1', '_blank'],
      ['https://m.example.cn/x', 'https://m.example.cn/x', '_blank'],
      ['https://shop.example.com', 'https://shop.example.com', null],
    ]);
    // Only text nodes are searched for addresses, so one inside an attribute is not turned into a
    // link.
    expect(content(doc).querySelector('img')!.getAttribute('src')).toBe(
      'http://img.example.com/a.png',
    );
  });

  it.each([
    ['www.a.example.com', 'http://www.a.example.com'],
    ['HTTP://A.example.com/p', 'HTTP://A.example.com/p'],
    ['https::\u002f\u002fwww.typo.example.com', 'https://www.typo.example.com'],
  ])('link address of %s is %s', (address, href) => {
    expect(linkHref(address)).toBe(href);
  });

  it('resolves relative image sources against the site root and keeps absolute ones', () => {
    const rewritten = vi.fn();
    const { doc } = build(
      '<img src="/f/a.jpg"><img src="f/b.jpg"><img src="https://cdn.example.com/c.jpg">' +
        '<img src=""><img src="data:image/png;base64,AAAA">',
      rewritten,
    );
    const sources = Array.from(content(doc).querySelectorAll('img')).map((i) =>
      i.getAttribute('src'),
    );
    expect(sources).toEqual([
      `${siteRoot}/f/a.jpg`,
      `${siteRoot}/f/b.jpg`,
      'https://cdn.example.com/c.jpg',
      '',
      'data:image/png;base64,AAAA',
    ]);
    // The data: source is reported although its text is unchanged, since only http(s) sources skip
    // the rewriting. The empty source and the absolute one are passed over before the callback.
    expect(rewritten.mock.calls.map((c) => c[0])).toEqual([
      `${siteRoot}/f/a.jpg`,
      `${siteRoot}/f/b.jpg`,
      'data:image/png;base64,AAAA',
    ]);
  });

  it('still gives a page for a broken fragment', () => {
    const { doc } = build('<div><p>未闭合<b>加粗');
    // The HTML parser closes the open tags itself, so the text survives and nothing of the
    // surrounding page leaks into the container.
    expect(content(doc).textContent).toBe('未闭合加粗');
  });
});

describe('readFrameMessage', () => {
  // The reader compares windows by identity only, so two distinct empty objects are enough.
  const frame = {} as Window;
  const other = {} as Window;
  const nonce = 'n0nce';
  // The default origin is the string 'null', which is how a browser reports the opaque origin of a
  // frame sandboxed without same-origin access.
  const message = (data: unknown, source: Window = frame, origin = 'null') =>
    ({ data, source, origin }) as unknown as MessageEvent;
  // The height travels as JSON text inside the message object, so it is parsed separately from the
  // envelope; `carried` lets a case swap the nonce alone.
  const size = (text: string, carried: unknown = nonce) => ({
    channel: '_appSizeUpdate',
    message: text,
    nonce: carried,
  });
  const link = (href: string) => ({ channel: '_appOpenLink', message: href, nonce });

  // Rejected rows keep the rest of the message valid where they can: the one from another window
  // has the right nonce and a usable height, so only the source check can turn it away.
  it.each([
    [
      'a height from the frame',
      message(size('{"pageHeight":1234}')),
      { kind: 'height', height: 1234 },
    ],
    ['a height of 0', message(size('{"pageHeight":0}')), null],
    ['another window', message(size('{"pageHeight":99}'), other), null],
    [
      'an origin other than the opaque one',
      message(size('{"pageHeight":99}'), frame, 'https://x'),
      null,
    ],
    // A page the frame was navigated to shares its window and origin, but not the nonce.
    [
      'a height without the nonce',
      message({ channel: '_appSizeUpdate', message: '{"pageHeight":99}' }),
      null,
    ],
    ['a height with another nonce', message(size('{"pageHeight":99}', 'guess')), null],
    [
      'a link without the nonce',
      message({ channel: '_appOpenLink', message: 'https://a.example.com/p' }),
      null,
    ],
    ['a plain string', message('{"pageHeight":99}'), null],
    ['another channel', message({ channel: 'x', message: '{}', nonce }), null],
    [
      'an https link',
      message(link('https://a.example.com/p')),
      { kind: 'link', href: 'https://a.example.com/p' },
    ],
    ['a javascript: link', message(link('javascript:alert(1)')), null],
    ['a file: link', message(link('file:///etc/passwd')), null],
  ])('%s', (_name, event, expected) => {
    expect(readFrameMessage(event, frame, nonce)).toEqual(expected);
  });

  it('accepts nothing while the page has no nonce', () => {
    // Both nonces are empty and therefore equal; only the explicit test for an empty nonce rejects
    // this message.
    expect(readFrameMessage(message(size('{"pageHeight":5}', '')), frame, '')).toBeNull();
  });

  it('reports a height text that is not JSON as a parse error', () => {
    // The error's wording belongs to the JavaScript engine, so only the kind is compared.
    expect(readFrameMessage(message(size('not json')), frame, nonce)).toMatchObject({
      kind: 'parseError',
    });
  });

  it('accepts nothing before the frame exists', () => {
    expect(readFrameMessage(message(size('{"pageHeight":5}')), null, nonce)).toBeNull();
  });
});
