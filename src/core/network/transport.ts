import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from '../utils/base64.ts';
import {
  capacitorCookieJar,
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

/**
 * Android: the app's own plain HTTP plugin, which sends the headers as given and answers with
 * the reply's text and header lines unparsed. The native cookie jar, which every native request
 * shares, must never carry the session: whatever the service sets there is dropped before the
 * reply is handed on, and sign-out drops it again, so only the app's own "Cookie" header counts.
 */
export function createNativeTransport(
  http: PlainHttpPlugin = PlainHttp,
  jar: NativeCookieJar = capacitorCookieJar,
  appOrigin: () => string | null = () => (typeof location === 'undefined' ? null : location.origin),
): HttpTransport {
  const clearJar = async (url: string) => {
    // A cookie without a Domain is also filed under the app's own origin.
    const sites = new Set([originOf(url), appOrigin()].filter((o): o is string => !!o));
    for (const url of sites) {
      try {
        await jar.clearCookies({ url });
      } catch {
        // Nothing to clear, or no jar on this device.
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
