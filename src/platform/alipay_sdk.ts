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
  /** The SDK's result map: "resultStatus", "result" and "memo"; "9000" is success. */
  pay(request: AlipayPayRequest): Promise<Record<string, unknown>>;
}

/**
 * How an Alipay payment ended, read from the SDK's result. "8000" (still processing) and "6004"
 * (the answer did not arrive) leave the payment open: only the service knows whether it was paid.
 */
export type AlipayOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unconfirmed'; readonly status: string }
  | { readonly kind: 'failed'; readonly status: string | null; readonly text: string };

const UNCONFIRMED = new Set(['8000', '6004']);

function textField(result: Record<string, unknown>, key: string): string | null {
  const value = result[key];
  return typeof value === 'string' ? value : null;
}

export function alipayOutcome(result: Record<string, unknown> | null | undefined): AlipayOutcome {
  const status = result ? textField(result, 'resultStatus') : null;
  if (status === '9000') return { kind: 'paid' };
  if (status === '6001') return { kind: 'cancelled' };
  if (status !== null && UNCONFIRMED.has(status)) return { kind: 'unconfirmed', status };
  const memo = result ? textField(result, 'memo') : null;
  return { kind: 'failed', status, text: memo || (status ?? 'no result status') };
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
