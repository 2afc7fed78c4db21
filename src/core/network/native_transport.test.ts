// @vitest-environment node
// The Android transport against a fake of Capacitor 9's native side, over the real mock service.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE } from '../../../mock-server/seed/codes.ts';
import { FakeAndroidNative, type Wire } from '../../test/fake_android_native.ts';
import { setupServiceFixture } from '../../test/service_fixture.ts';
import { DicValueModel } from '../common/domain/dic_value_model.ts';
import { GeneralException } from '../general_exception.ts';
import { ApiClient, type ApiClientHooks } from './api_client.ts';
import {
  createDirectTransport,
  createNativeTransport,
  expireJarCookies,
  type HttpTransport,
} from './transport.ts';

const fx = setupServiceFixture();
let hooks: ApiClientHooks;
/**
 * Replaced before each test, and again inside tests that need a wire of their own. A transport
 * takes its plugin when it is built, so a client made before such a swap keeps talking to the
 * previous fake.
 */
let native: FakeAndroidNative;

/**
 * Puts the given transport under a client that shares the fixture's session and the current hooks,
 * so a token set on `fx.session` is the app's token for whichever client the test builds.
 */
function client(transport: HttpTransport): ApiClient {
  return new ApiClient({
    sessionManager: fx.session,
    transport,
    baseUrl: () => `${fx.server.url}/a/app`,
    hooks,
  });
}

/**
 * Takes `native.plainHttp` at the moment of the call, so call it after any swap of `native`. One
 * object serves as both the HTTP plugin and the cookie jar. The origin is a function and is read
 * later, each time the jar is cleared.
 */
const plainTransport = () =>
  createNativeTransport(native.plainHttp, native.plainHttp, () => native.appOrigin);
/**
 * The host without its port, because a cookie's Domain attribute carries none.
 */
const serviceHost = () => new URL(fx.server.url).hostname;
const signInPath = () =>
  `/registVerify?phone=${DEMO_PHONE}&verify=${fx.server.ctx.demoCode}&type=0&appLogin=1`;
/**
 * Only ";" ends the value, so a token with "=" in it stays whole: "ZK=ab==; Path=/" gives "ab==".
 * A missing line, or one that starts with another name, gives "".
 */
const tokenOf = (setCookie: string | undefined) => /^ZK=([^;]*)/.exec(setCookie ?? '')?.[1] ?? '';

/** The service, except for one path whose reply is written out by hand. */
function serviceWith(path: string, body: string): Wire {
  // The match is on the pathname alone, so "/listValue?code=collectType" also gets the canned
  // body. A new Response is built per call because a body can be read only once.
  return (url, init) =>
    new URL(url).pathname === `/a/app${path}`
      ? Promise.resolve(
          new Response(body, { headers: { 'content-type': 'application/json;charset=UTF-8' } }),
        )
      : fetch(url, init);
}

/**
 * Kept as text because a number literal would already be rounded. Doubles near 1.8e18 lie 256
 * apart, so this odd id has no exact double and any parse into a plain number changes its digits.
 */
const bigIds =
  '{"code":1000,"msg":null,"data":[{"id":1832267192800456705,"name":"商城商品","sort":2}]}';

