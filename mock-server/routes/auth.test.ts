// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../server.ts';
import { DEMO_CHANNEL_PHONE, DEMO_PHONE } from '../seed/codes.ts';

let server: MockServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from server.url.
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server, and sign-ins register members and open sessions on it, so the state
// is reset before each test.
beforeEach(() => server.state.reset());

/**
 * Sends a GET and returns the raw response next to the parsed body, because some tests need the
 * Set-Cookie header as well.
 */
async function call(path: string, cookie?: string) {
  const response = await fetch(`${server.url}/a/app${path}`, {
    headers: cookie ? { Cookie: cookie } : {},
  });
  return { response, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Signs in with the server's own demo code. The token is the text between "ZK=" and the first
 * semicolon, so "ZK=abc; Path=/; HttpOnly" gives abc. When no cookie is set, both cookie and token
 * are empty strings.
 */
async function signIn(phone: string) {
  const { response, body } = await call(
    `/registVerify?phone=${phone}&verify=${server.ctx.demoCode}&type=0&appLogin=1`,
  );
  const cookie = response.headers.getSetCookie()[0] ?? '';
  return { cookie, body, token: /^ZK=([^;]*)/.exec(cookie)?.[1] ?? '' };
}

describe('mock sign-in', () => {
  it('issues the ZK cookie and the member record with every key and a password', async () => {
    const { cookie, body, token } = await signIn(DEMO_PHONE);
    expect(cookie).toMatch(/^ZK=.+; Path=\/; HttpOnly$/);
    expect(body).toMatchObject({
      code: 1000,
      data: { phone: DEMO_PHONE, memberTypeName: '普通会员' },
    });
    // Sending the token back shows that the cookie really opens a session. The count of 55 pins
    // the shape of the member record: adding or dropping a key there fails this test.
    const info = await call('/getLoginMemberInfo', `ZK=${token};`);
    expect(Object.keys(info.body.data as object)).toHaveLength(55);
    expect(info.body.data).toHaveProperty('password');
  });

  it('has a demo member of another member type', async () => {
    const { body } = await signIn(DEMO_CHANNEL_PHONE);
    expect(body).toMatchObject({ data: { memberTypeName: '渠道会员' } });
  });

  it('registers an unknown phone on the spot; only its first sign-in says isFirst', async () => {
    const first = await signIn('15912345678');
    expect(first.body).toMatchObject({ code: 1000, data: { isFirst: true, phone: '15912345678' } });
    // The route answers with isFirst true but stores false, so the second reply differs. Equal
    // member codes show that the phone was not registered twice.
    const second = await signIn('15912345678');
    expect(second.body).toMatchObject({ data: { isFirst: false } });
    expect((first.body.data as { code: string }).code).toBe(
      (second.body.data as { code: string }).code,
    );
  });

  // The phone is checked before the code, so 12345 gets the phone message whatever code comes with
  // it. A number with a country prefix is refused too.
  it.each([
    [`/registVerify?phone=${DEMO_PHONE}&verify=000000`, '验证码错误'],
    [`/registVerify?phone=12345&verify=246810`, '请输入正确的手机号'],
    ['/verify?phone=+8613800138000', '请输入正确的手机号'],
  ])('refuses %s with a Chinese message', async (path, msg) => {
    const { response, body } = await call(path);
    // A refused call must not set a cookie, which would mean that a session was opened.
    expect(response.headers.getSetCookie()).toEqual([]);
    expect(body).toMatchObject({ msg });
    expect(body.code).not.toBe(1000);
  });

  // A missing cookie and an unknown token get the same 3110, which is a different code from the
  // ordinary refusals.
  it('answers 3110 for the member record without a session', async () => {
    expect((await call('/getLoginMemberInfo')).body.code).toBe(3110);
    expect((await call('/getLoginMemberInfo', 'ZK=forged;')).body.code).toBe(3110);
  });
});

describe('mock dictionaries', () => {
  // These calls send no cookie, so the dictionaries have to be readable without signing in.
  it.each([
    'collectType',
    'orderStatus',
    'testingType',
    'NoticeType',
    'helpType',
    'complaintType',
    'requirementType',
  ])('serves %s', async (code) => {
    const { body } = await call(`/listValue?code=${code}`);
    expect(body.code).toBe(1000);
    expect((body.data as unknown[]).length).toBeGreaterThan(0);
  });

  // An unknown code is not an error: it still answers with data, an empty list.
  it('holds the names the app looks up, and an empty list for an unknown code', async () => {
    const testing = (await call('/listValue?code=testingType')).body.data as Array<{
      name: string;
    }>;
    expect(testing.map((v) => v.name)).toEqual(expect.arrayContaining(['心率', '血氧', '血压']));
    const notices = (await call('/listValue?code=NoticeType')).body.data as Array<{ name: string }>;
    expect(notices.map((v) => v.name)).toContain('系统通知');
    expect((await call('/listValue?code=nothing')).body.data).toEqual([]);
  });
});
