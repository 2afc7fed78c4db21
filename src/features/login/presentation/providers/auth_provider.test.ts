// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { DEMO_CHANNEL_PHONE, DEMO_PHONE } from '../../../../../mock-server/seed/codes.ts';
import { getAppStore, resetAppState } from '../../../../core/app_store.ts';
import { apiClientHooks } from '../../../../core/network/api_client.ts';
import {
  createDirectTransport,
  createNativeTransport,
  type HttpTransport,
} from '../../../../core/network/transport.ts';
import { FakeAndroidNative } from '../../../../test/fake_android_native.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { SpUtil } from '../../../../core/utils/sp_util.ts';
import { ChatConnection } from '../../../chat/utils/chat_connection.ts';
import { MessageService } from '../../../chat/utils/message_service.ts';
import { WebSocketManager } from '../../../chat/utils/web_socket_manager.ts';
import { HealthTourismRecommendsNotifier } from '../../../home/presentation/providers/health_tourism_recommends_provider.ts';
import { selectedShoppingCartListProvider } from '../../../home/presentation/shopping_cart/providers/selected_shopping_cart_list_atom.ts';
import { mainTabIndexProvider } from '../../../main_screen/main_tab_index.ts';
import { UserInfoModel } from '../../domain/user_info_result_model.ts';
import { LoginOrRegisterMode } from '../../domain/login_or_register_mode.ts';
import {
  authProvider,
  AuthNotifier,
  loginProvider,
  logoutProvider,
  requiredAuthenticated,
} from './auth_provider.ts';
import {
  authenticateProvider,
  getVerificationCodeProvider,
  VerifyParam,
} from './login_register_provider.ts';

/**
 * Several tests compare fx.requests as a whole or by index from 0, which works only while the list
 * starts empty for each test.
 */
const fx = setupServiceFixture();
let router: RecordingRouter;

/** The next turn of the event loop. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The klType of each stubbed trip refresh, in call order.
 */
let tripRefreshes: number[] = [];

/**
 * Takes a member through the whole sign-in and returns once it has taken effect. Tests that look
 * at the state between loginProvider and its deferred turn call the two providers themselves.
 */
async function signIn(phone = DEMO_PHONE) {
  const wrapper = await authenticateProvider(new VerifyParam(phone, fx.server.ctx.demoCode));
  loginProvider(wrapper);
  // loginProvider has already queued its own zero-delay timer, and timers of equal delay fire in
  // order, so the member is published when this resolves. The chat is opened in that same timer,
  // so waiting for it makes sense only afterwards.
  await nextTurn();
  // The chat's code loads on the first opening; its steps then run at once.
  await ChatConnection.settled();
  return wrapper;
}

// The address is a function, so the server's url is read when a socket opens, not when this hook
// runs. Replacing the first "http" with "ws" keeps the host and port.
beforeAll(() => {
  WebSocketManager.defaults = {
    socketAddress: (sid) => `${fx.server.url.replace('http', 'ws')}/a/myHandler/sid=${sid}`,
    print: () => undefined,
  };
});

// The defaults are static and shared by every socket, so they are emptied again once the tests are
// done.
afterAll(async () => {
  WebSocketManager.destroy();
  WebSocketManager.defaults = {};
});

beforeEach(async () => {
  router = new RecordingRouter();
  appRouterProvider.set(router);
  // The trip reloads after a sign-in would outlive the test and reach the next one's session.
  tripRefreshes = [];
  // The message service's own calls (tested with it) would outlive the test as well, and meet the
  // next test's ended sessions: here it is only told to start.
  vi.spyOn(MessageService.prototype, 'init').mockReturnValue(undefined);
  // A function expression rather than an arrow, because the stub needs the notifier it is called
  // on as "this" to record its klType. Patching the prototype covers the notifiers of both trip
  // types.
  vi.spyOn(HealthTourismRecommendsNotifier.prototype, 'refresh').mockImplementation(function (
    this: HealthTourismRecommendsNotifier,
  ) {
    tripRefreshes.push(this.klType);
    return Promise.resolve();
  });
});