// Fresh spies and a fresh fake keep call counts, the wire log and the jar from carrying over;
// assertions such as `wireLog[0]` and the single `onSessionEnded` call depend on that.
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
    // The rewritten address shows that the request really took the patched native route and not a
    // plain fetch.
    expect(reply.url).toContain('/_capacitor_http_interceptor_');
    // Meanwhile the jar took the cookie and sends it on its own.
    const jarToken = native.jar
      .sentTo(`${fx.server.url}/a/app/`)
      .find((c) => c.name === 'ZK')?.value;
    expect(jarToken).toBeTruthy();

    // Differs from the jar's token on purpose, so the cookie seen on the wire tells which of the
    // two was sent.
    await fx.session.setToken('app-token');
    await api.get('/getLoginMemberInfo');
    expect(native.wireLog.at(-1)!.cookie).toBe(`ZK=${jarToken}`);

    // Drops the app's token only. The jar is left alone, and the code 1000 below shows the service
    // still answering for the jar's session.
    await fx.session.logout();
    const afterSignOut = (await api.get('/getLoginMemberInfo')) as { code: number };
    expect(afterSignOut.code).toBe(1000);
  });

  it('rounds 19-digit ids in replies that go through the native plugin', async () => {
    // The fake must be replaced before the client is built, since `patchedFetch` is read from it
    // on the next line.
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
    // The date in Expires brings its own ", ", so the joined text holds two of them and only the
    // second separates cookies. Splitting on each comma would cut the first cookie in half.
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
    // Looks the token up among the service's own sessions, which proves it was read whole and not
    // merely found to be non-empty.
    expect(fx.server.state.sessions.has(token)).toBe(true);
    expect(reply.headers.get('content-type')).toContain('application/json');
    // The plugin's connection neither sent nor kept a cookie of the jar.
    expect(native.jar.cookies).toEqual([]);

    await fx.session.setToken(token);
    const member = (await api.get('/getLoginMemberInfo')) as { code: number };
    expect(member.code).toBe(1000);
    // The trailing ";" comes from the header the client writes; the jar's cookie in the
    // fetch-patch test goes out without one.
    expect(native.wireLog.at(-1)!.cookie).toBe(`ZK=${token};`);

    await fx.session.logout();
    await api.clearSessionCookies();
    await expect(api.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
    expect(native.wireLog.at(-1)!.cookie).toBe('');
    // The count spans the whole test, so the sign-out and the refused request together report one
    // ended session.
    expect(hooks.onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('sign-out clears what another native request left in the jar, whatever its Path or Domain', async () => {
    const api = client(plainTransport());
    const reply = await api.requestRaw('GET', signInPath());
    const token = tokenOf(reply.setCookies[0]);
    // What the WebView or Capacitor's own requests may have filed for the service and the app.
    const lines = [
      `ZK=${token}`,
      `ZK=${token}; Path=/`,
      `ZK=${token}; Path=/a/app/`,
      `ZK=${token}; Path=/a/; Domain=${serviceHost()}`,
      `ZK=${token}; Path=/a; Domain=.${serviceHost()}`,
      `lang=zh; Path=/a; HttpOnly`,
    ];
    // Filed from an address below the API base. The line without a Path gets the default path
    // "/a/app", the directory of "/a/app/registVerify", which clearing from "/a/app/" has to cover
    // too.
    for (const line of lines) native.jar.setCookie(`${fx.server.url}/a/app/registVerify`, line);
    native.jar.setCookie(native.appOrigin, `ZK=${token}`);
    // Confirms that all seven were stored side by side. Had lines with the same name replaced one
    // another, the clearing below would prove much less.
    expect(native.jar.cookies).toHaveLength(lines.length + 1);
    await api.clearSessionCookies();
    expect(native.jar.holdsAnyFor(serviceHost())).toBe(false);
    // Looks at the whole jar, so the cookie filed under the app's own origin must be gone as well.
    expect(native.jar.cookies).toEqual([]);
    await expect(api.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
  });

  it("expires a named host's cookies under every path and parent domain, and no other site's", async () => {
    const at = 'https://api.lumavel.test/a/app/';
    for (const line of [
      'ZK=1',
      'ZK=2; Path=/',
      'ZK=3; Path=/a; Domain=lumavel.test',
      'ZK=4; Path=/a/app; Domain=api.lumavel.test; HttpOnly',
      'SID=5; Path=/a/app/',
    ]) {
      native.jar.setCookie(at, line);
    }
    native.jar.setCookie('https://webapi.amap.test/', 'amap=keep');
    // The address gives five paths ("/", "/a", "/a/", "/a/app", "/a/app/") and three domain
    // choices (none, "api.lumavel.test", "lumavel.test"), so each name is expired by 15 lines. ZK
    // and SID take 30 in the first round, and the second round finds no names and stops.
    await expireJarCookies(native.plainHttp, at);
    expect(native.jar.holdsAnyFor('api.lumavel.test')).toBe(false);
    expect(native.jar.cookies.map((c) => c.name)).toEqual(['amap']);
  });

  it("Capacitor's own clearCookies would leave a cookie set with a Path or Domain of its own", async () => {
    const url = 'https://api.lumavel.test/a/app/';
    native.jar.setCookie(url, 'ZK=t; Path=/a');
    native.jar.setCookie(url, 'ZK=t; Path=/; Domain=lumavel.test');
    await native.capacitorClearCookies({ url });
    expect(native.jar.cookies).toHaveLength(2);
  });

  it.each([
    ['shows', false],
    ['hides', true],
  ])(
    'reads the token when the connection %s an HttpOnly set-cookie line while a handler is installed',
    async (_name, hidesHttpOnlySetCookie) => {
      // Passes requests to the real service and marks each set-cookie line of the reply HttpOnly.
      // The old lines are deleted before the marked ones are appended one by one; otherwise both
      // forms would arrive and the count of one below would fail.
      const httpOnly = (url: string, init: RequestInit) =>
        fetch(url, init).then((response) => {
          const headers = new Headers(response.headers);
          headers.delete('set-cookie');
          for (const line of response.headers.getSetCookie()) {
            headers.append('set-cookie', `${line}; HttpOnly`);
          }
          return new Response(response.body, { status: response.status, headers });
        });
      native = new FakeAndroidNative(httpOnly, { hidesHttpOnlySetCookie });
      const reply = await client(plainTransport()).requestRaw('GET', signInPath());
      expect(reply.setCookies).toHaveLength(1);
      expect(fx.server.state.sessions.has(tokenOf(reply.setCookies[0]))).toBe(true);
      expect(native.jar.cookies).toEqual([]);
    },
  );

  it('hands the reply text to the decoder: exact 19-digit ids, and 3110.0 ends no session', async () => {
    native = new FakeAndroidNative(serviceWith('/listValue', bigIds));
    const api = client(plainTransport());
    const body = (await api.get('/listValue?code=collectType')) as { data: unknown[] };
    expect(DicValueModel.fromJson(body.data[0]).id).toBe('1832267192800456705');

    // 3110.0 and 3110 are the same number once decoded, so only the reply's text can tell them
    // apart. A transport that handed over parsed JSON would lose that difference.
    native = new FakeAndroidNative(serviceWith('/getLoginMemberInfo', '{"code":3110.0}'));
    await expect(client(plainTransport()).get('/getLoginMemberInfo')).resolves.toEqual({
      code: 3110,
    });
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it('sends a multipart upload with its boundary and a JSON body as written', async () => {
    const api = client(plainTransport());
    // Signs in first, so the upload goes out with a session the service knows.
    await fx.session.setToken(tokenOf((await api.requestRaw('GET', signInPath())).setCookies[0]));
    const body = (await api.uploadFiles([new File(['picture'], 'a.jpg')], {
      folder: 'avatar',
    })) as { code: number };
    expect(body.code).toBe(1000);
    // Size 7 is the byte length of "picture". The service can find the field and the file only if
    // the Content-Type names the same boundary as the encoded body.
    expect(fx.server.state.seed.uploads[0]).toMatchObject({
      fields: { folder: 'avatar' },
      files: [{ name: 'a.jpg', size: 7 }],
    });

    const echo = vi.fn((_url: string, init: RequestInit) =>
      Promise.resolve(new Response('{"code":1000}', { headers: init.headers })),
    );
    native = new FakeAndroidNative(echo);
    await client(plainTransport()).post('/x', { id: 1832267192800456705n, name: '名' });
    // The body reaches the wire as bytes, so it is decoded as UTF-8 before comparing. The id must
    // appear unquoted with all its digits, which `JSON.stringify` alone cannot do, as it throws on
    // a bigint.
    expect(new TextDecoder().decode(echo.mock.calls[0]![1].body as Uint8Array)).toBe(
      '{"id":1832267192800456705,"name":"名"}',
    );
  });

  it.each([
    ['a status of 500', '/listValue', { kind: 'status', status: 500 } as const],
    ['a cut connection', '/listValue', { kind: 'abort' } as const],
  ])('fails with GeneralException on %s', async (_name, path, fault) => {
    // The fault is registered under the bare path, while the request below adds a query to it.
    fx.server.faults.set(path, fault);
    await expect(client(plainTransport()).get(`${path}?code=collectType`)).rejects.toBeInstanceOf(
      GeneralException,
    );
  });
});
