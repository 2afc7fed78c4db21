import { Capacitor, registerPlugin } from '@capacitor/core';
import { lazyProvider } from '../core/common/lazy_provider.ts';
import { isMockPaymentBuild, loadPaymentTester } from './wechat_sdk.ts';

/** An app payment with an order string that the service signed. */
export interface AlipayPayRequest {
  readonly orderInfo: string;
  /** 0 is the production payment environment. */
  readonly env: number;
  readonly universalLink: string | null;
}

/** What the app needs of the Alipay app-payment SDK. */
export interface AlipaySdk {
  /** The SDK's result map; "resultStatus" "9000" is success. */
  pay(request: AlipayPayRequest): Promise<Record<string, unknown>>;
}

interface AlipayPlugin {
  pay(request: AlipayPayRequest): Promise<Record<string, unknown>>;
}

/** The Android side: a Capacitor plugin registered as "Alipay". */
export function capacitorAlipaySdk(
  plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay'),
): AlipaySdk {
  return { pay: (request) => plugin.pay(request) };
}

export class AlipayUnavailableError extends Error {
  constructor() {
    super('Alipay SDK unavailable');
    this.name = 'AlipayUnavailableError';
  }
}

/** The browser build: the SDK is absent, so no payment can start. */
export function absentAlipaySdk(): AlipaySdk {
  return { pay: () => Promise.reject(new AlipayUnavailableError()) };
}

/** Alipay in a development browser build: the tester decides each payment. */
function testerAlipaySdk(): AlipaySdk {
  return {
    async pay(request) {
      const { askTester } = await loadPaymentTester();
      const outcome = await askTester('支付宝支付', request.orderInfo);
      return { resultStatus: outcome === 'success' ? '9000' : '6001' };
    },
  };
}

export function platformAlipaySdk(): AlipaySdk {
  if (Capacitor.isNativePlatform()) return capacitorAlipaySdk();
  if (isMockPaymentBuild()) return testerAlipaySdk();
  return absentAlipaySdk();
}

export const alipaySdkProvider = lazyProvider<AlipaySdk>(platformAlipaySdk);
