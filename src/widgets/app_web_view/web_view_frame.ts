import createDOMPurify from 'dompurify';

/**
 * The page a rich-text fragment from the service is shown in. The fragment is sanitised, bare web
 * addresses become links, relative image sources point at the site, and a small script of ours
 * (the only one the page's content security policy lets run) reports the page height and hands
 * link taps to the app. The frame is sandboxed without same-origin access, so nothing in it can
 * reach the app.
 */

/** Scripts may run (ours only, by nonce); no same-origin access, no popups, forms or navigation. */
export const webViewSandbox = 'allow-scripts';

export const sizeChannel = '_appSizeUpdate';
export const linkChannel = '_appOpenLink';

/** Absolute addresses, which image sources keep as they are. */
const absoluteAddress = /^https?:\/\//;

/**
 * A bare web address: "http(s)://", "www." (not right after "//") or the mistyped "http(s)::"
 * + "//www."; dot-separated labels; a last label of word characters; optionally a path. Not
 * right after a quote, nor after a quote and ">".
 */
const bareAddress =
  /(?<!["'])(?<!["']>)(?:https?:\/\/|(?<!\/\/)www\.|https?::\/\/www\.)(?:[a-z0-9_-]+\.)+\w+(?:\/[a-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*)?/gims;

export interface WebViewDocumentOptions {
  /** The site root relative image sources are resolved against, e.g. "https://host". */
  readonly siteRoot: string;
  /**
   * Fresh per page (`newFrameNonce`): only the script carrying it may run, and the app accepts
   * only messages that carry it.
   */
  readonly nonce: string;
  /** Receives the image sources that were rewritten. */
  readonly onImageSource?: (src: string) => void;
}

type DomWindow = Window & typeof globalThis;

/** The frame document's title (and the frame's own). */
export const WEB_VIEW_TITLE = '详情';

/** Builds the frame's whole HTML document (for `srcdoc`) from the service's fragment. */
export function buildWebViewDocument(
  html: string,
  options: WebViewDocumentOptions,
  win: DomWindow = window,
): string {
  const purify = createDOMPurify(win);
  const clean = purify.sanitize(html);
  const doc = new win.DOMParser().parseFromString(
    '<!DOCTYPE html><html lang="zh-CN"><head></head><body><div id="app-rich-text"></div></body></html>',
    'text/html',
  );
  const container = doc.getElementById('app-rich-text')!;
  container.innerHTML = clean;

  linkifyTextNodes(container, doc);
  resolveImageSources(container, options);

  const { nonce } = options;
  doc.head.innerHTML =
    '<meta charset="UTF-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=yes">' +
    // Screen readers name the frame's document by its language and title.
    `<title>${WEB_VIEW_TITLE}</title>` +
    '<style>img{max-width: 100%; width:auto; height:auto;} html,body{overflow-anchor: none;}' +
    ' body{font-family: sans-serif; overflow-wrap: break-word;}' +
    // Its own formatting context keeps the content's margins inside the box that is measured.
    ' #app-rich-text{display: flow-root;}</style>';
  const script = doc.createElement('script');
  script.setAttribute('nonce', nonce);
  script.textContent = frameScript(nonce);
  doc.head.appendChild(script);
  return '<!DOCTYPE html>' + doc.documentElement.outerHTML;
}

function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data: blob:',
    'media-src http: https:',
    'font-src http: https: data:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** A fresh secret for one page; hex only, so it is safe inside the page's script and policy. */
export function newFrameNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The address an anchor opens: "www." addresses and the "http::" typo get a proper scheme. */
export function linkHref(address: string): string {
  const fixed = address.replace(/^(https?)::\/\//i, '$1://');
  return /^https?:\/\//i.test(fixed) ? fixed : `http://${fixed}`;
}

/** Turns bare addresses in text (outside existing links) into anchors. */
function linkifyTextNodes(root: HTMLElement, doc: Document): void {
  const walker = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.parentElement?.closest('a, script, style, textarea, title') ?? null)) {
      texts.push(node as Text);
    }
  }
  for (const text of texts) {
    const value = text.data;
    bareAddress.lastIndex = 0;
    if (!bareAddress.test(value)) continue;
    bareAddress.lastIndex = 0;
    const parts = doc.createDocumentFragment();
    let last = 0;
    for (const match of value.matchAll(bareAddress)) {
      const start = match.index;
      if (start > last) parts.appendChild(doc.createTextNode(value.slice(last, start)));
      const anchor = doc.createElement('a');
      anchor.setAttribute('href', linkHref(match[0]));
      anchor.setAttribute('target', '_blank');
      anchor.textContent = match[0];
      parts.appendChild(anchor);
      last = start + match[0].length;
    }
    if (last < value.length) parts.appendChild(doc.createTextNode(value.slice(last)));
    text.replaceWith(parts);
  }
}

