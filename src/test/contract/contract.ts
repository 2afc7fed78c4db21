import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../../mock-server/server.ts';
import { DEMO_PHONE } from '../../../mock-server/seed/codes.ts';
import { decodeJson } from '../../core/common/json_fields.ts';

/** One reply of the mock service and the app model that must read it. */
export interface ContractCase {
  /** The call as the app sends it: path after "/a/app", with its query. */
  readonly path: string;
  readonly method?: 'GET' | 'POST';
  readonly body?: unknown;
  /** Sent without a session (a guest call). */
  readonly guest?: boolean;
  /** The app's reply model (the whole envelope). */
  readonly model: { readonly name: string; fromJson(json: unknown): unknown };
  /** Runs before the call, for state the call needs (for example an order placed first). */
  readonly prepare?: (server: MockServer, cookie: string) => Promise<void>;
}

/**
 * Reads each reply of the mock service with the app's own models, so the mock cannot drift from
 * what the app reads: every case must answer code 1000 and be read without a format error.
 * Use it in files marked `// @vitest-environment node`.
 */
export function describeContract(area: string, cases: readonly ContractCase[]): void {
  describe(`mock service replies read by the app's models: ${area}`, () => {
    let server: MockServer;
    let cookie = '';

    beforeAll(async () => {
      server = await startMockServer({ port: 0 });
      const reply = await fetch(
        `${server.url}/a/app/registVerify?phone=${DEMO_PHONE}&verify=${server.ctx.demoCode}&type=0&appLogin=1`,
      );
      cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    });
    afterAll(() => server.close());

    it.each(cases.map((c) => [`${c.method ?? 'GET'} ${c.path} → ${c.model.name}`, c] as const))(
      '%s',
      async (_name, c) => {
        await c.prepare?.(server, cookie);
        const reply = await fetch(`${server.url}/a/app${c.path}`, {
          method: c.method ?? 'GET',
          headers: {
            ...(c.guest ? {} : { cookie }),
            ...(c.body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: c.body === undefined ? undefined : JSON.stringify(c.body),
        });
        expect(reply.status).toBe(200);
        const json = decodeJson(await reply.text());
        expect(json).toMatchObject({ code: 1000 });
        expect(() => c.model.fromJson(json)).not.toThrow();
      },
    );
  });
}
