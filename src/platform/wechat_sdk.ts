import { Capacitor } from '@capacitor/core';
import { isDebugBuild } from '../constants/build.ts';
import { Environment, defaultEnv } from '../constants/environment.ts';
import { lazyProvider } from '../core/common/lazy_provider.ts';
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

/**
 * A WeChat SDK whose code loads on first use, so that the start-up bundle carries only this: its
 * listeners are kept here and hear every response of the SDK once it is loaded.
 */
export function deferredWeChatSdk(load: () => Promise<WeChatSdk>): WeChatSdk {
  const responses = new WeChatResponses();
  let sdk: Promise<WeChatSdk> | null = null;
  const get = () =>
    (sdk ??= load().then((loaded) => {
      loaded.addResponseListener((response) => responses.emit(response));
      return loaded;
    }));
  return {
    register: async (options) => (await get()).register(options),
    isInstalled: async () => (await get()).isInstalled(),
    pay: async (request) => (await get()).pay(request),
    shareMiniProgram: async (share) => (await get()).shareMiniProgram(share),
    shareImage: async (share) => (await get()).shareImage(share),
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
  if (Capacitor.isNativePlatform()) {
    return deferredWeChatSdk(() =>
      import('./wechat_capgo_sdk.ts').then((m) => m.capacitorWeChatSdk()),
    );
  }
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
