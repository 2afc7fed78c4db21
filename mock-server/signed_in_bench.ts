// A test file's mock service with a member signed in; for the mock's own tests, never loaded by it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startMockServer, type MockServer } from './server.ts';
import { DEMO_PHONE } from './seed/codes.ts';

/** A reply read loosely, as the tests read it. */
export interface LooseReply {
  readonly status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read loosely here
  readonly json: any;
}

export interface SignedInBench {
  /** The file's mock service (set before the first test). */
  readonly server: MockServer;
  /** The session cookie of the member signed in before this test. */
  readonly cookie: string;
  /** Signs `phone` in with the demo code; its session cookie. */
  signIn(phone: string): Promise<string>;
  /**
   * Calls the service at `prefix + path` (a POST by default) as the member, or with `cookie`
   * ("" for none); a body goes as JSON.
   */
  request(
    path: string,
    options?: { method?: string; body?: unknown; cookie?: string; prefix?: string },
  ): Promise<LooseReply>;
}

/**
 * One mock service for the test file: before each test its state is reset, its faults cleared
 * and `phone` signed in.
 */
export function setupSignedInBench(phone = DEMO_PHONE): SignedInBench {
  let server: MockServer | undefined;
  let cookie = '';
  const bench: SignedInBench = {
    get server() {
      return server!;
    },
    get cookie() {
      return cookie;
    },
    async signIn(who) {
      const reply = await fetch(
        `${server!.url}/a/app/registVerify?phone=${who}&verify=${server!.ctx.demoCode}&type=0&appLogin=1`,
      );
      return (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    },
    async request(path, { method = 'POST', body, cookie: as = cookie, prefix = '/a/app' } = {}) {
      const reply = await fetch(`${server!.url}${prefix}${path}`, {
        method,
        headers: {
          ...(as ? { cookie: as } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, json: await reply.json() };
    },
  };
  beforeAll(async () => {
    server = await startMockServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.state.reset();
    server!.faults.clear();
    cookie = await bench.signIn(phone);
  });
  return bench;
}