/** Relative sources are resolved against the site root; anything but http(s) and data is dropped. */
function resolveImageSources(root: HTMLElement, options: WebViewDocumentOptions): void {
  const base = options.siteRoot.endsWith('/') ? options.siteRoot : `${options.siteRoot}/`;
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (!src || absoluteAddress.test(src)) continue;
    let resolved: URL | undefined;
    try {
      resolved = new URL(src, base);
    } catch {
      resolved = undefined;
    }
    if (!resolved || !['http:', 'https:', 'data:'].includes(resolved.protocol)) {
      img.removeAttribute('src');
      continue;
    }
    img.setAttribute('src', resolved.href);
    options.onImageSource?.(resolved.href);
  }
}

/**
 * Runs inside the frame: posts {"pageHeight": the content's height} every 1500 ms until the page
 * has loaded, once more then and whenever the content changes size, and hands link taps (anchors,
 * SVG links and image-map areas) to the app instead of navigating. Every message carries the page's nonce: a
 * page the frame was navigated to anyway does not know it.
 */
const frameScript = (nonce: string) => `(function () {
  var host = window.parent;
  function post(channel, message) {
    host.postMessage({ channel: channel, message: message, nonce: '${nonce}' }, '*');
  }
  // The content's own height, to the end of the body's margin: the document's scroll height is
  // never less than the frame, so a frame taller than its content would never shrink.
  function contentHeight() {
    var content = document.getElementById('app-rich-text');
    if (!content) return document.documentElement.scrollHeight;
    var margin = parseFloat(getComputedStyle(document.body).marginBottom) || 0;
    return Math.ceil(content.getBoundingClientRect().bottom + window.scrollY + margin);
  }
  function updateSize() {
    post('${sizeChannel}', JSON.stringify({ pageHeight: contentHeight() }));
  }
  window.updateSize = updateSize;
  var timer = setInterval(updateSize, 1500);
  window.addEventListener('load', function () { clearInterval(timer); updateSize(); });
  // The page may load while the app hides it (its height then reads 0), and its content can
  // change size later: report every change too.
  document.addEventListener('DOMContentLoaded', function () {
    var content = document.getElementById('app-rich-text') || document.body;
    if (window.ResizeObserver) new ResizeObserver(function () { updateSize(); }).observe(content);
  });
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    // An SVG link's href is an animated value; its text is the address.
    var href = link.href && typeof link.href === 'object' ? link.href.baseVal : link.href;
    if (href) post('${linkChannel}', String(href));
  }, true);
})();`;

export type FrameMessage =
  | { readonly kind: 'height'; readonly height: number }
  | { readonly kind: 'link'; readonly href: string }
  | { readonly kind: 'parseError'; readonly error: string };

/**
 * Reads a window message as one from our page, or null when it is not: only messages whose
 * source is that frame's window (an opaque origin, "null") and that carry the page's nonce count
 * (whatever the frame shows after a navigation shares its window and origin, not the nonce); a
 * height must be a non-zero number; a link must be http or https. Kept free of outside references
 * so that the browser test can run this very function.
 */
export function readFrameMessage(
  event: MessageEvent,
  frame: Window | null,
  nonce: string,
): FrameMessage | null {
  if (!frame || event.source !== frame || event.origin !== 'null') return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const {
    channel,
    message,
    nonce: carried,
  } = data as { channel?: unknown; message?: unknown; nonce?: unknown };
  if (nonce === '' || carried !== nonce) return null;
  if (channel === '_appSizeUpdate') {
    if (typeof message !== 'string') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(message);
    } catch (error) {
      return { kind: 'parseError', error: String(error) };
    }
    const height = Number((parsed as { pageHeight?: unknown } | null)?.pageHeight);
    if (!Number.isFinite(height) || height <= 0) return null;
    return { kind: 'height', height };
  }
  if (channel === '_appOpenLink') {
    if (typeof message !== 'string') return null;
    let url: URL;
    try {
      url = new URL(message);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return { kind: 'link', href: url.href };
  }
  return null;
}
