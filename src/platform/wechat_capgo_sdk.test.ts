/*
 * Runs the payment and sharing features against a fake of the WeChat plugin, with the real adapter
 * between them, so that plugin results are checked where the app sees them. A call goes from the
 * feature through the deferred SDK and the adapter to the fake, which records it and holds it
 * until the test answers with a WeChat code. Tests of answered calls therefore keep the promise,
 * let the call reach the fake, answer, and only then await the result. The fake, the SDK, the
 * payment feature and the list of notices are made anew and registered before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRequestPayment, type RequestPaymentApi } from '../features/request_payment.ts';
import { WeChatShare } from '../features/home/presentation/product_details/share_product.ts';
import { capacitorWeChatSdk } from './wechat_capgo_sdk.ts';
import { FakeCapgoWeChat } from './wechat_plugin_fake.ts';
import { deferredWeChatSdk, type WeChatSdk } from './wechat_sdk.ts';

/** As the app makes it on Android: the plugin's adapter, loaded on first use. */
const androidSdk = (plugin: FakeCapgoWeChat) =>
  deferredWeChatSdk(() => Promise.resolve(capacitorWeChatSdk(plugin)));

const APP_ID = 'wx5e03a7c91d2b64f8';
/**
 * A zero timeout fires after the promise callbacks already queued, so the lazy SDK load and the
 * adapter's async steps have run and the request is in the fake before a test inspects or answers
 * it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let plugin: FakeCapgoWeChat;
let sdk: WeChatSdk;
let notices: string[];
let payment: RequestPaymentApi;

beforeEach(async () => {
  plugin = new FakeCapgoWeChat();
  sdk = androidSdk(plugin);
  notices = [];
  payment = createRequestPayment({
    // These tests pay through WeChat only; throwing makes an accidental use of the other channel
    // visible.
    alipay: () => {
      throw new Error('not used');
    },
    wechat: () => sdk,
    wechatAppId: () => APP_ID,
    wechatMerchantId: () => '4827150396',
    showFailure: (text) => notices.push(text),
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Registration has to come first: a payment on an unregistered plugin is refused, as one of the
  // cases below shows.
  await sdk.register({ appId: APP_ID, universalLink: 'https://www.lumavel.example.com' });
});

afterEach(() => vi.restoreAllMocks());

describe('registration', () => {
  it('registers with the app id, and then WeChat reports whether it is installed', async () => {
    expect(plugin.appId).toBe(APP_ID);
    expect(await sdk.isInstalled()).toBe(true);
    plugin.installed = false;
    expect(await sdk.isInstalled()).toBe(false);
  });

  it('a build without an app id is refused as false, not as an error at start-up', async () => {
    // The shared fake was already registered before the test, so this case needs one of its own.
    const unregistered = new FakeCapgoWeChat();
    const other = androidSdk(unregistered);
    expect(await other.register({ appId: '', universalLink: '' })).toBe(false);
    expect(await other.isInstalled()).toBe(false);
  });
});

describe('WeChat Pay through the plugin', () => {
  it('hands the checkout request over as the plugin takes it; WeChat code 0 is paid', async () => {
    // Not awaited yet: the promise settles only after the answer below, so awaiting it here would
    // hang.
    const paid = payment.requestWechat('wx201', 'n0nce', '1700000000', 'SIGN');
    await settle();
    expect(plugin.payments).toEqual([
      {
        partnerId: '4827150396',
        prepayId: 'wx201',
        nonceStr: 'n0nce',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'SIGN',
      },
    ]);
    plugin.answer('pay', 0);
    expect(await paid).toBe(true);
    expect(notices).toEqual([]);
    expect(payment.isPending).toBe(false);
  });

  // A numeric code means WeChat did answer, so the adapter reports the call as started and emits
  // the code to its listeners. With -2, for example, the payment ends as unpaid but no failure
  // notice is shown.
  it.each([
    ['cancelled by the member', -2],
    ['a general failure', -1],
    ['sending failed', -3],
    ['not supported', -5],
    ['an unknown code', 7],
  ])('%s (code %i) is unpaid, without the failure notice', async (_name, code) => {
    const paid = payment.requestWechat('p', 'n', '1', 's');
    await settle();
    plugin.answer('pay', code);
    expect(await paid).toBe(false);
    expect(notices).toEqual([]);
  });

  // These refusals carry no numeric code, so the adapter resolves to false without emitting a
  // response. That is why no answer is given here and the notice appears.
  it.each<[string, (p: FakeCapgoWeChat) => void]>([
    ['WeChat is not installed', (p) => (p.installed = false)],
    ['the SDK was never registered', (p) => (p.appId = null)],
    ['WeChat does not take the request', (p) => (p.sendAccepted = false)],
  ])('%s: unpaid at once with "支付失败"', async (_name, arrange) => {
    // Runs after the shared setup, so clearing the app id here undoes the registration made there.
    arrange(plugin);
    expect(await payment.requestWechat('p', 'n', '1', 's')).toBe(false);
    expect(notices).toEqual(['支付失败']);
    expect(plugin.waiting).toBe(0);
  });

  it('a second payment supersedes the first in the plugin; each ends once, the second by its answer', async () => {
    const first = payment.requestWechat('p1', 'n', '1', 's');
    await settle();
    const second = payment.requestWechat('p2', 'n', '2', 's');
    expect(await first).toBe(false);
    // The second request also needs its turn to reach the fake; an answer given earlier might find
    // no call of its own to settle.
    await settle();
    plugin.answer('pay', 0);
    expect(await second).toBe(true);
    // The first's "superseded" refusal comes after it ended: no notice.
    expect(notices).toEqual([]);
  });
});

describe('sharing through the plugin', () => {
  const item = { title: '龙井', description: '明前', image: 'a.png' };
  const share = (reportShare: () => Promise<void>) =>
    new WeChatShare(() => ({
      sdk,
      // Bytes 1, 2, 3 are "AQID" in base64, the text expected in both picture fields below; the
      // logo's single byte 9 would give "CQ==", so the check also shows that the logo was not
      // used.
      imageBytes: () => Promise.resolve(new Uint8Array([1, 2, 3])),
      logoBytes: () => Promise.resolve(new Uint8Array([9])),
      reportShare,
    }));

  it('a mini-program card goes to a chat with its pictures as data; WeChat code 0 is reported once', async () => {
    const reported = vi.fn(() => Promise.resolve());
    const done = share(reported).share(item, 'P0001', 131072);
    await settle();
    expect(plugin.shares).toEqual([
      expect.objectContaining({
        scene: 0,
        type: 'miniprogram',
        title: '龙井',
        description: '明前',
        miniProgramType: 0,
        miniProgramPath: expect.stringContaining('code=P0001'),
        imageUrl: 'data:application/octet-stream;base64,AQID',
        thumbUrl: 'data:application/octet-stream;base64,AQID',
      }),
    ]);
    plugin.answer('share', 0);
    await done;
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a cancelled share is not reported', async () => {
    const reported = vi.fn(() => Promise.resolve());
    const done = share(reported).share(item, 'P0001', 131072);
    await settle();
    // The adapter counts this share as started, since WeChat answered, but the emitted code is not
    // 0, so nothing is reported.
    plugin.answer('share', -2);
    await done;
    expect(reported).not.toHaveBeenCalled();
  });

  it('an image goes to a chat; a picture the plugin cannot decode never starts', async () => {
    const started = sdk.shareImage({ imageBase64: 'iVBORw0KGgo=' });
    await settle();
    expect(plugin.shares).toEqual([
      { scene: 0, type: 'image', imageUrl: 'data:application/octet-stream;base64,iVBORw0KGgo=' },
    ]);
    plugin.answer('share', 0);
    // True means that WeChat answered, not that the share succeeded: the adapter gives true for a
    // non-zero code as well.
    expect(await started).toBe(true);
    expect(await sdk.shareImage({ imageBase64: '' })).toBe(false);
  });
});
