import { App } from '@capacitor/app';
import { BuildSettings } from '../constants/environment.ts';
import { Log } from '../core/log.ts';
import { AppLoadingOverlay } from '../widgets/loading_overlay/app_loading_overlay.ts';
import { alipayOutcome, alipaySdkProvider, type AlipaySdk } from '../platform/alipay_sdk.ts';
import { wechatSdkProvider, type WeChatSdk } from '../platform/wechat_sdk.ts';

const TAG = 'RequestPayment';
const FAILURE_NOTICE = '支付失败';

export interface RequestPaymentDeps {
  readonly alipay: () => AlipaySdk;
  readonly wechat: () => WeChatSdk;
  readonly wechatAppId: () => string;
  readonly wechatMerchantId: () => string;
  /** The loading overlay's error notice. */
  readonly showFailure: (text: string) => void;
  /** Calls the listener each time the app comes back to the foreground; returns its remover. */
  readonly onResume?: (listener: () => void) => () => void;
}

/**
 * How long after the app is back in front a WeChat payment may still answer. WeChat's guidance:
 * the app may come back without an answer (the member went back by the system's own way), and
 * the payment then counts as not confirmed; the service's order tells the rest.
 */
export const WECHAT_ANSWER_GRACE_MS = 1500;

export interface RequestPaymentApi {
  /** Pays with the order string the service signed; true when Alipay reports success. */
  requestAlipay(orderString: string): Promise<boolean>;
  /** Pays with the service's prepay data; true when WeChat reports success. */
  requestWechat(
    prepayId: string,
    nonceStr: string,
    timeStamp: string,
    paySign: string,
  ): Promise<boolean>;
  /** Whether a payment is waiting for its answer. */
  readonly isPending: boolean;
}

interface Pending {
  readonly answer: Promise<boolean>;
  readonly done: boolean;
  finish(paid: boolean): void;
  onFinish(cleanUp: () => void): void;
}

/** A decimal integer text, as the service writes the prepay time stamp; null otherwise. */
export function parseTimeStamp(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The payment bridge. One payment is pending at a time: a new one ends a payment still waiting
 * (answering it false), so a payment app that never answers cannot block later payments, and an
 * answer that arrives with no payment pending is ignored.
 */
export function createRequestPayment(deps: RequestPaymentDeps): RequestPaymentApi {
  let current: Pending | null = null;

  function begin(): Pending {
    current?.finish(false);
    let resolve!: (paid: boolean) => void;
    const answer = new Promise<boolean>((r) => (resolve = r));
    const cleanUps: Array<() => void> = [];
    let done = false;
    const pending: Pending = {
      answer,
      get done() {
        return done;
      },
      finish(paid) {
        if (done) return;
        done = true;
        if (current === pending) current = null;
        for (const cleanUp of cleanUps) cleanUp();
        resolve(paid);
      },
      onFinish(cleanUp) {
        if (done) cleanUp();
        else cleanUps.push(cleanUp);
      },
    };
    current = pending;
    return pending;
  }

  /** Back in front without WeChat's answer: once the grace is over, not confirmed. */
  function listenForReturn(pending: Pending): void {
    if (!deps.onResume || pending.done) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = deps.onResume(() => {
      if (timer !== null || pending.done) return;
      timer = setTimeout(() => pending.finish(false), WECHAT_ANSWER_GRACE_MS);
    });
    pending.onFinish(() => {
      stop();
      if (timer !== null) clearTimeout(timer);
    });
  }

  function fail(pending: Pending, reason: unknown): void {
    if (pending.done) return;
    Log.w(TAG, `payment not started: ${reason instanceof Error ? reason.name : String(reason)}`);
    deps.showFailure(FAILURE_NOTICE);
    pending.finish(false);
  }

  return {
    get isPending() {
      return current !== null;
    },

    requestAlipay(orderString) {
      const pending = begin();
      let sdk: AlipaySdk;
      try {
        sdk = deps.alipay();
      } catch (error) {
        fail(pending, error);
        return pending.answer;
      }
      sdk.pay({ orderInfo: orderString, env: 0, universalLink: null }).then(
        (result) => {
          const outcome = alipayOutcome(result);
          // Only "paid" is paid; the callers treat every other end as an unpaid order, whose
          // state they read from the service again.
          if (outcome.kind === 'unconfirmed') {
            Log.w(TAG, `Alipay ${outcome.status}: not confirmed, the service holds the answer`);
          } else if (outcome.kind === 'failed') {
            Log.w(TAG, `Alipay failed: ${outcome.status ?? '-'} ${outcome.text}`);
          }
          pending.finish(outcome.kind === 'paid');
        },
        (error: unknown) => fail(pending, error),
      );
      return pending.answer;
    },

    requestWechat(prepayId, nonceStr, timeStamp, paySign) {
      const pending = begin();
      let sdk: WeChatSdk;
      try {
        sdk = deps.wechat();
        const remove = sdk.addResponseListener((response) => {
          if (response.kind !== 'pay' || pending.done) return;
          pending.finish(response.errCode === 0);
        });
        pending.onFinish(remove);
      } catch (error) {
        fail(pending, error);
        return pending.answer;
      }
      const seconds = parseTimeStamp(timeStamp);
      if (seconds === null) {
        fail(pending, new Error('timeStamp is not a whole number'));
        return pending.answer;
      }
      let started: Promise<boolean>;
      try {
        started = sdk.pay({
          appId: deps.wechatAppId(),
          partnerId: deps.wechatMerchantId(),
          prepayId,
          packageValue: 'Sign=WXPay',
          nonceStr,
          timeStamp: seconds,
          sign: paySign,
        });
      } catch (error) {
        started = Promise.reject(error);
      }
      started.then(
        (ok) => {
          if (!ok) {
            fail(pending, new Error('WeChat could not start the payment'));
            return;
          }
          listenForReturn(pending);
        },
        (error: unknown) => fail(pending, error),
      );
      return pending.answer;
    },
  };
}

/** The app's payment bridge over the platform's Alipay and WeChat SDKs. */
export const RequestPayment: RequestPaymentApi = createRequestPayment({
  alipay: () => alipaySdkProvider.get(),
  wechat: () => wechatSdkProvider.get(),
  wechatAppId: () => BuildSettings.wechatAppId,
  wechatMerchantId: () => BuildSettings.wechatMerchantId,
  showFailure: (text) => AppLoadingOverlay.showError(text),
  onResume: (listener) => {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  },
});
