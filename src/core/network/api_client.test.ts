// @vitest-environment node
// Node's own fetch, FormData and File: the client talks to the real mock service on loopback.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMockServer, type MockServer } from '../../../mock-server/server.ts';
import { DEMO_PHONE } from '../../../mock-server/seed/codes.ts';
import { GeneralException } from '../general_exception.ts';
import { SessionManager } from '../session_manager.ts';
import { SpUtil } from '../utils/sp_util.ts';
import { MemoryKeyValueBackend } from '../../platform/preferences.ts';
import { DicValueModel } from '../common/domain/dic_value_model.ts';
import { encodeJson, jsonPlatform } from '../common/json_fields.ts';
import { ApiClient, type ApiClientHooks } from './api_client.ts';
import { FakeConnectivity } from '../../test/fake_connectivity.ts';
import { RequestTimeoutError } from './request_timeout_error.ts';
import {
  createDirectTransport,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from './transport.ts';

/**
 * One mock service is started for the whole run and shared by the tests. `makeClient` reads its
 * `url` inside the `baseUrl` callback, so the address is looked up for each request.
 */
let server: MockServer;
let session: SessionManager;
/**
 * Replaced before each test and handed to clients by reference. The client looks up
 * `onSessionEnded` when a reply arrives and `onFirstNetwork` when the network is first usable, so
 * a test may change either on this object.
 */
let hooks: ApiClientHooks;
let sent: TransportRequest[];
const clients: ApiClient[] = [];

/** The real transport, recording what the client handed it. */
function recording(inner: HttpTransport = createDirectTransport()): HttpTransport {
  // The request is recorded before it is passed on, so it appears in `sent` even when the exchange
  // then fails. `sent` is looked up at call time, which makes the push land in the current test's
  // array.
  return {
    send(request) {
      sent.push(request);
      return inner.send(request);
    },
  };
}

/**
 * `options` is spread last and wins over the defaults. A test that passes its own `transport`
 * therefore bypasses `recording`, and `sent` stays empty. Connectivity is not watched unless a
 * test passes a watcher.
 */
function makeClient(options: Partial<ConstructorParameters<typeof ApiClient>[0]> = {}): ApiClient {
  const client = new ApiClient({
    sessionManager: session,
    transport: recording(),
    baseUrl: () => `${server.url}/a/app`,
    hooks,
    ...options,
  });
  clients.push(client);
  return client;
}

async function signIn(client: ApiClient): Promise<string> {
  // `requestRaw` is needed because `get` returns only the decoded body, while the token arrives in
  // a Set-Cookie line.
  const reply = await client.requestRaw(
    'GET',
    `/registVerify?phone=${DEMO_PHONE}&verify=${server.ctx.demoCode}&type=0&appLogin=1`,
  );
  // Takes the text between "ZK=" and the first ";", so "ZK=abc; Path=/" gives "abc". With no
  // cookie the token is "" and later requests carry no Cookie header; a test that depends on being
  // signed in can check for that.
  const token = /^ZK=([^;]*)/.exec(reply.setCookies[0] ?? '')?.[1] ?? '';
  await session.setToken(token);
  return token;
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide on a fixed
  // one.
  server = await startMockServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The service outlives each test, so its state and faults are put back here. The upload tests
  // read `uploads[0]` as their own first upload, and a fault left behind would break later calls
  // to the same path.
  server.state.reset();
  server.faults.clear();
  // New in-memory stores and a new `SessionManager` go together: tests that expect a request
  // without a cookie depend on starting with no token from an earlier `signIn`.
  SpUtil.configure({
    preferences: new MemoryKeyValueBackend(),
    secrets: new MemoryKeyValueBackend(),
    secretKeys: new Set(['token']),
  });
  await SpUtil.getInstance();
  session = new SessionManager();
  hooks = { onSessionEnded: vi.fn(), onFirstNetwork: [] };
  sent = [];
});

afterEach(() => {
  // `splice(0)` empties the array while handing back its items, so a client is disposed once and
  // not again after the next test.
  for (const client of clients.splice(0)) client.dispose();
  // Restored here and not inside the test that fakes the timers, so a failed assertion there
  // cannot leave later tests with a frozen clock.
  vi.useRealTimers();
});

