import { Capacitor } from '@capacitor/core';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { isDebugBuild } from '../constants/build.ts';
import { Environment, defaultEnv } from '../constants/environment.ts';
import { lazyProvider } from '../core/common/lazy_provider.ts';
import { Log } from '../core/log.ts';
import type { askTester } from './payment_tester.tsx';

/** A WeChat Pay request, as WeChat's open SDK takes it. */
export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch, as a number. */
  readonly timeStamp: number;
  readonly sign: string;
}

/** Sharing a mini-program page of a product. */
export interface WeChatMiniProgramShare {
  /** Opened by WeChat versions that cannot show mini-programs. */
  readonly webPageUrl: string;
  /** The mini-program's WeChat user name ("gh_" and 12 hexadecimal digits). */
  readonly userName: string;
  readonly path: string;
  readonly miniProgramType: 'release' | 'test' | 'preview';
  readonly withShareTicket: boolean;
  readonly title: string;
  readonly description: string;
  /** The thumbnail's bytes, base64-encoded. */
  readonly thumbnailBase64: string;
  /** The high-definition picture's bytes, base64-encoded. */
  readonly hdImageBase64: string;
}

/** Sharing one image to a chat. */
export interface WeChatImageShare {
  /** The image's bytes, base64-encoded. */
  readonly imageBase64: string;
}