// The current socket is held statically, so one left open here would be seen by the next test.
afterEach(() => {
  WebSocketManager.destroy();
});

describe('verification code', () => {
  it('sends the phone percent-encoded; a refusal fails with the service message', async () => {
    await expect(getVerificationCodeProvider(DEMO_PHONE)).resolves.toBeUndefined();
    expect(fx.requests).toEqual([`/verify?phone=${DEMO_PHONE}`]);

    // Unencoded, the ampersand would start a second phone parameter. Encoded, the typed text
    // reaches the service as one value and is refused.
    await expect(getVerificationCodeProvider('138&phone=1')).rejects.toThrow('请输入正确的手机号');
    expect(fx.requests[1]).toBe('/verify?phone=138%26phone%3D1');
  });

  it.each([
    ['a failed request', { kind: 'status', status: 500 }],
    ['a refusal without a message', { kind: 'code', code: 1001, msg: '' }],
  ] as const)('fails with "获取验证码失败" for %s', async (_name, fault) => {
    fx.server.faults.set('/verify', fault, 1);
    // The anchored pattern demands the whole message; a plain string would also accept a longer
    // text that contains it.
    await expect(getVerificationCodeProvider(DEMO_PHONE)).rejects.toThrow(/^获取验证码失败$/);
  });
});

