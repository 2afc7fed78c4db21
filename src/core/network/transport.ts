import { Capacitor } from '@capacitor/core';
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
 * The real "Cookie" and "set-cookie" headers: Android (Capacitor's native HTTP patches fetch)
 * and Node, where tests talk to the mock service directly.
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

/** The transport of the platform the app runs on. */
export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? createDirectTransport() : createBridgeTransport();
}
