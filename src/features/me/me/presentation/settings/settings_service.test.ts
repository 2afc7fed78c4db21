// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BASIC_MEMBER_CODE,
  DEMO_PHONE,
  MEMBER_CODE,
  UNKNOWN_TYPE_CODE,
} from '../../../../../../mock-server/seed/codes.ts';
import { getAppStore } from '../../../../../core/app_store.ts';
import { createNativeTransport } from '../../../../../core/network/transport.ts';
import { FakeAndroidNative } from '../../../../../test/fake_android_native.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { ChatConnection } from '../../../../chat/utils/chat_connection.ts';
import { MessageService } from '../../../../chat/utils/message_service.ts';
import { WebSocketManager } from '../../../../chat/utils/web_socket_manager.ts';
import { HealthTourismRecommendsNotifier } from '../../../../home/presentation/providers/health_tourism_recommends_provider.ts';
import { mainTabIndexProvider } from '../../../../main_screen/main_tab_index.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import {
  authProvider,
  loginProvider,
  signOutAtOnce,
} from '../../../../login/presentation/providers/auth_provider.ts';
import {
  authenticateProvider,
  VerifyParam,
} from '../../../../login/presentation/providers/login_register_provider.ts';
import { deleteUserProvider } from '../providers/delete_user_provider.ts';
import { getMailVerificationProvider, userBindProvider } from '../providers/user_bind_provider.ts';
import {
  updateUserPrivacyProvider,
  UserPrivacyListNotifier,
} from '../providers/user_privacy_provider.ts';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

/**
 * The mock service, its session and the log of requested paths. Tests compare `fx.requests` as a
 * whole, so setup must leave no entries of its own in it.
 */
const fx = setupServiceFixture();
const toasts = recordToasts();
/**
 * A zero timeout runs after the pending promise callbacks, so work started without being awaited
 * gets a chance to proceed.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  WebSocketManager.defaults = {
    // Only the first "http" is replaced, which is enough for the scheme: "http:" becomes "ws:" and
    // "https:" becomes "wss:".
    socketAddress: (sid) => `${fx.server.url.replace('http', 'ws')}/a/myHandler/sid=${sid}`,
    print: () => undefined,
  };
});
afterAll(() => {
  WebSocketManager.destroy();
  WebSocketManager.defaults = {};
});
// A sign-in would otherwise start the message service and reload the recommendations; with both
// stubbed, their work does not mix with the requests under test.
beforeEach(() => {
  vi.spyOn(MessageService.prototype, 'init').mockReturnValue(undefined);
  vi.spyOn(HealthTourismRecommendsNotifier.prototype, 'refresh').mockResolvedValue(undefined);
});
afterEach(() => {
  // Closes a socket left by a sign-in before the spies are removed, so the next test starts
  // without a connection.
  WebSocketManager.destroy();
  vi.restoreAllMocks();
});

/**
 * A full sign-in: authenticate, publish the member, then wait for the chat connection to settle.
 * The request log is emptied last, so a test sees only the requests it makes itself.
 */
async function signIn(phone = DEMO_PHONE) {
  const wrapper = await authenticateProvider(new VerifyParam(phone, fx.server.ctx.demoCode));
  loginProvider(wrapper);
  await nextTurn();
  await ChatConnection.settled();
  fx.requests.length = 0;
  return wrapper;
}

/** A stored member without signing in: the calls then carry no session the service knows. */
async function storeMember(code: string) {
  // The session is opened directly in the service's state, so no sign-in request is made and the
  // log holds nothing from this helper.
  const token = fx.server.state.openSession(code);
  await fx.session.setToken(token);
  await fx.session.setUser(UserInfoModel.fromJson({ code }));
}

