/*
 * Tests the payment bridge with Alipay and WeChat fakes that answer only when a test tells them
 * to. Alipay's answer is the result of the pay call itself; WeChat's pay call tells only whether
 * it started, and the outcome arrives later through a response listener. Tests therefore let a
 * WeChat request start before they respond to it. The fakes, the failure notices and the resume
 * listeners are shared variables, made anew before each test together with the bridge.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlipayPayRequest, AlipaySdk } from '../platform/alipay_sdk.ts';
import {
  absentWeChatSdk,
  WeChatResponses,
  type WeChatPayRequest,
  type WeChatSdk,
} from '../platform/wechat_sdk.ts';
import {
  createRequestPayment,
  parseTimeStamp,
  WECHAT_ANSWER_GRACE_MS,
  type RequestPaymentApi,
} from './request_payment.ts';

/** Alipay whose answer the test gives. */
class FakeAlipay implements AlipaySdk {
  readonly requests: AlipayPayRequest[] = [];
  /**
   * One entry per pay call, in call order, so a test can answer an older payment after a newer one
   * has begun.
   */
  private answers: Array<{
    resolve: (r: Record<string, unknown>) => void;
    reject: (e: unknown) => void;
  }> = [];

  pay(request: AlipayPayRequest): Promise<Record<string, unknown>> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  /**
   * The index counts from the first request, not the latest: with two payments made, the second
   * needs index 1. Answering before pay was called throws, as there is no entry yet.
   */
  answer(result: Record<string, unknown>, index = 0): void {
    this.answers[index]!.resolve(result);
  }
  fail(error: unknown, index = 0): void {
    this.answers[index]!.reject(error);
  }
}

/** WeChat that starts (or not) and answers when the test says. */
class FakeWeChat implements WeChatSdk {
  readonly responses = new WeChatResponses();
  readonly requests: WeChatPayRequest[] = [];
  /**
   * true starts the payment, false reports that it could not start, and an Error makes pay reject.
   */
  canStart: boolean | Error = true;
  /**
   * Fields are initialised from top to bottom, so this has to stay above the four members that are
   * read from it.
   */
  private readonly absent = absentWeChatSdk();
  register = this.absent.register;
  isInstalled = this.absent.isInstalled;
  shareMiniProgram = this.absent.shareMiniProgram;
  shareImage = this.absent.shareImage;

  /**
   * The promise covers the start alone. A started payment stays open until respond is called.
   */
  pay(request: WeChatPayRequest): Promise<boolean> {
    this.requests.push(request);
    return this.canStart instanceof Error
      ? Promise.reject(this.canStart)
      : Promise.resolve(this.canStart);
  }
  /**
   * Passing on the remover lets the bridge detach itself, and responses.size then shows whether a
   * listener was left behind.
   */
  addResponseListener(listener: Parameters<WeChatSdk['addResponseListener']>[0]): () => void {
    return this.responses.add(listener);
  }
  respond(errCode: number, kind: 'pay' | 'share' = 'pay'): void {
    this.responses.emit({ kind, errCode });
  }
}

let alipay: FakeAlipay;
let wechat: FakeWeChat;
let notices: string[];
let payment: RequestPaymentApi;

/**
 * A timer callback runs after the promise callbacks already queued, so chained steps finish first.
 * With fake timers this would not resolve by itself, which is why the grace test advances the
 * clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether a promise has settled, and with what. */