describe('sign-in', () => {
  it('stores the session at once and publishes the member, the socket and the tab one turn later', async () => {
    const store = getAppStore();
    // The main screen reads the member before anyone signs in.
    expect(store.get(authProvider)).toBeNull();
    // Tab 4 is the last one of a five-tab bar, the highest index that an ordinary member may keep.
    store.set(mainTabIndexProvider, 4);
    const wrapper = await authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode));
    expect(fx.requests).toEqual([
      `/registVerify?phone=${DEMO_PHONE}&verify=${fx.server.ctx.demoCode}&type=0&appLogin=1`,
    ]);
    expect(fx.server.state.sessions.get(wrapper.token)).toBe('M0001');

    // A selection ticked before (a held cart screen) is dropped with the sign-in.
    const holdSelection = store.sub(selectedShoppingCartListProvider, () => undefined);
    store.set(selectedShoppingCartListProvider, ['CT0001']);
    loginProvider(wrapper);
    expect(fx.session.getToken()).toBe(wrapper.token);
    expect(fx.session.getUser()?.code).toBe('M0001');
    // Still null although the session holds the member: the lazy atom took its value at the read
    // near the top of this test and does not look at the session again. Without that earlier read,
    // this one would find the member.
    expect(store.get(authProvider)).toBeNull();
    expect(WebSocketManager.instance).toBeNull();

    expect(store.get(selectedShoppingCartListProvider)).toEqual(['CT0001']);

    // Runs the deferred half of loginProvider. The trip reload in it first imports a module, so it
    // can finish later still and is polled for below.
    await nextTurn();
    expect(store.get(authProvider)?.phone).toBe(DEMO_PHONE);
    expect(WebSocketManager.instance).not.toBeNull();
    expect(store.get(selectedShoppingCartListProvider)).toEqual([]);
    holdSelection();
    // An ordinary member keeps five tabs.
    expect(store.get(mainTabIndexProvider)).toBe(4);
    // The home tab's trips reload for the member: type 2, then type 1.
    await expect.poll(() => tripRefreshes).toEqual([2, 1]);
    await expect.poll(() => fx.server.chat.connectionCount).toBe(1);

    // loginProvider starts the session's writes without waiting for them, so they are flushed
    // before the two stores are read.
    await SpUtil.flush();
    expect(fx.secrets.data.get('token')).toBe(wrapper.token);
    expect(fx.prefs.data.get('user')).not.toContain('password');
  });

  // The channel member is not of the ordinary type, so lastTabIndexOf gives 3: tab 4 lies beyond
  // it and becomes 3, while tab 2 stays.
  it.each([
    [4, 3],
    [2, 2],
  ])('keeps tab %i inside a four-tab member bar as %i', async (before, after) => {
    getAppStore().set(mainTabIndexProvider, before);
    await signIn(DEMO_CHANNEL_PHONE);
    expect(getAppStore().get(mainTabIndexProvider)).toBe(after);
  });

  it('a wrong code fails with the service message and stores nothing', async () => {
    await expect(authenticateProvider(new VerifyParam(DEMO_PHONE, '000000'))).rejects.toThrow(
      '验证码错误',
    );
    // No token is the empty string here, not null.
    expect(fx.session.getToken()).toBe('');
  });

  it('a refusal with an empty message fails with "验证失败", never a blank text', async () => {
    fx.server.faults.set('/registVerify', { kind: 'code', code: 1001, msg: '' });
    await expect(authenticateProvider(new VerifyParam(DEMO_PHONE, '000000'))).rejects.toThrow(
      /^验证失败$/,
    );
  });

  it('every press sends its own request, also for the same phone and code', async () => {
    // The refusal is turned into null so that the test reaches the count. Merging or caching equal
    // calls would leave one request instead of two.
    const refused = () => authenticateProvider(new VerifyParam(DEMO_PHONE, '1')).catch(() => null);
    await refused();
    await refused();
    expect(fx.requests).toHaveLength(2);
  });

  it('percent-encodes what was typed so it cannot add parameters', async () => {
    await expect(
      authenticateProvider(new VerifyParam(DEMO_PHONE, `${fx.server.ctx.demoCode}&type=1`)),
    ).rejects.toThrow('验证码错误');
    // Unencoded, the typed text would put type=1 ahead of the real type=0. The demo code is
    // spelled out here, so this line has to follow a change of the mock server's code.
    expect(fx.requests[0]).toContain('&verify=246810%26type%3D1&type=0&appLogin=1');
  });

  /** The real reply with its Set-Cookie lines or body changed. */
  function rewriting(change: {
    setCookies?: (lines: readonly string[]) => string[];
    body?: (text: string) => string;
  }): HttpTransport {
    // The request still reaches the mock server, which handles it as usual; only the reply is
    // altered on its way back.
    const inner = createDirectTransport();
    return {
      async send(request) {
        const reply = await inner.send(request);
        return {
          ...reply,
          setCookies: change.setCookies ? change.setCookies(reply.setCookies) : reply.setCookies,
          bodyText: change.body ? change.body(reply.bodyText) : reply.bodyText,
        };
      },
    };
  }

  // The first three leave sessionTokenOf with null while the reply's code reports success, so
  // authenticate throws MissingSessionCookieError. The last two keep the cookie and spoil the body
  // instead. The caller sees the same general text for all five.
  it.each([
    ['no set-cookie header', { setCookies: () => [] }],
    ['only another cookie', { setCookies: () => ['SESSION=abc; Path=/'] }],
    ['an empty ZK cookie', { setCookies: () => ['ZK=; Path=/'] }],
    ['a body that is not an object', { body: () => '[1]' }],
    ['a success without a member record', { body: () => '{"code":1000,"msg":"登录成功"}' }],
  ])('fails with "验证失败" and stores nothing for %s', async (_name, change) => {
    fx.useTransport(rewriting(change));
    await expect(
      authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode)),
    ).rejects.toThrow(/^验证失败$/);
    // loginProvider is not called in this test, so these two checks show that authenticateProvider
    // itself stores nothing, even when the service had accepted the code.
    expect(fx.session.getToken()).toBe('');
    expect(fx.session.getUser()).toBeNull();
  });

  // The lang line yields an empty token and is skipped, so the search goes on to the ZK line.
  // Looking the token up among the server's sessions proves it is the real one.
  it('takes the ZK cookie even when another cookie comes first', async () => {
    fx.useTransport(rewriting({ setCookies: (lines) => ['lang=zh; Path=/', ...lines] }));
    const wrapper = await authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode));
    expect(fx.server.state.sessions.has(wrapper.token)).toBe(true);
  });

  it('a service failure fails with "验证失败"', async () => {
    fx.server.faults.set('/registVerify', { kind: 'badJson' });
    await expect(
      authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode)),
    ).rejects.toThrow(/^验证失败$/);
  });
});