describe('ApiClient headers', () => {
  it('sends no Cookie header at all without a token, and Content-Type and Accept on a GET', async () => {
    const client = makeClient();
    const body = await client.get('/verify?phone=13800138000');
    expect(body).toMatchObject({ code: 1000 });
    const headers = sent[0]!.headers;
    // Keys of a plain record are case-sensitive, so they are lower-cased first; otherwise a
    // "cookie" or "COOKIE" entry would slip past the check.
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('cookie');
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['Accept']).toBe('application/json');
    expect(sent[0]!.url).toBe(`${server.url}/a/app/verify?phone=13800138000`);
  });

  it('sends "ZK=" + token + ";" once signed in, and the service knows the member', async () => {
    const client = makeClient();
    const token = await signIn(client);
    expect(token).not.toBe('');
    const body = (await client.get('/getLoginMemberInfo')) as { code: number; data: unknown };
    // `signIn` has already recorded its own request, made without a cookie, so the one under test
    // is the last entry and not `sent[0]`.
    expect(sent.at(-1)!.headers['Cookie']).toBe(`ZK=${token};`);
    expect(body.code).toBe(1000);
    // The member data shows that the cookie really reached the service; the recorded headers alone
    // prove only what the client handed to the transport.
    expect(body.data).toMatchObject({ phone: DEMO_PHONE, memberTypeName: '普通会员' });
  });

  it('reads the token when each request is built', async () => {
    const client = makeClient();
    await client.get('/verify?phone=13800138000');
    // The token changes between two calls on the same client. Reading it once in the constructor
    // would leave the second request without a cookie.
    await session.setToken('abc');
    await client.get('/verify?phone=13800138000');
    expect(sent[0]!.headers['Cookie']).toBeUndefined();
    expect(sent[1]!.headers['Cookie']).toBe('ZK=abc;');
  });

  it('posts a JSON body with the JSON content type', async () => {
    const client = makeClient();
    // Only the recorded request matters here, so a failure of the reply is swallowed.
    await client
      .post('/listValue', { a: 1, b: ['x'], collectType: 1832267192800456705n })
      .catch(() => undefined);
    expect(sent[0]!.method).toBe('POST');
    // The `bigint` must appear as bare digits: quoted it would be a JSON string, and as an
    // ordinary number it would be rounded, being above 2^53.
    expect(sent[0]!.body).toBe('{"a":1,"b":["x"],"collectType":1832267192800456705}');
    expect(sent[0]!.headers['Content-Type']).toBe('application/json');
  });
});