function track<T>(promise: Promise<T>): { done: boolean; value?: T } {
  // This object is returned at once and changed later, so a test can see that a payment is still
  // open without awaiting it, which would hang.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

/** The app's return to the foreground, as @capacitor/app's "resume" tells it. */
let resumeListeners: Set<() => void>;
/**
 * The set is copied first, so listeners that add or remove entries while being called do not
 * change who is called in this round.
 */
const resume = () => [...resumeListeners].forEach((listener) => listener());

beforeEach(() => {
  alipay = new FakeAlipay();
  wechat = new FakeWeChat();
  notices = [];
  resumeListeners = new Set();
  // The SDKs and ids are handed over as functions. A new bridge for each test also means that no
  // payment is still pending from the test before.
  payment = createRequestPayment({
    alipay: () => alipay,
    wechat: () => wechat,
    wechatAppId: () => 'wx5e03a7c91d2b64f8',
    wechatMerchantId: () => '4827150396',
    showFailure: (text) => notices.push(text),
    onResume: (listener) => {
      resumeListeners.add(listener);
      return () => resumeListeners.delete(listener);
    },
  });
});

describe('Alipay', () => {
  it('sends the order string to production and answers true for "9000" only', async () => {
    const paid = payment.requestAlipay('app_id=1&sign=abc');
    // Checked without any waiting: the SDK has to be called before requestAlipay first yields. The
    // other Alipay tests rely on this too, since they answer straight after the request.
    expect(alipay.requests).toEqual([
      { orderInfo: 'app_id=1&sign=abc', env: 0, universalLink: null },
    ]);
    alipay.answer({ resultStatus: '9000', memo: '' });
    expect(await paid).toBe(true);
    expect(notices).toEqual([]);
  });

  // Only the string "9000" means paid. The number 9000 does not match, and "8000", still
  // processing, counts as unpaid. None of these is an SDK failure, so no notice is shown.
  it.each([
    ['cancelled', { resultStatus: '6001' }],
    ['failed', { resultStatus: '4000' }],
    ['processing', { resultStatus: '8000' }],
    ['a number', { resultStatus: 9000 }],
    ['no status', {}],
  ])('%s answers false without a notice', async (_name, result) => {
    const paid = payment.requestAlipay('o');
    alipay.answer(result);
    expect(await paid).toBe(false);
    expect(notices).toEqual([]);
  });

  it('a failing SDK answers false with "支付失败"', async () => {
    const paid = payment.requestAlipay('o');
    alipay.fail(new Error('no SDK'));
    expect(await paid).toBe(false);
    expect(notices).toEqual(['支付失败']);
  });
});

describe('WeChat Pay', () => {
  it('sends the prepay data with the app and merchant ids and answers on the pay response', async () => {
    const paid = track(payment.requestWechat('wx201', 'n0nce', '1700000000', 'SIGN'));
    // Gives the start time to finish, so the request is recorded and the listener is attached
    // before the first response.
    await settle();
    expect(wechat.requests).toEqual([
      {
        appId: 'wx5e03a7c91d2b64f8',
        partnerId: '4827150396',
        prepayId: 'wx201',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1700000000,
        sign: 'SIGN',
      },
    ]);
    expect(paid.done).toBe(false);
    // Share and pay responses come through the same listeners, so code 0 of a share must not be
    // taken for a successful payment.
    wechat.respond(0, 'share');
    await settle();
    expect(paid.done).toBe(false);
    wechat.respond(0);
    await settle();
    expect(paid).toEqual({ done: true, value: true });
    // Once answered, the bridge has to drop its listener and its pending mark; a listener left
    // behind would still hear the responses of later payments.
    expect(wechat.responses.size).toBe(0);
    expect(payment.isPending).toBe(false);
  });

  it.each([-2, -1, 5])('error code %i answers false without a notice', async (code) => {
    const paid = payment.requestWechat('p', 'n', '1', 's');
    await settle();
    wechat.respond(code);
    expect(await paid).toBe(false);
    expect(notices).toEqual([]);
  });

  it.each([
    ['WeChat cannot start it', false],
    ['the SDK fails', new Error('not installed')],
  ])('%s: false at once with "支付失败" and no listener left', async (_name, canStart) => {
    wechat.canStart = canStart;
    // No response is ever sent here, so the await returns only if a failed start ends the payment
    // by itself.
    expect(await payment.requestWechat('p', 'n', '1', 's')).toBe(false);
    expect(notices).toEqual(['支付失败']);
    expect(wechat.responses.size).toBe(0);
  });

  // "17e8" and "1.5" are valid for Number() but are not plain whole numbers, and the last value is
  // too large for a number to hold exactly. The check comes before the SDK call, so neither a
  // request nor a listener exists afterwards.
  it.each(['', '17e8', '1.5', 'abc', '99999999999999999999'])(
    'time stamp %j is refused before anything is sent',
    async (timeStamp) => {
      expect(await payment.requestWechat('p', 'n', timeStamp, 's')).toBe(false);
      expect(wechat.requests).toEqual([]);
      expect(notices).toEqual(['支付失败']);
      expect(wechat.responses.size).toBe(0);
    },
  );

  it('the next payment is answered by its own response only', async () => {
    wechat.canStart = false;
    await payment.requestWechat('p1', 'n', '1', 's');
    wechat.canStart = true;
    const second = track(payment.requestWechat('p2', 'n', '2', 's'));
    await settle();
    // The first payment ended when it could not start, so this single response belongs to the
    // second.
    wechat.respond(0);
    await settle();
    expect(second).toEqual({ done: true, value: true });
  });

  it('back in front without an answer, the payment ends as not confirmed once the grace is over', async () => {
    // The fake clock has to be in place before the request, or the grace timer would run on real
    // time.
    vi.useFakeTimers();
    try {
      const paid = track(payment.requestWechat('p', 'n', '1', 's'));
      // Advancing by 0 lets the start finish without using up any of the grace.
      await vi.advanceTimersByTimeAsync(0);
      resume();
      // One millisecond before the limit the payment is still open, and the next one ends it. The
      // result is false but no notice is shown, since the outcome is unknown rather than failed.
      await vi.advanceTimersByTimeAsync(WECHAT_ANSWER_GRACE_MS - 1);
      expect(paid.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(paid).toEqual({ done: true, value: false });
      expect(payment.isPending).toBe(false);
      expect(resumeListeners.size).toBe(0);
      expect(notices).toEqual([]);

      // An answer that comes within the grace still counts.
      const second = track(payment.requestWechat('p2', 'n', '1', 's'));
      await vi.advanceTimersByTimeAsync(0);
      resume();
      // This counts as within the grace only while WECHAT_ANSWER_GRACE_MS is above 500. The full
      // grace then passes as well, to show that the answer stands.
      await vi.advanceTimersByTimeAsync(500);
      wechat.respond(0);
      await vi.advanceTimersByTimeAsync(WECHAT_ANSWER_GRACE_MS);
      expect(second).toEqual({ done: true, value: true });
    } finally {
      // Done in finally so that a failed check does not leave later tests with a stopped clock,
      // where settle would hang.
      vi.useRealTimers();
    }
  });

  it('a response with no payment pending is ignored', async () => {
    wechat.respond(0);
    // The early response is not kept: a payment begun afterwards still waits for one of its own.
    const paid = track(payment.requestWechat('p', 'n', '1', 's'));
    await settle();
    expect(paid.done).toBe(false);
  });
});

describe('one payment at a time', () => {
  it('a new payment ends the one still waiting as unpaid, silently', async () => {
    const first = payment.requestWechat('p1', 'n', '1', 's');
    const second = track(payment.requestAlipay('o'));
    // WeChat has given no answer here, so this false comes from the replacement alone.
    expect(await first).toBe(false);
    expect(wechat.responses.size).toBe(0);
    // With the WeChat listener gone, this success reaches nobody and must not mark the waiting
    // Alipay payment as paid.
    wechat.respond(0);
    await settle();
    expect(second.done).toBe(false);
    alipay.answer({ resultStatus: '9000' });
    await settle();
    expect(second).toEqual({ done: true, value: true });
    expect(notices).toEqual([]);
  });

  it('a late Alipay answer of a replaced payment changes nothing', async () => {
    const first = payment.requestAlipay('o1');
    const second = track(payment.requestAlipay('o2'));
    expect(await first).toBe(false);
    // Index 0 is the replaced payment. Its "9000" must not settle the second one, which later ends
    // with its own "6001".
    alipay.answer({ resultStatus: '9000' }, 0);
    alipay.fail(new Error('late'), 0);
    await settle();
    expect(second.done).toBe(false);
    expect(notices).toEqual([]);
    alipay.answer({ resultStatus: '6001' }, 1);
    await settle();
    expect(second).toEqual({ done: true, value: false });
  });
});

describe('parseTimeStamp', () => {
  // Surrounding spaces and a leading sign are accepted, but hexadecimal is not, although
  // Number("0x10") would give 16. Text that is refused gives null, which keeps it distinct from a
  // real 0.
  it.each([
    ['1700000000', 1700000000],
    [' 42 ', 42],
    ['+7', 7],
    ['-3', -3],
    ['0x10', null],
    ['', null],
  ])('%j gives %j', (text, value) => {
    expect(parseTimeStamp(text)).toBe(value);
  });
});

describe('stand-ins of the browser build', () => {
  it('the absent WeChat SDK is not installed and starts nothing', async () => {
    const sdk = absentWeChatSdk();
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.register({ appId: 'wx', universalLink: 'https://x' })).toBe(false);
    // No onResume is passed, so the bridge has to work without it.
    const ends = createRequestPayment({
      alipay: () => alipay,
      wechat: () => sdk,
      wechatAppId: () => '',
      wechatMerchantId: () => '',
      showFailure: (text) => notices.push(text),
    });
    expect(await ends.requestWechat('p', 'n', '1', 's')).toBe(false);
    expect(notices).toEqual(['支付失败']);
  });

  it('the development tester decides each road', async () => {
    // The modules were already loaded by the imports at the top. Clearing the registry makes the
    // dynamic imports below load them again, this time with the mocked tester.
    vi.resetModules();
    // Used up in order, one per payment: Alipay paid, Alipay cancelled, then the same for WeChat.
    const outcomes: Array<'success' | 'cancel'> = ['success', 'cancel', 'success', 'cancel'];
    const askTester = vi.fn((_channel: string, _ticket: string) =>
      Promise.resolve(outcomes.shift()!),
    );
    // Unlike vi.mock, doMock is not hoisted, so it has to run before the dynamic imports to affect
    // them.
    vi.doMock('../platform/payment_tester.tsx', () => ({ askTester }));
    const { platformAlipaySdk } = await import('../platform/alipay_sdk.ts');
    const { platformWeChatSdk } = await import('../platform/wechat_sdk.ts');
    const { createRequestPayment: create } = await import('./request_payment.ts');
    const bridge = create({
      alipay: platformAlipaySdk,
      wechat: (() => {
        // The SDK is created once and returned on each call, so the payment and its response
        // listener meet on the same instance.
        const sdk = platformWeChatSdk();
        return () => sdk;
      })(),
      wechatAppId: () => 'wx',
      wechatMerchantId: () => '1',
      showFailure: (text) => notices.push(text),
    });
    expect(await bridge.requestAlipay('o')).toBe(true);
    expect(await bridge.requestAlipay('o')).toBe(false);
    expect(await bridge.requestWechat('p', 'n', '1', 's')).toBe(true);
    expect(await bridge.requestWechat('p', 'n', '1', 's')).toBe(false);
    // Cancelling is an ordinary answer and not a failure, so the two false results leave no
    // notice.
    expect(notices).toEqual([]);
    // The tester is told which payment it decides, so it can tell the mock service.
    expect(askTester.mock.calls.map((call) => call[1])).toEqual(['o', 'o', 'p', 'p']);
    vi.doUnmock('../platform/payment_tester.tsx');
  });
});