describe('sign-out from the settings', () => {
  it('clears the session, publishes the guest at once, empties the native jar, closes the socket and then the message service, and selects the home tab', async () => {
    const native = new FakeAndroidNative();
    // The native transport is put in place before the sign-in, so that its requests already run
    // through the fake device.
    fx.useTransport(
      createNativeTransport(native.plainHttp, native.plainHttp, () => native.appOrigin),
    );
    const wrapper = await signIn();
    // The socket connects in the background. Waiting for one connection first gives the later drop
    // to zero a meaning.
    await expect.poll(() => fx.server.chat.connectionCount).toBe(1);
    const store = getAppStore();
    // Starts away from the home tab; setting 0 on an atom that already holds 0 would not notify
    // the subscriber below.
    store.set(mainTabIndexProvider, 3);
    // Puts a cookie into the jar, so that finding it empty at the end proves it was cleared.
    native.jar.setCookie(`${fx.server.url}/a/app/x`, `ZK=${wrapper.token}; Path=/a`);

    const steps: string[] = [];
    // The original is bound before the spy replaces it; the wrapper would otherwise call itself
    // without end. The same holds for clearUser and the socket's destroy below.
    const clearToken = fx.session.clearToken.bind(fx.session);
    vi.spyOn(fx.session, 'clearToken').mockImplementation(() => {
      steps.push('token');
      return clearToken();
    });
    const clearUser = fx.session.clearUser.bind(fx.session);
    vi.spyOn(fx.session, 'clearUser').mockImplementation(() => {
      steps.push('user');
      return clearUser();
    });
    // Store subscribers run during the change itself, so the guest's place among the steps is
    // exact. A "?" would show that some member was published instead.
    store.sub(authProvider, () => steps.push(store.get(authProvider) === null ? 'guest' : '?'));
    const destroySocket = WebSocketManager.destroy.bind(WebSocketManager);
    vi.spyOn(WebSocketManager, 'destroy').mockImplementation(() => {
      steps.push('socket');
      destroySocket();
    });
    // Unlike the spies above, this one records the call without passing it on, since the service's
    // `init` was stubbed as well.
    vi.spyOn(MessageService.prototype, 'destroy').mockImplementation(() => {
      steps.push('messages');
    });
    store.sub(mainTabIndexProvider, () => steps.push(`tab ${store.get(mainTabIndexProvider)}`));

    signOutAtOnce();
    // Nothing waits a turn: all of it has happened when the call returns.
    expect(steps).toEqual(['token', 'user', 'guest', 'socket', 'messages', 'tab 0']);
    expect(fx.session.getToken()).toBe('');
    expect(fx.session.getUser()).toBeNull();
    // The calls are all made by now, but the jar and the server's side of the socket follow a
    // little later, so both are polled.
    await expect.poll(() => native.jar.cookies.length).toBe(0);
    await expect.poll(() => fx.server.chat.connectionCount).toBe(0);
  });
});

describe('account cancellation', () => {
  it('ends the account: its sessions end and the phone signs in as a new member', async () => {
    await signIn();
    await deleteUserProvider(MEMBER_CODE);
    expect(fx.requests).toEqual([`/logOff?memberCode=${MEMBER_CODE}`]);
    expect(toasts).toEqual([]);
    // The sessions are checked in the service's own state, which shows that they ended there and
    // not merely on the device.
    expect(fx.server.state.sessions.size).toBe(0);
    // The same phone can still sign in after the cancellation, but the code it receives must be a
    // new one.
    const again = await authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode));
    expect(again.result.data!.code).not.toBe(MEMBER_CODE);
  });

  // The first case needs no fault: the service itself refuses an empty member code with a message.
  // The other two inject an answer, and both end in the same fallback text.
  it.each([
    ['refused with a message', () => undefined, '', '会员信息不匹配'],
    [
      'refused without one',
      () => fx.server.faults.set('/logOff', { kind: 'code', code: 1001, msg: '' }, 1),
      MEMBER_CODE,
      '注销用户错误',
    ],
    [
      'failed',
      () => fx.server.faults.set('/logOff', { kind: 'status', status: 500 }, 1),
      MEMBER_CODE,
      '注销用户错误',
    ],
  ])('%s: fails with its text', async (_name, fault, code, text) => {
    await storeMember(MEMBER_CODE);
    fault();
    await expect(deleteUserProvider(code)).rejects.toThrow(text);
    expect(fx.requests).toEqual([`/logOff?memberCode=${code}`]);
    // The provider rejects and shows nothing itself; telling the member is left to its caller,
    // here the settings screen.
    expect(toasts).toEqual([]);
  });
});

