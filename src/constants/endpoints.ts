import { defaultEnv, endpoints, type EnvConfig, type Environment } from './environment.ts';

/** The bases the app reads; `createEndpoints` builds them over any configuration (tests). */
export interface EndpointsApi {
  /** Site root of the active environment; "" means the page's own origin. */
  readonly baseHost: string;
  /** API base of the active environment; every relative API path is appended to it. */
  readonly baseApi: string;
  /** Media base, computed once and kept. */
  readonly baseMediaUrl: string;
  /** The chat address: the socket base immediately followed by "sid=" and the session id. */
  baseWSSUrl(sid: string): string;
}

interface PageLocation {
  readonly protocol: string;
  readonly host: string;
}

/**
 * A browser WebSocket needs an absolute address: a base given as a same-origin path (the browser
 * build against the local service) is completed from the page's location.
 */
export function absoluteSocketBase(base: string, location: PageLocation | undefined): string {
  if (/^wss?:\/\//i.test(base)) return base;
  if (/^https?:\/\//i.test(base)) return base.replace(/^http/i, 'ws');
  if (!location) return base;
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  const path = base.startsWith('/') ? base : `/${base}`;
  return `${scheme}//${location.host}${path}`;
}

function pageLocation(): PageLocation | undefined {
  return typeof location === 'undefined' ? undefined : location;
}

export function createEndpoints(
  config: () => EnvConfig,
  locate: () => PageLocation | undefined = pageLocation,
): EndpointsApi {
  let media: string | undefined;
  return {
    get baseHost() {
      return config().baseHost;
    },
    get baseApi() {
      return config().baseApi;
    },
    get baseMediaUrl() {
      media ??= config().baseMediaUrl;
      return media;
    },
    baseWSSUrl(sid: string) {
      return `${absoluteSocketBase(config().baseWSSUrl, locate())}sid=${sid}`;
    },
  };
}

function activeConfig(env: Environment = defaultEnv()): EnvConfig {
  const config = endpoints().get(env);
  // The active environment always has an entry; this only guards the type.
  if (!config) throw new Error(`no endpoints for ${env.toString()}`);
  return config;
}

/** The bases of the active environment. */
export const Endpoints: EndpointsApi = createEndpoints(() => activeConfig());

/**
 * A media path relative to the media base, joined with one "/". Image fields may hold several
 * comma-separated paths: split them first and pass one at a time.
 */
export function buildImageUrl(path: string, endpointsApi: EndpointsApi = Endpoints): string {
  return `${endpointsApi.baseMediaUrl}/${path}`;
}
