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

function originOf(url: string): string {
  return new URL(url).origin;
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

/**
 * Capacitor 9's Android side as the HTTP client meets it, read from @capacitor/android:
 * - every native request (HttpURLConnection) goes through the CookieHandler that CapacitorCookies
 *   installs: it adds the jar's cookies for the host next to the caller's own "Cookie", and files
 *   every "set-cookie" of a reply under the host and, lacking a Domain, under the app's origin;
 * - CapacitorHttp's `request` folds repeated headers into one ", "-joined value and parses a reply
 *   labelled JSON natively, so numbers reach the page as JavaScript numbers;
 * - with the fetch patch on, `fetch` rebuilds requests and replies with the WebView's `Request`
 *   and `Response` (forbidden headers dropped, "set-cookie" invisible); GETs go through the
 *   WebView to the native interceptor, whose address is the reply's URL; other methods go
 *   through CapacitorHttp and get its parsed JSON back written out again;
 * - the app's own PlainHttp plugin sends the headers as given and answers with the text and the
 *   header lines as they came.
 */
export class FakeAndroidNative {
  readonly appOrigin = 'https://localhost';
  /** The WebView's cookie store, by site origin. */
  readonly jar = new Map<string, Map<string, string>>();
  readonly wireLog: WireRecord[] = [];
  private readonly wire: Wire;

  constructor(wire: Wire = (url, init) => fetch(url, init)) {
    this.wire = wire;
  }

  private jarCookie(url: string): string {
    const cookies = this.jar.get(originOf(url));
    return cookies ? [...cookies].map(([name, value]) => `${name}=${value}`).join('; ') : '';
  }

  private file(site: string, setCookie: string): void {
    const pair = setCookie.split(';', 1)[0]!;
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const cookies = this.jar.get(site) ?? new Map<string, string>();
    cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    this.jar.set(site, cookies);
  }

  /** HttpURLConnection with CapacitorCookieManager as the default CookieHandler. */
  private async connect(
    url: string,
    method: string,
    headers: Record<string, string>,
    body?: Uint8Array<ArrayBuffer> | string,
  ): Promise<NativeReply> {
    const sent = new Headers(headers);
    const fromJar = this.jarCookie(url);
    if (fromJar !== '') {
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
    for (const cookie of response.headers.getSetCookie()) {
      lines.push(['Set-Cookie', cookie]);
      this.file(originOf(finalUrl), cookie);
      if (!/;\s*domain=/i.test(cookie)) this.file(this.appOrigin, cookie);
    }
    return { status: response.status, url: finalUrl, lines, text };
  }

  /** The app's own plugin (android/…/PlainHttpPlugin.java). */
  readonly plainHttp: PlainHttpPlugin = {
    request: async ({ url, method, headers, bodyBase64 }) => {
      const body = bodyBase64 === undefined ? undefined : base64ToBytes(bodyBase64);
      const reply = await this.connect(url, method, { ...headers }, body);
      return { status: reply.status, url: reply.url, headers: reply.lines, body: reply.text };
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

  /** CapacitorCookies.clearCookies: every cookie of the address's site expires. */
  readonly cookies: NativeCookieJar = {
    clearCookies: async ({ url }) => {
      this.jar.delete(originOf(url));
    },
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
