import { base64ToBytes } from '../core/utils/base64.ts';
import type { NativeCookieJar, PlainHttpPlugin } from '../platform/plain_http.ts';

/** The real network below the fake (Node's fetch, which sends and shows every header). */
export type Wire = (url: string, init: RequestInit) => Promise<Response>;

/** One request as it left the device. */
export interface WireRecord {
  readonly method: string;
  readonly url: string;
  /** Lower-case names; "" when absent. */
  readonly cookie: string;
}

// What a WebView's `Request` and `Response` silently drop (the fetch standard's forbidden names).
const forbiddenRequestHeaders = new Set([
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'host',
  'origin',
  'referer',
]);
const forbiddenResponseHeaders = new Set(['set-cookie', 'set-cookie2']);

interface NativeReply {
  readonly status: number;
  readonly url: string;
  /** One entry per header line, as HttpURLConnection.getHeaderFields lists them. */
  readonly lines: [string, string][];
  readonly text: string;
}

function webViewHeaders(init: HeadersInit | undefined): Record<string, string> {
  const kept: Record<string, string> = {};
  new Headers(init).forEach((value, name) => {
    if (!forbiddenRequestHeaders.has(name)) kept[name] = value;
  });
  return kept;
}

function webViewResponse(body: string | null, status: number, headers: Headers, url: string) {
  const visible = new Headers();
  headers.forEach((value, name) => {
    if (!forbiddenResponseHeaders.has(name)) visible.append(name, value);
  });
  const response = new Response(body, { status, headers: visible });
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

/** One cookie of the WebView's jar; Chromium keys it by name, domain (host-only or not) and path. */
export interface JarCookie {
  readonly name: string;
  readonly value: string;
  /** The host, or the Domain attribute without its leading dot. */
  readonly domain: string;
  readonly hostOnly: boolean;
  readonly path: string;
  readonly httpOnly: boolean;
}

function attributesOf(line: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const part of line.split(';').slice(1)) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim().toLowerCase();
    if (name !== '') attributes.set(name, eq < 0 ? '' : part.slice(eq + 1).trim());
  }
  return attributes;
}

