import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '../utils/base64.ts';
import {
  PlainHttp,
  type NativeCookieJar,
  type PlainHttpPlugin,
} from '../../platform/plain_http.ts';
import { BRIDGE_COOKIE_HEADER, BRIDGE_SET_COOKIE_HEADER } from './bridge_headers.ts';

/** One HTTP exchange as the client hands it to a transport. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  /** Includes "Cookie" when signed in; the transport carries it as its platform allows. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly signal: AbortSignal;
}

/** The whole reply: the body is read to its end before the transport answers. */
export interface TransportResponse {
  readonly status: number;
  /** The final URL after redirects; "" when the platform does not say. */
  readonly url: string;
  readonly headers: Headers;
  /** One value per Set-Cookie line of the reply. */
  readonly setCookies: readonly string[];
  readonly bodyText: string;
}

/** Sends requests; every failure it throws counts as a transport failure. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
  /**
   * Forgets whatever session the platform itself keeps for the service at `apiBase` (Android's
   * native cookie jar); the app's own token is the only session. Never fails.
   */
  clearSessionCookies?(apiBase: string): Promise<void>;
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Splits a folded "set-cookie" header ("a=1; Path=/, b=2") into its cookies. A comma only
 * separates cookies when a name and "=" follow, so dates in Expires stay whole.
 */
export function splitSetCookieHeader(folded: string | null): string[] {
  if (folded === null || folded.trim() === '') return [];
  return folded
    .split(/,\s*(?=[^;,=\s]+=)/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function readSetCookies(headers: Headers): string[] {
  const lines = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  return lines.length > 0 ? lines : splitSetCookieHeader(headers.get('set-cookie'));
}

/**
 * The real "Cookie" and "set-cookie" headers over `fetch`: Node, where tests talk to the mock
 * service directly. Not for Android: Capacitor's fetch patch rebuilds requests and replies with
 * the WebView's `Request`/`Response`, which drop both headers.
 */
export function createDirectTransport(
  fetchImpl: FetchLike = (i, init) => fetch(i, init),
): HttpTransport {
  return {
    async send(request) {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
      const bodyText = await response.text();
      return {
        status: response.status,
        url: response.url,
        headers: response.headers,
        setCookies: readSetCookies(response.headers),
        bodyText,
      };
    },
  };
}

/**
 * The browser build: a page may neither send "Cookie" nor read "set-cookie", so both travel in
 * headers of our own that the dev/preview proxy translates at the service edge.
 */
export function createBridgeTransport(
  fetchImpl: FetchLike = (i, init) => fetch(i, init),
): HttpTransport {
  return {
    async send(request) {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() === 'cookie') headers[BRIDGE_COOKIE_HEADER] = value;
        else headers[name] = value;
      }
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: request.signal,
        // The app holds the token itself; the browser's own cookie jar stays out of it.
        credentials: 'omit',
        // Past the browser's cache: the app keeps replies itself, and a cached GET locks its
        // address, so a second ask for it would wait for an earlier one still out.
        cache: 'no-store',
      });
      const bodyText = await response.text();
      const bridged = response.headers.get(BRIDGE_SET_COOKIE_HEADER);
      const setCookies =
        bridged === null || bridged === ''
          ? []
          : bridged.split(',').map((part) => decodeURIComponent(part.trim()));
      return {
        status: response.status,
        url: response.url,
        headers: response.headers,
        setCookies,
        bodyText,
      };
    },
  };
}

