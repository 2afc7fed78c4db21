import { Capacitor } from '@capacitor/core';
import { Endpoints } from '../../constants/endpoints.ts';
import { GeneralException } from '../general_exception.ts';
import { Log } from '../log.ts';
import { lazyProvider } from '../common/lazy_provider.ts';
import { decodeJson, encodeJson } from '../common/json_fields.ts';
import { sessionManagerProvider, type SessionManager } from '../session_manager.ts';
import {
  capacitorConnectivity,
  isNetworkUsable,
  type ConnectivityKind,
  type ConnectivityWatcher,
} from './connectivity.ts';
import { RequestTimeoutError } from './request_timeout_error.ts';
import { platformTransport, type HttpTransport, type TransportResponse } from './transport.ts';

/** Every request is bounded by this; a request that outlasts it fails with `RequestTimeoutError`. */
export const REQUEST_TIMEOUT_MS = 120_000;

/** The business code with which the service says that the session has ended. */
export const SESSION_ENDED_CODE = 3110;

/**
 * What later parts of the app plug into the client, so that the client imports no screens:
 * the sign-out run on a session-ended reply, and the reloads due when the network first works.
 */
export interface ApiClientHooks {
  /** Signs the member out without navigating; filled by the sign-in service. */
  onSessionEnded: (() => void | Promise<void>) | null;
  /** Run once, in order, the first time after start that the network is usable. */
  readonly onFirstNetwork: Array<() => void | Promise<void>>;
}

export const apiClientHooks: ApiClientHooks = { onSessionEnded: null, onFirstNetwork: [] };

/** The whole reply of `requestRaw`. */
export interface RawResponse {
  readonly status: number;
  /** The final URL (the request's own when the platform does not report one). */
  readonly url: string;
  readonly headers: Headers;
  /** One value per Set-Cookie line of the reply, in order. */
  readonly setCookies: readonly string[];
  /** The decoded JSON body. */
  readonly data: unknown;
}

/** A file to upload: a local file path (read at once) or the file's bytes with its name. */
export type UploadSource = string | File;

export interface ApiClientOptions {
  readonly sessionManager: SessionManager;
  readonly transport?: HttpTransport;
  /** The API base, read for every request (default: the active environment's). */
  readonly baseUrl?: () => string;
  readonly timeoutMs?: number;
  /** Watched from creation for the first-network reloads; none when null. */
  readonly connectivity?: ConnectivityWatcher | null;
  readonly hooks?: ApiClientHooks;
  /** Reads a local file for upload. */
  readonly readLocalFile?: (path: string) => Promise<Blob>;
}

interface Decoded {
  readonly value: unknown;
  /** Whether the top-level "code" was written as a JSON whole number. */
  readonly codeIsWholeNumber: boolean;
}

/** Throws for any text that is not one JSON value, the empty text included. */
function decodeBody(text: string): Decoded {
  const sources = new WeakMap<object, string>();
  let codeIsWholeNumber = false;
  const value = decodeJson(text, (holder, key, raw, context) => {
    if (key === 'code' && typeof raw === 'number' && holder && typeof holder === 'object') {
      sources.set(holder, context?.source ?? (Number.isInteger(raw) ? String(raw) : '0.5'));
    }
    if (key === '' && raw && typeof raw === 'object') {
      const source = sources.get(raw);
      codeIsWholeNumber = source !== undefined && /^-?\d+$/.test(source);
    }
  });
  return { value, codeIsWholeNumber };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function lastPathComponent(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'file';
}

async function readLocalFileByUrl(path: string): Promise<Blob> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`cannot read ${lastPathComponent(path)}`);
  return response.blob();
}

interface RawResult extends RawResponse {
  readonly codeIsWholeNumber: boolean;
  /** The path the request was made for, relative to the API base, without its query. */
  readonly requestPath: string;
}

/**
 * The one client of the service's HTTP API. It adds the session cookie, asks for JSON, bounds
 * every request, turns transport failures into `GeneralException`, and signs the member out when
 * a reply says that the session has ended. Business codes are left to the caller.
 */
export class ApiClient {
  static readonly tag = 'ApiClient';
  /**
   * Replies to these calls skip the session check: they are the sign-in calls. They are paths
   * under the API base, compared with the request's own path: the final URL of a reply may be
   * another address, and a custom API base has a path of its own.
   */
  static readonly signInPaths: readonly string[] = Object.freeze(['/verify', '/registVerify']);

  private readonly sessionManager: SessionManager;
  private readonly transport: HttpTransport;
  private readonly baseUrl: () => string;
  private readonly timeoutMs: number;
  private readonly hooks: ApiClientHooks;
  private readonly readLocalFile: (path: string) => Promise<Blob>;
  private firstNetworkDue = true;
  private lastReport: string | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(options: ApiClientOptions) {
    this.sessionManager = options.sessionManager;
    this.transport = options.transport ?? platformTransport();
    this.baseUrl = options.baseUrl ?? (() => Endpoints.baseApi);
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.hooks = options.hooks ?? apiClientHooks;
    this.readLocalFile = options.readLocalFile ?? readLocalFileByUrl;
    if (options.connectivity) {
      this.stopWatching = options.connectivity.listen((kinds) => this.onConnectivity(kinds));
    }
  }

  getBaseUrl(): string {
    return this.baseUrl();
  }

