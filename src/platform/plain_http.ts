import { registerPlugin } from '@capacitor/core';

/** One request to the app's own native HTTP plugin (android/…/PlainHttpPlugin.java). */
export interface PlainHttpRequest {
  readonly url: string;
  readonly method: string;
  /** Sent as they are: "Cookie" included. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes, base64; absent for none. */
  readonly bodyBase64?: string;
}

/** The reply as it came off the wire: nothing parsed, every header line kept. */
export interface PlainHttpReply {
  readonly status: number;
  /** The final URL after redirects. */
  readonly url: string;
  /** One [name, value] pair per header line, in order (several "Set-Cookie" lines stay apart). */
  readonly headers: readonly (readonly [string, string])[];
  /** The body as UTF-8 text. */
  readonly body: string;
}

/**
 * Capacitor's own HTTP plugin parses every reply labelled JSON natively (numbers past 2^53 are
 * rounded, 3110.0 becomes 3110) and folds repeated headers into one; this plugin answers with the
 * text and the header lines as they came.
 */
export interface PlainHttpPlugin {
  request(options: PlainHttpRequest): Promise<PlainHttpReply>;
}

/**
 * The WebView's cookie jar (android.webkit.CookieManager), which Capacitor's native requests
 * share; the app's plugin reaches it so that sign-out can expire every cookie of the service.
 */
export interface NativeCookieJar {
  /** The cookies the address is sent, as a "Cookie" header carries them; absent for none. */
  getCookie(options: { url: string }): Promise<{ value?: string | null }>;
  /** Files one "Set-Cookie" line, attributes and all, for the address. */
  setCookie(options: { url: string; value: string }): Promise<void>;
}

export const PlainHttp = registerPlugin<PlainHttpPlugin & NativeCookieJar>('PlainHttp');