describe('ApiClient failure table', () => {
  // The status rows fail in `send` before the body is decoded, and the last row fails in
  // `decodeBody`. None reaches the session check, so even a 403 must not sign the member out.
  it.each([
    ['status 500', { kind: 'status', status: 500 } as const],
    ['status 503', { kind: 'status', status: 503 } as const],
    ['status 404', { kind: 'status', status: 404 } as const],
    ['status 403', { kind: 'status', status: 403 } as const],
    ['broken JSON', { kind: 'badJson' } as const],
  ])('%s fails with GeneralException', async (_name, fault) => {
    server.faults.set('/listValue', fault);
    const client = makeClient();
    const failure = await client.get('/listValue?code=orderStatus').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe('服务器故障，请联系管理员');
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it('turns a non-2xx status into GeneralException on requestRaw too', async () => {
    // `requestRaw` does not go through `checked`, so this passes only because `send` itself
    // rejects statuses outside 200-299.
    server.faults.set('/registVerify', { kind: 'status', status: 500 });
    await expect(makeClient().requestRaw('GET', '/registVerify?phone=1')).rejects.toBeInstanceOf(
      GeneralException,
    );
  });

  it('turns an unknown path (404 from the service) into GeneralException', async () => {
    await expect(makeClient().get('/noSuchCall')).rejects.toBeInstanceOf(GeneralException);
  });

  it('turns a refused connection into GeneralException', async () => {
    // Starting a server and closing it yields a loopback port that was just released, so a
    // connection to it is refused.
    const closed = await startMockServer({ port: 0 });
    const url = closed.url;
    await closed.close();
    const client = makeClient({ baseUrl: () => `${url}/a/app` });
    await expect(client.get('/verify?phone=13800138000')).rejects.toBeInstanceOf(GeneralException);
  });

  it('returns failure codes other than 3110 as they are', async () => {
    const body = await makeClient().get(`/registVerify?phone=${DEMO_PHONE}&verify=000000`);
    // The error text and code come back as a normal result; only the caller can decide what a
    // business code means.
    expect(body).toEqual({ code: 1001, msg: '验证码错误', data: null });
  });

  it('signs the member out on an integer 3110 and fails the request, on every such reply', async () => {
    const client = makeClient();
    await signIn(client);
    server.faults.set('/getLoginMemberInfo', { kind: 'code', code: 3110 });
    // Three rounds show that the client keeps no "already signed out" flag: the hook is called
    // again for each reply. The mock hook leaves the token in place, so the rounds are identical.
    for (let i = 1; i <= 3; i++) {
      await expect(client.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
      expect(hooks.onSessionEnded).toHaveBeenCalledTimes(i);
    }
  });

  it('signs out when the service itself ends the session (request without a cookie)', async () => {
    // No fault is set: without a token the client sends no cookie, and the service answers with
    // the session-ended code by itself.
    await expect(makeClient().get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
    expect(hooks.onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('still fails with GeneralException when the sign-out hook itself throws', async () => {
    // `checked` awaits the hook inside its own try block, so the rejection is logged and the
    // caller still gets the `GeneralException` and not "boom".
    hooks.onSessionEnded = vi.fn(() => Promise.reject(new Error('boom')));
    await expect(makeClient().get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
  });

  it('ignores a "3110" written as text', async () => {
    server.faults.set('/getLoginMemberInfo', {
      kind: 'code',
      code: '3110',
    });
    const body = await makeClient().get('/getLoginMemberInfo');
    // The code is compared with `===`, so the string "3110" differs from the number 3110 and the
    // body is returned untouched.
    expect(body).toMatchObject({ code: '3110' });
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  // The exemption compares the path with its query cut off: "/verify?phone=..." becomes "/verify",
  // which is in `signInPaths`.
  it.each(['/verify', '/registVerify'])('returns a 3110 reply to %s as it is', async (path) => {
    server.faults.set(path, { kind: 'code', code: 3110 });
    const body = await makeClient().get(`${path}?phone=${DEMO_PHONE}`);
    expect(body).toMatchObject({ code: 3110 });
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it('fails with the time-out error of its own when the bound passes', async () => {
    server.faults.set('/listValue', { kind: 'delay', ms: 1000 });
    // The service waits 1000 ms and the bound is 40 ms, so the timer wins the race by a wide
    // margin.
    const client = makeClient({ timeoutMs: 40 });
    const failure = await client.get('/listValue?code=orderStatus').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // When the bound passes, `send` rejects with the time-out error before it aborts the exchange.
    // In the other order the abort's own failure, wrapped as `GeneralException`, could settle the
    // race first.
    expect(failure).not.toBeInstanceOf(GeneralException);
    expect(String(failure)).toBe('请求超时，请稍后重试');
  });
});

describe('ApiClient upload', () => {
  it('sends the text fields and one part named "file" per file', async () => {
    const client = makeClient();
    await signIn(client);
    const body = (await client.uploadFiles(
      [
        new File(['first picture'], 'a.jpg', { type: 'image/jpeg' }),
        new File(['second'], 'b.png', { type: 'image/png' }),
      ],
      { folder: 'comments', note: '两张' },
    )) as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(1000);
    // The reply describes the first file only, although two were sent; the stored upload below
    // shows both.
    expect(body.data).toMatchObject({
      folder: 'comments',
      originalName: 'a.jpg',
      suffixName: 'jpg',
    });
    const upload = server.state.seed.uploads[0]!;
    expect(upload.fields).toEqual({ folder: 'comments', note: '两张' });
    // The sizes are the byte lengths of the contents: "first picture" is 13 and "second" is 6.
    expect(upload.files.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 13],
      ['b.png', 6],
    ]);
    // The client adds no media type of its own; fetch writes the boundary.
    expect(upload.files.every((f) => f.type === 'application/octet-stream')).toBe(true);
    // `uploadFiles` asks for "multipart/form-data", but `send` deletes the header for a form body.
    // A value without the boundary would leave the service unable to split the parts.
    expect(sent.at(-1)!.headers['Content-Type']).toBeUndefined();
  });

  it('reads a local path at once and names the part after its last component', async () => {
    // Stands in for reading from the device; its 10 bytes are the size expected of the stored file
    // below.
    const readLocalFile = vi.fn(() => Promise.resolve(new Blob(['jpeg bytes'])));
    const client = makeClient({ readLocalFile });
    await signIn(client);
    await client.uploadFiles(['/data/cache/photos/IMG_0001.jpg'], { folder: 'avatar' });
    expect(readLocalFile).toHaveBeenCalledWith('/data/cache/photos/IMG_0001.jpg');
    expect(server.state.seed.uploads[0]!.files).toEqual([
      { name: 'IMG_0001.jpg', size: 10, type: 'application/octet-stream' },
    ]);
  });

  it('sends only the text fields when there is no file', async () => {
    const client = makeClient();
    await signIn(client);
    const body = await client.uploadFiles([], { folder: 'avatar' });
    // An empty list is not refused by the client. The form still goes out, and the service's own
    // 1001 reply is returned like other business codes.
    expect(body).toMatchObject({ code: 1001 });
    expect(server.state.seed.uploads[0]).toEqual({ fields: { folder: 'avatar' }, files: [] });
  });

  it('runs the session check on the upload reply', async () => {
    server.faults.set('/upload', { kind: 'code', code: 3110 });
    await expect(
      makeClient().uploadFiles([new File(['x'], 'x.jpg')], { folder: 'avatar' }),
    ).rejects.toBeInstanceOf(GeneralException);
    expect(hooks.onSessionEnded).toHaveBeenCalledTimes(1);
  });
});

describe('ApiClient raw replies', () => {
  it('gives the whole reply: status, the set-cookie values and the decoded body', async () => {
    const reply = await makeClient().requestRaw(
      'GET',
      `/registVerify?phone=${DEMO_PHONE}&verify=${server.ctx.demoCode}&type=0&appLogin=1`,
    );
    expect(reply.status).toBe(200);
    expect(reply.setCookies).toHaveLength(1);
    // The full line is checked, attributes included, because `signIn` relies on "ZK=" opening it
    // and ";" ending the token.
    expect(reply.setCookies[0]).toMatch(/^ZK=[^;]+; Path=\/; HttpOnly$/);
    expect(reply.data).toMatchObject({ code: 1000, data: { phone: DEMO_PHONE } });
  });
});

/** A transport that answers from a script, for what the mock cannot produce. */
function scripted(reply: Partial<TransportResponse> | (() => Promise<TransportResponse>)) {
  return {
    send: vi.fn((request: TransportRequest) => {
      // The function form lets a test control when, or whether, the reply comes; the object form
      // is laid over a plain 200 reply with body "{}".
      if (typeof reply === 'function') return reply();
      return Promise.resolve({
        status: 200,
        url: request.url,
        headers: new Headers(),
        setCookies: [],
        bodyText: '{}',
        ...reply,
      });
    }),
  } satisfies HttpTransport;
}

describe.each([
  ['', true],
  [' on an older WebView (no raw JSON: read at text level)', false],
])('ApiClient decoding%s', (_road, hasRawJson) => {
  // Read while the suites are being collected, before hooks run, so both rows capture the real
  // setting. Restoring it after each test keeps the switch from leaking into other suites.
  const before = jsonPlatform.hasRawJson;
  beforeEach(() => void (jsonPlatform.hasRawJson = hasRawJson));
  afterEach(() => void (jsonPlatform.hasRawJson = before));

  it('keeps every digit of a 19-digit number id', async () => {
    const client = makeClient({
      transport: scripted({
        bodyText: '{"code":1000,"data":[{"id":1832267192800456705,"name":"商城商品","sort":2}]}',
      }),
    });
    const body = (await client.get('/listValue?code=collectType')) as { data: unknown[] };
    const value = DicValueModel.fromJson(body.data[0]);
    // At this size doubles are 256 apart and the nearest is 1832267192800456704, so passing
    // through an ordinary number would change the last digit and name a different id.
    expect(value.id).toBe('1832267192800456705');
    expect(value.sort).toBe(2);
    // Written back, the digits stay a JSON number.
    expect(encodeJson(body.data[0])).toContain('"id":1832267192800456705');
  });

  it('does not count a real-number code 3110.0 as the session-ended code', async () => {
    // Once parsed, 3110.0 and 3110 are the same number. Only the source text tells them apart:
    // "3110.0" fails the whole-number pattern in `decodeBody`, so the body is returned and nobody
    // is signed out.
    const client = makeClient({ transport: scripted({ bodyText: '{"code":3110.0,"msg":"x"}' }) });
    await expect(client.get('/getLoginMemberInfo')).resolves.toMatchObject({ code: 3110 });
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it.each([
    ['no final URL', ''],
    ['the native interceptor as final URL', 'https://localhost/_capacitor_http_interceptor_?u=x'],
    ['a sign-in address as final URL', 'http://h/a/app/registVerify'],
  ])(
    'exempts the sign-in calls by the request path, whatever the reply reports: %s',
    async (_name, url) => {
      // The same scripted `url` is reported for the three calls below, so in the last row even the
      // member call seems to come from a sign-in address. It must still end the session, which
      // accounts for the single hook call.
      const client = makeClient({ transport: scripted({ url, bodyText: '{"code":3110}' }) });
      await expect(client.get('/registVerify?phone=1')).resolves.toEqual({ code: 3110 });
      await expect(client.get('/verify?phone=1')).resolves.toEqual({ code: 3110 });
      await expect(client.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
      expect(hooks.onSessionEnded).toHaveBeenCalledTimes(1);
    },
  );

  it('exempts the sign-in calls under a custom API base of any path, or none', async () => {
    // With base "" the URL is just "/registVerify?phone=1"; with the other it has a path prefix.
    // The check sees "/registVerify" in both cases because it uses the path given to `get`.
    for (const base of ['', 'https://gw.example/api/v2']) {
      const client = makeClient({
        baseUrl: () => base,
        transport: scripted({ bodyText: '{"code":3110}' }),
      });
      await expect(client.get('/registVerify?phone=1')).resolves.toEqual({ code: 3110 });
    }
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it.each(['', '  \n'])('fails an empty reply body (%j) with GeneralException', async (text) => {
    const client = makeClient({ transport: scripted({ bodyText: text }) });
    await expect(client.get('/getLoginMemberInfo')).rejects.toBeInstanceOf(GeneralException);
    // Decoding happens in `send`, before the sign-in exemption applies, so neither the raw call
    // nor the sign-in path lets an empty body through.
    await expect(client.requestRaw('GET', '/registVerify')).rejects.toBeInstanceOf(
      GeneralException,
    );
    expect(hooks.onSessionEnded).not.toHaveBeenCalled();
  });

  it('passes a programming error in the body through unchanged', async () => {
    const circular: Record<string, unknown> = {};
    // The cycle makes `encodeJson` throw while `send` is still building the request, outside the
    // places that wrap errors, so the `TypeError` keeps its type and nothing is sent.
    circular.self = circular;
    const failure = await makeClient()
      .post('/x', circular)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('bounds a request by 120 s by default', async () => {
    vi.useFakeTimers();
    // This transport never settles and ignores the abort signal, so the client's own timer is the
    // only thing that can end the request.
    const client = makeClient({ transport: scripted(() => new Promise(() => undefined)) });
    // The handler is attached before the clock moves; otherwise the rejection would briefly be
    // unhandled.
    const pending = client.get('/listValue').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(119_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by 0 moves no time but lets pending promise callbacks run, so `settled` would be
    // true by now had the request ended early. The last 1 ms then completes 119,999 + 1 = 120,000.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('ApiClient first-network reload', () => {
  it('runs the reloads once, on the first report with a usable connection', () => {
    const network = new FakeConnectivity();
    const calls: string[] = [];
    hooks.onFirstNetwork.push(
      () => void calls.push('terms'),
      () => void calls.push('trips'),
      () => void calls.push('banners'),
      () => void calls.push('masters'),
    );
    makeClient({ connectivity: network });
    network.report('none');
    // A VPN with no carrier beside it is not usable, so this report must not use up the one-time
    // reload.
    network.report('vpn');
    expect(calls).toEqual([]);
    network.report('vpn', 'wifi');
    expect(calls).toEqual(['terms', 'trips', 'banners', 'masters']);
    // Losing the network and regaining it is a new report with a usable connection, yet the count
    // stays at four because the reload is due only once per client.
    network.report('none');
    network.report('mobile');
    expect(calls).toHaveLength(4);
  });

  it('keeps going when one reload fails', () => {
    const network = new FakeConnectivity();
    const after = vi.fn();
    // The throw is synchronous, so it is caught by the try block around each reload, which lets
    // the loop go on to `after`.
    hooks.onFirstNetwork.push(() => {
      throw new Error('terms page failed');
    }, after);
    makeClient({ connectivity: network });
    network.report('mobile');
    expect(after).toHaveBeenCalledTimes(1);
  });
});