/** What WeChat answers when the member comes back to the app. */
export interface WeChatResponse {
  readonly kind: 'pay' | 'share' | 'other';
  /** 0 is success; -2 the member cancelled; anything else a failure. */
  readonly errCode: number;
  readonly errStr?: string | null;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** What the app needs of WeChat's open SDK. */
export interface WeChatSdk {
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether WeChat could start the payment; its outcome comes as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /** Adds a response listener; returns its remover. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}

/** The part of `@capgo/capacitor-wechat` that the app calls. */
export type CapgoWeChatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'sendPaymentRequest' | 'share'
>;

const loadCapgoWeChat = (): Promise<CapgoWeChatPlugin> =>
  import('@capgo/capacitor-wechat').then((m) => m.CapacitorWechat);

const TAG = 'WeChat';
const MINI_PROGRAM_TYPES = { release: 0, test: 1, preview: 2 } as const;
/** WeChat's chat scene. */
const SCENE_SESSION = 0;

function base64Url(base64: string): string {
  // The plugin decodes whatever follows the comma of a data URL, whatever its media type.
  return `data:application/octet-stream;base64,${base64}`;
}

/**
 * WeChat's error code of a rejected call, or null. The plugin rejects with WeChat's own code
 * (as text) only once WeChat answered; a refusal before WeChat opened (not configured, not
 * installed, bad arguments, the request not sent, a newer request in its place) has none.
 */
function weChatErrCode(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Android side, over `@capgo/capacitor-wechat`. The plugin's calls settle only when WeChat
 * answers (resolved for error code 0, rejected with the code for any other), and it tells nothing
 * when WeChat opens: so a call "started" once WeChat answered, and its answer is handed to the
 * response listeners as the SDK's own responses would be.
 */
export function capacitorWeChatSdk(
  loadPlugin: () => Promise<CapgoWeChatPlugin> = loadCapgoWeChat,
): WeChatSdk {
  let plugin: Promise<CapgoWeChatPlugin> | null = null;
  const get = () => (plugin ??= loadPlugin());
  const responses = new WeChatResponses();

  function answered(kind: WeChatResponse['kind'], call: () => Promise<void>): Promise<boolean> {
    return call().then(
      () => {
        responses.emit({ kind, errCode: 0 });
        return true;
      },
      (error: unknown) => {
        const errCode = weChatErrCode(error);
        if (errCode === null) {
          Log.w(TAG, `${kind} not started: ${messageOf(error)}`);
          return false;
        }
        responses.emit({ kind, errCode, errStr: messageOf(error) });
        return true;
      },
    );
  }

  return {
    async register({ appId, universalLink }) {
      try {
        await (await get()).initialize({ appId, universalLink });
        return true;
      } catch (error) {
        Log.w(TAG, `registration refused: ${messageOf(error)}`);
        return false;
      }
    },
    async isInstalled() {
      try {
        return (await (await get()).isInstalled()).installed === true;
      } catch {
        return false;
      }
    },
    pay: (request) =>
      answered('pay', async () =>
        (await get()).sendPaymentRequest({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          // The plugin takes it as text; WeChat reads it as the integer it is.
          timeStamp: String(request.timeStamp),
          package: request.packageValue,
          sign: request.sign,
        }),
      ),
    shareMiniProgram: (share) =>
      answered('share', async () =>
        (await get()).share({
          scene: SCENE_SESSION,
          type: 'miniprogram',
          title: share.title,
          description: share.description,
          miniProgramUsername: share.userName,
          miniProgramPath: share.path,
          miniProgramType: MINI_PROGRAM_TYPES[share.miniProgramType],
          miniProgramWebPageUrl: share.webPageUrl,
          imageUrl: base64Url(share.hdImageBase64),
          thumbUrl: base64Url(share.thumbnailBase64),
        }),
      ),
    shareImage: (share) =>
      answered('share', async () =>
        (await get()).share({
          scene: SCENE_SESSION,
          type: 'image',
          imageUrl: base64Url(share.imageBase64),
        }),
      ),
    addResponseListener: (listener) => responses.add(listener),
  };
}

/** A set of response listeners, for stand-ins and fakes. */
export class WeChatResponses {
  private readonly listeners = new Set<WeChatResponseListener>();

  add(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** The browser build: answers as an absent SDK would (not installed, nothing started). */
export function absentWeChatSdk(): WeChatSdk {
  const responses = new WeChatResponses();
  return {
    register: () => Promise.resolve(false),
    isInstalled: () => Promise.resolve(false),
    pay: () => Promise.resolve(false),
    shareMiniProgram: () => Promise.resolve(false),
    shareImage: () => Promise.resolve(false),
    addResponseListener: (listener) => responses.add(listener),
  };
}

/**
 * The SDK of this platform. A development build against the local service asks the tester how
 * each payment ends, so every road can be walked in a browser.
 */
export function platformWeChatSdk(): WeChatSdk {
  if (Capacitor.isNativePlatform()) return capacitorWeChatSdk();
  if (isMockPaymentBuild()) return testerWeChatSdk();
  return absentWeChatSdk();
}

/**
 * A development build talking to the local mock service. Written with the build's own constants
 * so a release build drops the tester altogether.
 */
export function isMockPaymentBuild(): boolean {
  if (import.meta.env.MODE === 'production' && !import.meta.env.DEV) return false;
  return isDebugBuild && defaultEnv() === Environment.custom;
}

/** The tester's dialog; a release build carries none. */
export const loadPaymentTester: () => Promise<{ askTester: typeof askTester }> =
  import.meta.env.MODE === 'production' && !import.meta.env.DEV
    ? () => Promise.reject(new Error('no payment tester in release builds'))
    : () => import('./payment_tester.tsx');

/** WeChat in a development browser build: the tester decides each payment. */
function testerWeChatSdk(): WeChatSdk {
  const absent = absentWeChatSdk();
  const responses = new WeChatResponses();
  return {
    ...absent,
    addResponseListener: (listener) => responses.add(listener),
    async pay(request) {
      const { askTester } = await loadPaymentTester();
      // The payment starts; its outcome arrives later, as from WeChat.
      void askTester('微信支付', request.prepayId).then((outcome) =>
        responses.emit({ kind: 'pay', errCode: outcome === 'success' ? 0 : -2 }),
      );
      return true;
    },
  };
}

/** The one WeChat handle of the process (kept in `Globals` by start-up). */
export const wechatSdkProvider = lazyProvider<WeChatSdk>(platformWeChatSdk);