/** The directory of a path, as RFC 6265 gives a cookie without a Path. */
function defaultPath(pathname: string): string {
  const last = pathname.lastIndexOf('/');
  return last <= 0 ? '/' : pathname.slice(0, last);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/**
 * android.webkit.CookieManager as `getCookie` and `setCookie` meet it: cookies kept by name,
 * domain and path; a line whose Expires is past or Max-Age not above zero removes the cookie of
 * the same name, domain and path, and no other; `getCookie` lists every cookie the address would
 * be sent, HttpOnly ones included.
 */
export class WebkitCookieJar {
  readonly cookies: JarCookie[] = [];

  setCookie(url: string, line: string): void {
    const { hostname, pathname } = new URL(url);
    const pair = line.split(';', 1)[0]!;
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const attributes = attributesOf(line);
    const domainAttr = (attributes.get('domain') ?? '').replace(/^\./, '').toLowerCase();
    if (domainAttr !== '' && hostname !== domainAttr && !hostname.endsWith(`.${domainAttr}`)) {
      return;
    }
    const pathAttr = attributes.get('path') ?? '';
    // Chromium keeps a Domain that names an IP address as a host-only cookie.
    const ipDomain = /^[\d.]+$/.test(domainAttr) || domainAttr.includes(':');
    const cookie: JarCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: domainAttr || hostname,
      hostOnly: domainAttr === '' || ipDomain,
      path: pathAttr.startsWith('/') ? pathAttr : defaultPath(pathname),
      httpOnly: attributes.has('httponly'),
    };
    const index = this.cookies.findIndex(
      (c) =>
        c.name === cookie.name &&
        c.domain === cookie.domain &&
        c.hostOnly === cookie.hostOnly &&
        c.path === cookie.path,
    );
    if (index >= 0) this.cookies.splice(index, 1);
    const maxAge = attributes.get('max-age');
    const expires = attributes.get('expires');
    const expired =
      (maxAge !== undefined && Number(maxAge) <= 0) ||
      (expires !== undefined && Date.parse(expires) <= Date.now());
    if (!expired) this.cookies.push(cookie);
  }

  /** The cookies an address is sent, in a "Cookie" header's form; null for none. */
  getCookie(url: string): string | null {
    const shown = this.sentTo(url);
    return shown.length === 0 ? null : shown.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  sentTo(url: string): JarCookie[] {
    const { hostname, pathname } = new URL(url);
    return this.cookies.filter(
      (c) =>
        (c.hostOnly
          ? hostname === c.domain
          : hostname === c.domain || hostname.endsWith(`.${c.domain}`)) &&
        pathMatches(pathname || '/', c.path),
    );
  }

  /** Whether any cookie of the host, whatever its path or domain, is left. */
  holdsAnyFor(hostname: string): boolean {
    return this.cookies.some(
      (c) => c.domain === hostname || (!c.hostOnly && hostname.endsWith(`.${c.domain}`)),
    );
  }
}

/**
 * Capacitor 9's Android side as the HTTP client meets it, read from @capacitor/android:
 * - CapacitorCookies installs CapacitorCookieManager as the process-wide CookieHandler. Every
 *   HttpURLConnection asks it for cookies (the WebView jar's `getCookie` of the address, added
 *   next to the caller's own "Cookie") and hands it every "set-cookie", which it files in the
 *   jar at the address and again at the Domain attribute's host or, lacking one, the app's origin;
 * - CapacitorCookies.clearCookies expires each name the address is sent with a line of no Path
 *   and no Domain, which removes only a cookie of the address's default path, host-only;
 * - CapacitorHttp's `request` folds repeated headers into one ", "-joined value and parses a reply
 *   labelled JSON natively, so numbers reach the page as JavaScript numbers;
 * - with the fetch patch on, `fetch` rebuilds requests and replies with the WebView's `Request`
 *   and `Response` (forbidden headers dropped, "set-cookie" invisible); GETs go through the
 *   WebView to the native interceptor, whose address is the reply's URL; other methods go
 *   through CapacitorHttp and get its parsed JSON back written out again;
 * - the app's own PlainHttp plugin puts NativeCookieGate in front of that handler, so its
 *   connections send no jar cookie and store none; it sends the headers as given and answers with
 *   the text and the header lines as they came, adding any "Set-Cookie" line the gate saw that
 *   the connection kept from its header fields (`hidesHttpOnlySetCookie`: whether a device's
 *   HttpURLConnection hides HttpOnly lines while a handler is installed, as the JDK's does).
 */
export class FakeAndroidNative {
  readonly appOrigin = 'https://localhost';
  /** The WebView's cookie store. */
  readonly jar = new WebkitCookieJar();
  readonly wireLog: WireRecord[] = [];
  private readonly wire: Wire;
  private readonly hidesHttpOnlySetCookie: boolean;

  constructor(
    wire: Wire = (url, init) => fetch(url, init),
    options: { readonly hidesHttpOnlySetCookie?: boolean } = {},
  ) {
    this.wire = wire;
    this.hidesHttpOnlySetCookie = options.hidesHttpOnlySetCookie ?? false;
  }

  /** CapacitorCookieManager.put: at the address, and at the Domain's host or the app's origin. */
  private file(url: string, setCookie: string): void {
    this.jar.setCookie(url, setCookie);
    const domain = attributesOf(setCookie).get('domain');
    this.jar.setCookie(domain ? `https://${domain.replace(/^\./, '')}` : this.appOrigin, setCookie);
  }

  /**
   * HttpURLConnection with the process-wide CookieHandler: Capacitor's, or with `gated` the
   * app's gate in front of it, which lets nothing through and keeps what the reply set.
   */
  private async connect(
    url: string,
    method: string,
    headers: Record<string, string>,
    body?: Uint8Array<ArrayBuffer> | string,
    gated = false,
  ): Promise<NativeReply & { readonly gateSaw: string[] }> {
    const sent = new Headers(headers);
    const fromJar = gated ? null : this.jar.getCookie(url);
    if (fromJar !== null) {
      const own = sent.get('cookie');
      sent.set('cookie', own ? `${own}; ${fromJar}` : fromJar);
    }
    this.wireLog.push({ method, url, cookie: sent.get('cookie') ?? '' });
    const response = await this.wire(url, { method, headers: sent, body, redirect: 'follow' });
    const text = await response.text();
    const finalUrl = response.url || url;
    const lines: [string, string][] = [];
    response.headers.forEach((value, name) => {
      if (name !== 'set-cookie') lines.push([name, value]);
    });
    const gateSaw: string[] = [];
    for (const cookie of response.headers.getSetCookie()) {
      if (gated) gateSaw.push(cookie);
      else this.file(finalUrl, cookie);
      if (!(this.hidesHttpOnlySetCookie && /;\s*httponly/i.test(cookie))) {
        lines.push(['Set-Cookie', cookie]);
      }
    }
    return { status: response.status, url: finalUrl, lines, text, gateSaw };
  }

  /** The app's own plugin (android/…/PlainHttpPlugin.java). */
  readonly plainHttp: PlainHttpPlugin & NativeCookieJar = {
    request: async ({ url, method, headers, bodyBase64 }) => {
      const body = bodyBase64 === undefined ? undefined : base64ToBytes(bodyBase64);
      const reply = await this.connect(url, method, { ...headers }, body, true);
      const shown = new Set(reply.lines.filter(([n]) => n === 'Set-Cookie').map(([, v]) => v));
      const lines = [...reply.lines];
      for (const cookie of reply.gateSaw) {
        if (!shown.has(cookie)) lines.push(['Set-Cookie', cookie]);
      }
      return { status: reply.status, url: reply.url, headers: lines, body: reply.text };
    },
    getCookie: ({ url }) => Promise.resolve({ value: this.jar.getCookie(url) ?? undefined }),
    setCookie: ({ url, value }) => {
      this.jar.setCookie(url, value);
      return Promise.resolve();
    },
  };

  /** Capacitor's own HTTP plugin, as HttpRequestHandler answers and the bridge delivers. */
  readonly capacitorHttp = {
    request: async (options: {
      url: string;
      method?: string;
      headers?: Record<string, string>;
      data?: string;
    }) => {
      const reply = await this.connect(
        options.url,
        options.method ?? 'GET',
        { ...options.headers },
        options.data,
      );
      const headers: Record<string, string> = {};
      for (const [name, value] of reply.lines) {
        headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
      }
      const contentType = Object.entries(headers).find(
        ([name]) => name.toLowerCase() === 'content-type',
      )?.[1];
      let data: unknown = reply.text;
      if (contentType?.includes('application/json')) {
        try {
          data = JSON.parse(reply.text);
        } catch {
          // HttpRequestHandler.parseJSON hands back the text it could not parse.
        }
      }
      return { status: reply.status, url: reply.url, headers, data };
    },
  };

  /** CapacitorCookies.clearCookies: each name the address is sent, expired without Path or Domain. */
  readonly capacitorClearCookies = async ({ url }: { url: string }): Promise<void> => {
    for (const cookie of this.jar.sentTo(url)) {
      this.jar.setCookie(url, `${cookie.name}=; Expires=Wed, 31 Dec 2000 23:59:59 GMT`);
    }
  };

  /** `window.fetch` as native-bridge.js patches it when CapacitorHttp is enabled. */
  readonly patchedFetch = async (resource: string, options: RequestInit): Promise<Response> => {
    const method = (options.method ?? 'GET').toUpperCase();
    const headers = webViewHeaders(options.headers);
    if (method === 'GET' || method === 'HEAD') {
      // A WebView fetch of the interceptor, which forwards the request natively.
      const proxy = `${this.appOrigin}/_capacitor_http_interceptor_?u=${encodeURIComponent(resource)}`;
      const reply = await this.connect(resource, method, headers);
      return webViewResponse(reply.text, reply.status, new Headers(reply.lines), proxy);
    }
    const body = typeof options.body === 'string' ? options.body : undefined;
    const native = await this.capacitorHttp.request({ url: resource, method, headers, data: body });
    const contentType = native.headers['Content-Type'] ?? native.headers['content-type'];
    const text = contentType?.startsWith('application/json')
      ? JSON.stringify(native.data)
      : String(native.data);
    return webViewResponse(text, native.status, new Headers(native.headers), native.url);
  };
}