describe('sign-out', () => {
  it('clears session, socket and tab at once and publishes the guest one turn later', async () => {
    const store = getAppStore();
    await signIn();
    // The connection has to be up first, or the count of 0 at the end would prove nothing about
    // closing it.
    await expect.poll(() => fx.server.chat.connectionCount).toBe(1);
    // Moved off the home tab so that the reset to 0 can be seen.
    store.set(mainTabIndexProvider, 2);

    logoutProvider(false);
    expect(fx.session.getToken()).toBe('');
    expect(fx.session.getUser()).toBeNull();
    expect(WebSocketManager.instance).toBeNull();
    expect(store.get(mainTabIndexProvider)).toBe(0);
    // The member is still published at this point, because logoutProvider leaves that change to a
    // timer.
    expect(store.get(authProvider)).not.toBeNull();
    expect(router.pushed).toEqual([]);

    await nextTurn();
    expect(store.get(authProvider)).toBeNull();
    await expect.poll(() => fx.server.chat.connectionCount).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('with the sign-in form: %i screens above the main screen, %i popped', async (depth, pops) => {
    router.depth = depth;
    // Called as a guest: logoutProvider does not ask whether anyone is signed in, so its
    // navigation can be checked alone. At depth 0 there is nothing to pop and the form is simply
    // pushed.
    logoutProvider(true);
    expect(router.pops).toBe(pops);
    expect(router.pushed).toEqual([{ path: '/loginOrRegister', extra: undefined }]);
  });

  // The sign-out queues its guest timer before the sign-in queues its own, so null is published
  // first and the member last. In the opposite order the new member would be overwritten.
  it('a sign-in straight after a sign-out ends signed in', async () => {
    await signIn();
    logoutProvider(false);
    const wrapper = await authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode));
    loginProvider(wrapper);
    await nextTurn();
    expect(getAppStore().get(authProvider)).not.toBeNull();
    expect(WebSocketManager.instance).not.toBeNull();
  });

  // logoutProvider empties the token at once, so the sign-in's timer finds "" instead of
  // wrapper.token and returns early. Without that comparison the socket would open after the
  // sign-out had already closed the chat.
  it('a sign-out before the sign-in turn publishes nobody and opens no socket', async () => {
    const wrapper = await authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode));
    loginProvider(wrapper);
    logoutProvider(false);
    await nextTurn();
    expect(getAppStore().get(authProvider)).toBeNull();
    expect(WebSocketManager.instance).toBeNull();
  });
});

describe('sign-in and sign-out on Android', () => {
  it('the service session lives only in the app: none left in the native jar after either', async () => {
    const native = new FakeAndroidNative();
    fx.useTransport(
      createNativeTransport(native.plainHttp, native.plainHttp, () => native.appOrigin),
    );
    const wrapper = await signIn();
    expect(wrapper.token).not.toBe('');
    const jarIsEmpty = () => native.jar.cookies.length === 0;
    expect(jarIsEmpty()).toBe(true);
    await AuthNotifier.refreshUserInfo();
    // The jar was empty just before, so this cookie comes from the app's own token.
    expect(native.wireLog.at(-1)!.cookie).toBe(`ZK=${wrapper.token};`);

    // Something else native (an image through the interceptor) lets the jar take a cookie again.
    native.jar.setCookie(`${fx.server.url}/a/app/x`, `ZK=${wrapper.token}; Path=/a`);
    // The jar now holds the cookie for both the server's address and the app's origin, and the
    // sign-out has to remove both. It does not wait for the clearing, hence the poll.
    native.jar.setCookie(native.appOrigin, `ZK=${wrapper.token}`);
    logoutProvider(false);
    await expect.poll(jarIsEmpty).toBe(true);
    await getVerificationCodeProvider(DEMO_PHONE);
    expect(native.wireLog.at(-1)!.cookie).toBe('');
  });
});

