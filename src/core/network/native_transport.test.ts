// @vitest-environment node
// The Android transport against a fake of Capacitor 9's native side, over the real mock service.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE } from '../../../mock-server/seed/codes.ts';
import { FakeAndroidNative, type Wire } from '../../test/fake_android_native.ts';
import { setupServiceFixture } from '../../test/service_fixture.ts';
import { DicValueModel } from '../common/domain/dic_value_model.ts';
import { GeneralException } from '../general_exception.ts';
import { ApiClient, type ApiClientHooks } from './api_client.ts';
import { createDirectTransport, createNativeTransport, type HttpTransport } from './transport.ts';

const fx = setupServiceFixture();
let hooks: ApiClientHooks;
let native: FakeAndroidNative;

function client(transport: HttpTransport): ApiClient {
  return new ApiClient({
    sessionManager: fx.session,
    transport,
    baseUrl: () => `${fx.server.url}/a/app`,
    hooks,
  });
}

const plainTransport = () =>
  createNativeTransport(native.plainHttp, native.cookies, () => native.appOrigin);
const signInPath = () =>
  `/registVerify?phone=${DEMO_PHONE}&verify=${fx.server.ctx.demoCode}&type=0&appLogin=1`;
const tokenOf = (setCookie: string | undefined) => /^ZK=([^;]*)/.exec(setCookie ?? '')?.[1] ?? '';

/** The service, except for one path whose reply is written out by hand. */
function serviceWith(path: string, body: string): Wire {
  return (url, init) =>
    new URL(url).pathname === `/a/app${path}`
      ? Promise.resolve(
          new Response(body, { headers: { 'content-type': 'application/json;charset=UTF-8' } }),
        )
      : fetch(url, init);
}

const bigIds =
  '{"code":1000,"msg":null,"data":[{"id":1832267192800456705,"name":"商城商品","sort":2}]}';

beforeEach(() => {
  hooks = { onSessionEnded: vi.fn(), onFirstNetwork: [] };
  native = new FakeAndroidNative();
});

describe("a fetch transport over Capacitor's fetch patch (why Android has its own)", () => {
  it('loses both session headers, and the native jar keeps the session after sign-out', async () => {
    const api = client(createDirectTransport(native.patchedFetch));
    const reply = await api.requestRaw('GET', signInPath());
    // The WebView's Response hides set-cookie: sign-in cannot read its token.
    expect(reply.setCookies).toEqual([]);
    expect(reply.url).toContain('/_capacitor_http_interceptor_');
    // Meanwhile the jar took the cookie and sends it on its own.
    const jarToken = native.jar.get(new URL(fx.server.url).origin)?.get('ZK');
    expect(jarToken).toBeTruthy();

    await fx.session.setToken('app-token');
    await api.get('/getLoginMemberInfo');
    expect(native.wireLog.at(-1)!.cookie).toBe(`ZK=${jarToken}`);

    await fx.session.logout();
    const afterSignOut = (await api.get('/getLoginMemberInfo')) as { code: number };
    expect(afterSignOut.code).toBe(1000);
  });

  it('rounds 19-digit ids in replies that go through the native plugin', async () => {
    native = new FakeAndroidNative(serviceWith('/listValue', bigIds));
    const api = client(createDirectTransport(native.patchedFetch));
    const body = (await api.post('/listValue', {})) as { data: unknown[] };
    expect(DicValueModel.fromJson(body.data[0]).id).not.toBe('1832267192800456705');
  });

  it("Capacitor's own plugin parses JSON natively and folds the set-cookie lines", async () => {
    native = new FakeAndroidNative(() => {
      const headers = new Headers({ 'content-type': 'application/json' });
      headers.append('set-cookie', 'ZK=a; Expires=Wed, 21 Oct 2030 07:28:00 GMT');
      headers.append('set-cookie', 'lang=zh');
      return Promise.resolve(new Response(bigIds, { headers }));
    });
    const reply = await native.capacitorHttp.request({ url: `${fx.server.url}/a/app/listValue` });
    expect(typeof reply.data).toBe('object');
    expect(JSON.stringify(reply.data)).not.toContain('1832267192800456705');
    expect(reply.headers['Set-Cookie']).toBe(
      'ZK=a; Expires=Wed, 21 Oct 2030 07:28:00 GMT, lang=zh',
    );
  });
});