describe('privacy', () => {
  // The second member has two records, and both come back in the service's order, although the
  // privacy screen uses the first alone. A member without records yields an empty list, not an
  // error.
  it.each([
    [MEMBER_CODE, [{ messageNotification: 0, personalInformation: 1 }]],
    [
      UNKNOWN_TYPE_CODE,
      [
        { messageNotification: 1, personalInformation: 0 },
        { messageNotification: 0, personalInformation: 1 },
      ],
    ],
    [BASIC_MEMBER_CODE, []],
  ])('reads the records of %s from one page of 100', async (code, records) => {
    await storeMember(code);
    expect(await UserPrivacyListNotifier._initUserPrivacyList(code)).toEqual(records);
    expect(fx.requests).toEqual([`/privacyPage?memberCode=${code}&current=1&size=100`]);
  });

  // A failed load keeps the general server text, whereas a failed save further down gets "保存失败"
  // instead.
  it.each([
    [
      'refused',
      () => fx.server.faults.set('/privacyPage', { kind: 'code', code: 1001, msg: '查询失败' }, 1),
      '查询失败',
    ],
    [
      'failed',
      () => fx.server.faults.set('/privacyPage', { kind: 'status', status: 500 }, 1),
      '服务器故障，请联系管理员',
    ],
  ])('a list %s fails the load with its text', async (_name, fault, text) => {
    await storeMember(MEMBER_CODE);
    fault();
    await expect(UserPrivacyListNotifier._initUserPrivacyList(MEMBER_CODE)).rejects.toThrow(text);
  });

  it('saves both values in the service’s key order, and they are read back', async () => {
    await storeMember(MEMBER_CODE);
    // Both values are the opposite of this member's seeded record, 1 and 0, so the read-back below
    // cannot pass on old data.
    const params = { memberCode: MEMBER_CODE, personalInformation: 0, messageNotification: 1 };
    expect(await updateUserPrivacyProvider(params)).toBe(true);
    const sent = fx.server.state.requests.find((r) => r.path === '/privacyEdit')!;
    // Compared as raw text, because comparing parsed objects would not notice a different key
    // order.
    expect(sent.text).toBe(
      '{"memberCode":"M0001","personalInformation":0,"messageNotification":1}',
    );
    expect(await UserPrivacyListNotifier._initUserPrivacyList(MEMBER_CODE)).toEqual([
      { personalInformation: 0, messageNotification: 1 },
    ]);
  });

  // A refusal's own message is kept; an empty message and a status 500 both fall back to "保存失败".
  it.each([
    ['refused', { kind: 'code', code: 1001, msg: '不可修改' } as const, '不可修改'],
    ['refused without a message', { kind: 'code', code: 1001, msg: '' } as const, '保存失败'],
    ['failed', { kind: 'status', status: 500 } as const, '保存失败'],
  ])('a save %s fails with its text', async (_name, fault, text) => {
    await storeMember(MEMBER_CODE);
    fx.server.faults.set('/privacyEdit', fault, 1);
    const params = { memberCode: MEMBER_CODE, personalInformation: 1, messageNotification: 1 };
    await expect(updateUserPrivacyProvider(params)).rejects.toThrow(text);
    expect(toasts).toEqual([]);
  });
});

describe('binding', () => {
  it('mails a code to the address, encoded, and binds it with type 1 under "phone"', async () => {
    await signIn();
    // The plus sign is deliberate: unencoded in a query it is commonly read as a space, and the
    // code would go to a different address. Here "+" has to arrive as %2B and "@" as %40.
    const mail = 'lin+xiao@example.com';
    await getMailVerificationProvider(mail);
    expect(toasts).toEqual([]);
    const params = {
      memberCode: MEMBER_CODE,
      account: mail,
      type: 1,
      verificationCode: fx.server.ctx.demoCode,
    };
    expect(await userBindProvider(params)).toBe(true);
    // The exact list fixes the parameter names too: the member code goes out as `code`, the
    // address as `phone` and the entered code as `verify`.
    expect(fx.requests).toEqual([
      '/mailVerify?mail=lin%2Bxiao%40example.com',
      `/mailVerifyBind?code=${MEMBER_CODE}&phone=lin%2Bxiao%40example.com&type=1&verify=${fx.server.ctx.demoCode}`,
    ]);
    expect(toasts).toEqual([]);
    // Read from the service's member data, so the binding is proven by its effect and not by the
    // returned true alone.
    expect(fx.server.state.seed.members.get(DEMO_PHONE)!.email).toBe(mail);
  });

  // A null code plays two parts: no code is requested beforehand, and the correct demo code is
  // sent when binding. "000000" does the reverse, requesting a code and then sending a wrong one.
  // In the last two cases the injected fault answers, so the missing request does not show as
  // "请先获取验证码".
  it.each([
    ['a wrong code', '000000', undefined, '验证码错误'],
    ['an account no code went to', null, undefined, '请先获取验证码'],
    [
      'a refusal without a message',
      null,
      { kind: 'code', code: 1001, msg: '' } as const,
      '绑定失败',
    ],
    ['a failed request', null, { kind: 'status', status: 500 } as const, '绑定失败'],
  ])('%s fails with its text', async (_name, code, fault, text) => {
    await signIn();
    if (code !== null) await getMailVerificationProvider('a@b.cn');
    if (fault) fx.server.faults.set('/mailVerifyBind', fault, 1);
    const params = {
      memberCode: MEMBER_CODE,
      account: 'a@b.cn',
      type: 1,
      verificationCode: code ?? fx.server.ctx.demoCode,
    };
    await expect(userBindProvider(params)).rejects.toThrow(text);
    // Whatever the reason for the failure, the member's stored address must remain unset.
    expect(fx.server.state.seed.members.get(DEMO_PHONE)!.email).toBeNull();
  });

  it('a code request refused or failed fails with its text', async () => {
    await signIn();
    await expect(getMailVerificationProvider('not-an-address')).rejects.toThrow(
      '请输入正确的邮箱地址',
    );
    fx.server.faults.set('/mailVerify', { kind: 'status', status: 500 }, 1);
    // A plain string would match any message containing it. The anchored pattern demands exactly
    // this text, with nothing added before or after.
    await expect(getMailVerificationProvider('a@b.cn')).rejects.toThrow(/^获取验证码失败$/);
  });
});