async function bodyBytes(
  body: string | FormData | undefined,
): Promise<{ base64?: string; contentType?: string }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { base64: bytesToBase64(new TextEncoder().encode(body)) };
  // The platform writes the multipart body and its boundary, as fetch would.
  const encoded = new Response(body);
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  return {
    base64: bytesToBase64(bytes),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** A cookie line that expires at once. */
const EXPIRED = 'Expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=0';

/** Every path a cookie sent to the address may carry: "/", "/a", "/a/", "/a/app" ... */
function pathPrefixes(pathname: string): string[] {
  const prefixes = new Set(['/']);
  for (let i = 1; i <= pathname.length; i++) {
    if (i === pathname.length || pathname[i] === '/') {
      prefixes.add(pathname.slice(0, i));
      if (i < pathname.length) prefixes.add(pathname.slice(0, i + 1));
    }
  }
  return [...prefixes];
}

/** No Domain (host-only), then the host and each parent domain of two labels or more. */
function domainChoices(hostname: string): (string | null)[] {
  if (/^[\d.]+$/.test(hostname) || hostname.includes(':') || !hostname.includes('.')) {
    return [null];
  }
  const labels = hostname.split('.');
  const domains: (string | null)[] = [null];
  for (let i = 0; i <= labels.length - 2; i++) domains.push(labels.slice(i).join('.'));
  return domains;
}

function cookieNames(header: string | null | undefined): string[] {
  const names = new Set<string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? part : part.slice(0, eq)).trim();
    if (name !== '') names.add(name);
  }
  return [...names];
}

/**
 * Expires every cookie the jar sends to an address, whatever Path or Domain it was set with: the
 * jar removes a cookie only for a line of its own name, path and domain, and tells names alone,
 * so each name is expired under every path and domain it can hold there.
 */
export async function expireJarCookies(jar: NativeCookieJar, url: string): Promise<void> {
  const { hostname, pathname } = new URL(url);
  const paths = pathPrefixes(pathname || '/');
  const domains = domainChoices(hostname);
  // A few rounds at most: a round that leaves a name means a path this address does not reach.
  for (let round = 0; round < 3; round++) {
    const names = cookieNames((await jar.getCookie({ url })).value);
    if (names.length === 0) return;
    for (const name of names) {
      for (const path of paths) {
        for (const domain of domains) {
          const value = `${name}=; ${EXPIRED}; Path=${path}${domain ? `; Domain=${domain}` : ''}`;
          await jar.setCookie({ url, value });
        }
      }
    }
  }
}

/**
 * Android: the app's own plain HTTP plugin, which sends the headers as given and answers with
 * the reply's text and header lines unparsed. Its connections neither send nor keep cookies of
 * the native jar; other native requests (the WebView's, Capacitor's) still file the service's
 * cookies there, so after a reply that set one and at every sign-out the jar is cleared for the
 * service's addresses and the app's own origin, where a cookie without a Domain is filed too.
 */
export function createNativeTransport(
  http: PlainHttpPlugin = PlainHttp,
  jar: NativeCookieJar = PlainHttp,
  appOrigin: () => string | null = () => (typeof location === 'undefined' ? null : location.origin),
): HttpTransport {
  const clearJar = async (url: string) => {
    const origin = originOf(url);
    if (origin === null) return;
    // The API's own path (and every path above it), the service's root and the app's origin.
    const addresses = new Set([`${url.replace(/\/+$/, '')}/`, `${origin}/`]);
    const app = appOrigin();
    if (app) addresses.add(`${app}/`);
    for (const address of addresses) {
      try {
        await expireJarCookies(jar, address);
      } catch {
        // No jar on this device.
      }
    }
  };
  return {
    async send(request) {
      const headers = { ...request.headers };
      const { base64, contentType } = await bodyBytes(request.body);
      if (contentType) headers['Content-Type'] = contentType;
      const reply = await http.request({
        url: request.url,
        method: request.method,
        headers,
        ...(base64 !== undefined ? { bodyBase64: base64 } : {}),
      });
      const replyHeaders = new Headers();
      const setCookies: string[] = [];
      for (const [name, value] of reply.headers) {
        replyHeaders.append(name, value);
        if (name.toLowerCase() === 'set-cookie') setCookies.push(value);
      }
      if (setCookies.length > 0) await clearJar(request.url);
      return {
        status: reply.status,
        url: reply.url,
        headers: replyHeaders,
        setCookies,
        bodyText: reply.body,
      };
    },
    clearSessionCookies: (apiBase) => clearJar(apiBase),
  };
}

/** The transport of the platform the app runs on. */
export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? createNativeTransport() : createBridgeTransport();
}