  /** The headers of one request, built fresh: the cookie only with a non-empty token. */
  getHeaders(contentType: string): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.sessionManager.getToken();
    if (token !== '') headers['Cookie'] = `ZK=${token};`;
    headers['Content-Type'] = contentType;
    headers['Accept'] = 'application/json';
    return headers;
  }

  /** GET of a path relative to the API base (the path carries its own query string). */
  async get(path: string): Promise<unknown> {
    return this.checked(await this.send('GET', path, undefined, 'application/json'));
  }

  /**
   * POST with the body written as JSON (a map, a list, a model's JSON, or nothing). A `bigint`
   * in the body is written as an exact JSON number.
   */
  async post(path: string, body?: unknown): Promise<unknown> {
    return this.checked(await this.send('POST', path, body, 'application/json'));
  }

  /**
   * The whole reply without the session check. Transport failures, statuses outside 200-299 and
   * undecodable replies still fail with `GeneralException`; the bound with `RequestTimeoutError`.
   */
  async requestRaw(
    method: string,
    path: string,
    options: { data?: unknown; contentType?: string } = {},
  ): Promise<RawResponse> {
    const {
      codeIsWholeNumber: _code,
      requestPath: _path,
      ...reply
    } = await this.send(method, path, options.data, options.contentType ?? 'application/json');
    return reply;
  }

  /**
   * One multipart POST to "/upload": the text fields first, in order, then each file as a part
   * named "file" under its own file name.
   */
  async uploadFiles(
    files: readonly UploadSource[],
    fields: Readonly<Record<string, string>> = {},
  ): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const source of files) {
      if (typeof source === 'string') {
        let blob: Blob;
        try {
          blob = await this.readLocalFile(source);
        } catch (error) {
          throw new GeneralException({ cause: error });
        }
        // No media type of its own: the part goes as application/octet-stream.
        form.append('file', new File([blob], lastPathComponent(source)));
      } else {
        form.append('file', new File([source], source.name));
      }
    }
    return this.checked(await this.send('POST', '/upload', form, 'multipart/form-data'));
  }

  /**
   * Drops the session the platform keeps for the service beside the app's own token (Android's
   * native cookie jar). Sign-out calls it; it never fails.
   */
  async clearSessionCookies(): Promise<void> {
    try {
      await this.transport.clearSessionCookies?.(this.getBaseUrl());
    } catch (error) {
      Log.w(ApiClient.tag, `clearing the native cookies failed: ${String(error)}`);
    }
  }

  /** Stops watching connectivity (tests; the app's client lives as long as the process). */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private async send(
    method: string,
    path: string,
    data: unknown,
    contentType: string,
  ): Promise<RawResult> {
    const url = this.getBaseUrl() + path;
    const headers = this.getHeaders(contentType);
    let body: string | FormData | undefined;
    if (data instanceof FormData) {
      // fetch writes the multipart content type itself, with the form's boundary.
      delete headers['Content-Type'];
      body = data;
    } else if (data !== undefined && data !== null && method !== 'GET' && method !== 'HEAD') {
      body = typeof data === 'string' ? data : encodeJson(data);
    }

    const controller = new AbortController();
    const exchange = this.transport
      .send({ method, url, headers, body, signal: controller.signal })
      .catch((error: unknown) => {
        throw new GeneralException({ cause: error });
      });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(this.timeoutMs));
        controller.abort();
      }, this.timeoutMs);
    });
    // A reply or failure after the bound is dropped.
    exchange.catch(() => undefined);
    let response: TransportResponse;
    try {
      response = await Promise.race([exchange, bound]);
    } finally {
      clearTimeout(timer);
    }

    if (response.status < 200 || response.status > 299) {
      throw new GeneralException({ cause: new Error(`HTTP ${response.status}`) });
    }
    let decoded: Decoded;
    try {
      decoded = decodeBody(response.bodyText);
    } catch (error) {
      throw new GeneralException({ cause: error });
    }
    return {
      status: response.status,
      url: response.url !== '' ? response.url : url,
      headers: response.headers,
      setCookies: response.setCookies,
      data: decoded.value,
      codeIsWholeNumber: decoded.codeIsWholeNumber,
      requestPath: path.split(/[?#]/, 1)[0]!,
    };
  }

  /** Status and session checks of `get`, `post` and `uploadFiles`. */
  private async checked(reply: RawResult): Promise<unknown> {
    if (reply.status >= 500) throw new GeneralException();
    if (ApiClient.signInPaths.includes(reply.requestPath)) return reply.data;
    const body = reply.data;
    if (isPlainObject(body) && body.code === SESSION_ENDED_CODE && reply.codeIsWholeNumber) {
      Log.w(ApiClient.tag, 'session ended by the service');
      try {
        await this.hooks.onSessionEnded?.();
      } catch (error) {
        Log.e(ApiClient.tag, 'sign-out failed', error);
      }
      throw new GeneralException();
    }
    return body;
  }

  private onConnectivity(kinds: readonly ConnectivityKind[]): void {
    const report = [...kinds].sort().join(',');
    if (report === this.lastReport) return;
    this.lastReport = report;
    if (!this.firstNetworkDue || !isNetworkUsable(kinds)) return;
    this.firstNetworkDue = false;
    for (const reload of this.hooks.onFirstNetwork) {
      try {
        void Promise.resolve(reload()).catch((error: unknown) =>
          Log.e(ApiClient.tag, 'first-network reload failed', error),
        );
      } catch (error) {
        Log.e(ApiClient.tag, 'first-network reload failed', error);
      }
    }
  }
}

/** The one `ApiClient` of the process. */
export const apiClientProvider = lazyProvider(
  () =>
    new ApiClient({
      sessionManager: sessionManagerProvider.get(),
      connectivity: capacitorConnectivity,
    }),
);