describe('session ended (3110)', () => {
  it('signs the member out once per reply, without navigating, and again after a new sign-in', async () => {
    // auth_provider.ts sets this hook while it loads, so importing it is enough to connect the
    // HTTP client with the sign-out.
    expect(apiClientHooks.onSessionEnded).not.toBeNull();
    // The spy has no replacement, so the real destroy still runs; its call count stands for the
    // number of sign-outs.
    const destroy = vi.spyOn(MessageService.prototype, 'destroy');
    await signIn();
    // The server forgets the session while the app keeps its token, so the next call is answered
    // as ended.
    fx.server.state.sessions.clear();

    await expect(AuthNotifier.refreshUserInfo()).rejects.toThrow('服务器故障，请联系管理员');
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(fx.session.getToken()).toBe('');
    await nextTurn();
    expect(getAppStore().get(authProvider)).toBeNull();
    expect(router.pushed).toEqual([]);

    await signIn();
    expect(getAppStore().get(authProvider)).not.toBeNull();
    fx.server.faults.set('/getLoginMemberInfo', { kind: 'code', code: 3110 }, 2);
    // allSettled waits for both replies, where Promise.all would go on at the first rejection.
    // Each reply signs out by itself, so the count rises from 1 to 3.
    await Promise.allSettled([AuthNotifier.refreshUserInfo(), AuthNotifier.refreshUserInfo()]);
    expect(destroy).toHaveBeenCalledTimes(3);
    await nextTurn();
    expect(getAppStore().get(authProvider)).toBeNull();
  });
});

describe('member refresh', () => {
  // refreshUserInfo returns on the null member before it loads the repository or sends a request.
  it('sends nothing for a guest', async () => {
    await AuthNotifier.refreshUserInfo();
    expect(fx.requests).toEqual([]);
  });

  it('stores and publishes the new record; a refusal changes nothing', async () => {
    await signIn();
    // Changes the record on the server only, so the new name can reach the app by no other way
    // than the refresh.
    fx.server.state.seed.members.get(DEMO_PHONE)!.nickName = '新昵称';
    await AuthNotifier.refreshUserInfo();
    expect(getAppStore().get(authProvider)?.nickName).toBe('新昵称');
    expect(fx.session.getUser()?.nickName).toBe('新昵称');

    fx.server.faults.set('/getLoginMemberInfo', { kind: 'code', code: 1001, msg: '失败' });
    // An ordinary refusal resolves quietly and keeps the old record, unlike the ended session
    // above, which rejects.
    await expect(AuthNotifier.refreshUserInfo()).resolves.toBeUndefined();
    expect(getAppStore().get(authProvider)?.nickName).toBe('新昵称');
  });

  it('drops a reply that arrives after the member signed out', async () => {
    await signIn();
    fx.server.faults.set('/getLoginMemberInfo', { kind: 'delay', ms: 50 });
    // Deliberately not awaited: the call runs up to its first await, so it has noted the token
    // before logoutProvider clears it. A record that still arrives then fails the comparison with
    // the current token and is dropped.
    const refreshing = AuthNotifier.refreshUserInfo();
    logoutProvider(false);
    // Whatever the service answers the ended session: nothing of it is kept.
    await refreshing.catch(() => null);
    await nextTurn();
    expect(getAppStore().get(authProvider)).toBeNull();
    expect(fx.session.getUser()).toBeNull();
  });
});

describe('start and guard', () => {
  it('a stored member is signed in at start without a request', async () => {
    const member = UserInfoModel.fromJson({ code: 'M0001', memberTypeName: '普通会员' });
    // The lazy atom asks SessionManager at its first read, so the member must be stored before
    // that. The toBe check shows that the very object kept there is published, not a copy.
    await fx.session.setUser(member);
    resetAppState();
    expect(getAppStore().get(authProvider)).toBe(member);
    expect(fx.requests).toEqual([]);
  });

  it('requiredAuthenticated opens the sign-in form for a guest and answers false', async () => {
    expect(requiredAuthenticated()).toBe(false);
    expect(router.pushed).toEqual([
      { path: '/loginOrRegister', extra: { mode: LoginOrRegisterMode.login } },
    ]);
    await signIn();
    expect(requiredAuthenticated()).toBe(true);
    // Still the one push from the guest's call: the guard does not navigate for a signed-in
    // member.
    expect(router.pushed).toHaveLength(1);
  });
});