describe("the Android transport over the app's own plain plugin", () => {
  it('sends the cookie only with a token, reads set-cookie, and never lets the jar hold the session', async () => {
    const api = client(plainTransport());
    await api.get(`/verify?phone=${DEMO_PHONE}`);
    expect(native.wireLog[0]!.cookie).toBe('');

    const reply = await api.requestRaw('GET', signInPath());
    expect(reply.setCookies).toHaveLength(1);
    const token = tokenOf(reply.setCookies[0]);
    expect(fx.server.state.sessions.has(token)).toBe(true);
    expect(reply.headers.get('content-type')).toContain('application/json');
    // The reply reaches the app only once the jar has forgotten the cookie, here and at the
    // app's own origin where a cookie without a Domain is filed too.
    expect([...native.jar.values()].every((site) => site.size === 0)).toBe(true);

    await fx.session.setToken(token);
    const member = (await api.get('/getLoginMemberInfo')) as { code: number };
    expect(member.code).toBe(1000);
    expect(native.wireLog.at(-1)!.cookie).toBe(`ZK=${token};`);

    await fx.session.logout();
    await api.clearSessionCookies();
    await expect(api.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
    expect(native.wireLog.at(-1)!.cookie).toBe('');
    expect(hooks.onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('sign-out clears what another native request left in the jar', async () => {
    const api = client(plainTransport());
    const reply = await api.requestRaw('GET', signInPath());
    const origin = new URL(fx.server.url).origin;
    native.jar.set(origin, new Map([['ZK', tokenOf(reply.setCookies[0])]]));
    native.jar.set(native.appOrigin, new Map([['ZK', 'x']]));
    await api.clearSessionCookies();
    expect(native.jar.has(origin)).toBe(false);
    expect(native.jar.has(native.appOrigin)).toBe(false);
    await expect(api.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
  });

  it('hands the reply text to the decoder: exact 19-digit ids, and 3110.0 ends no session', async () => {
    native = new FakeAndroidNative(serviceWith('/listValue', bigIds));
    const api = client(plainTransport());
    const body = (await api.get('/listValue?code=collectType')) as { data: unknown[] };
    expect(DicValueModel.fromJson(body.data[0]).id).toBe('1832267192800456705');

    native = new FakeAndroidNative(serviceWith('/getLoginMemberInfo', '{"code":3110.0}'));
    await expect(client(plainTransport()).get('/getLoginMemberInfo')).resolves.toEqual({
      code: 3110,
    });
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it('sends a multipart upload with its boundary and a JSON body as written', async () => {
    const api = client(plainTransport());
    await fx.session.setToken(tokenOf((await api.requestRaw('GET', signInPath())).setCookies[0]));
    const body = (await api.uploadFiles([new File(['picture'], 'a.jpg')], {
      folder: 'avatar',
    })) as { code: number };
    expect(body.code).toBe(1000);
    expect(fx.server.state.seed.uploads[0]).toMatchObject({
      fields: { folder: 'avatar' },
      files: [{ name: 'a.jpg', size: 7 }],
    });

    const echo = vi.fn((_url: string, init: RequestInit) =>
      Promise.resolve(new Response('{"code":1000}', { headers: init.headers })),
    );
    native = new FakeAndroidNative(echo);
    await client(plainTransport()).post('/x', { id: 1832267192800456705n, name: '名' });
    expect(new TextDecoder().decode(echo.mock.calls[0]![1].body as Uint8Array)).toBe(
      '{"id":1832267192800456705,"name":"名"}',
    );
  });

  it.each([
    ['a status of 500', '/listValue', { kind: 'status', status: 500 } as const],
    ['a cut connection', '/listValue', { kind: 'abort' } as const],
  ])('fails with GeneralException on %s', async (_name, path, fault) => {
    fx.server.faults.set(path, fault);
    await expect(client(plainTransport()).get(`${path}?code=collectType`)).rejects.toBeInstanceOf(
      GeneralException,
    );
  });
});
