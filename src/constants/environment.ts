import { EnumMember } from '../core/common/enum_member.ts';
/** The deployments a build can talk to. The choice is made at build time and never changes. */
export class Environment extends EnumMember {
  static readonly prod = new Environment('prod');
  static readonly dev = new Environment('dev');
  static readonly custom = new Environment('custom');
  static readonly values: readonly Environment[] = Object.freeze([
    Environment.prod,
    Environment.dev,
    Environment.custom,
  ]);

  private constructor(name: string) {
    super('Environment', name);
    Object.freeze(this);
  }

  /** The member named exactly (case-sensitive) by the build constant; null when none is. */
  static of(name: string | null | undefined): Environment | null {
    if (!name) return null;
    return Environment.values.find((e) => e.name === name) ?? null;
  }
}

/** The four bases of one deployment. */
export interface EnvConfig {
  /** Site root: terms page and relative image sources in rich text; no trailing slash. */
  readonly baseHost: string;
  /** API base: site root + "/a/app". */
  readonly baseApi: string;
  /** Media base: site root + "/f". */
  readonly baseMediaUrl: string;
  /** Chat socket base, ending in "/a/myHandler/". */
  readonly baseWSSUrl: string;
}

/** Build settings the endpoints are derived from. */
export interface EnvSettings {
  readonly prodHost: string;
  readonly devHost: string;
  readonly customBaseHost: string;
  readonly customBaseApi: string;
  readonly customBaseMedia: string;
  readonly customBaseWs: string;
}

export function readEnvSettings(env: ImportMetaEnv = import.meta.env): EnvSettings {
  return {
    prodHost: env.VITE_PROD_HOST ?? '',
    devHost: env.VITE_DEV_HOST ?? '',
    customBaseHost: env.VITE_CUSTOM_BASE_HOST ?? '',
    customBaseApi: env.VITE_CUSTOM_BASE_API ?? '',
    customBaseMedia: env.VITE_CUSTOM_BASE_MEDIA ?? '',
    customBaseWs: env.VITE_CUSTOM_BASE_WS ?? '',
  };
}

/** The environment a build constant names; production when it names none. */
export function resolveEnvironment(name: string | null | undefined): Environment {
  return Environment.of(name) ?? Environment.prod;
}

function hostedConfig(host: string, wsPort: string): EnvConfig {
  const root = `https://${host}`;
  return Object.freeze({
    baseHost: root,
    baseApi: `${root}/a/app`,
    baseMediaUrl: `${root}/f`,
    baseWSSUrl: `wss://${host}${wsPort}/a/myHandler/`,
  });
}

/**
 * The configurations of the deployments: prod and dev always, custom only in a custom build,
 * whose four bases come from the build settings (empty when unset).
 */
export function buildEndpoints(
  env: Environment,
  settings: EnvSettings,
): ReadonlyMap<Environment, EnvConfig> {
  const map = new Map<Environment, EnvConfig>([
    [Environment.prod, hostedConfig(settings.prodHost, '')],
    [Environment.dev, hostedConfig(settings.devHost, ':9081')],
  ]);
  if (env === Environment.custom) {
    map.set(
      Environment.custom,
      Object.freeze({
        baseHost: settings.customBaseHost,
        baseApi: settings.customBaseApi,
        baseMediaUrl: settings.customBaseMedia,
        baseWSSUrl: settings.customBaseWs,
      }),
    );
  }
  return map;
}

let activeEnv: Environment | undefined;
let activeEndpoints: ReadonlyMap<Environment, EnvConfig> | undefined;

/** The active environment, computed on first use and kept for the process. */
export function defaultEnv(): Environment {
  activeEnv ??= resolveEnvironment(import.meta.env.VITE_APP_ENV);
  return activeEnv;
}

/** The configurations of this build, computed on first use. */
export function endpoints(): ReadonlyMap<Environment, EnvConfig> {
  activeEndpoints ??= buildEndpoints(defaultEnv(), readEnvSettings());
  return activeEndpoints;
}

/** Ids and keys of outside SDKs; all of them are build settings. */
export const BuildSettings = Object.freeze({
  get wechatAppId(): string {
    return import.meta.env.VITE_WECHAT_APP_ID ?? '';
  },
  /** The production site's root, registered with WeChat as the universal link. */
  get wechatUniversalLink(): string {
    const configured = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '';
    const link = configured !== '' ? configured : `https://${import.meta.env.VITE_PROD_HOST ?? ''}`;
    return link.replace(/\/+$/, '');
  },
  get wechatMerchantId(): string {
    return import.meta.env.VITE_WECHAT_MERCHANT_ID ?? '';
  },
  get wechatMiniProgramId(): string {
    return import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? '';
  },
  /** The map's JavaScript API web key; without it the bases dialog shows the stand-in card. */
  get amapWebKey(): string {
    return import.meta.env.VITE_AMAP_WEB_KEY ?? '';
  },
  /** The security code that goes with the web key. */
  get amapSecurityCode(): string {
    return import.meta.env.VITE_AMAP_SECURITY_CODE ?? '';
  },
  /** The customer-service phone the franchise agreement's alert gives. */
  get customerServicePhone(): string {
    return import.meta.env.VITE_CUSTOMER_SERVICE_PHONE ?? '';
  },
});
