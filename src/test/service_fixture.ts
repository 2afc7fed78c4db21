import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startMockServer, type MockServer } from '../../mock-server/server.ts';
import { resetAppState } from '../core/app_store.ts';
import { ApiClient, apiClientProvider } from '../core/network/api_client.ts';
import { createDirectTransport, type HttpTransport } from '../core/network/transport.ts';
import { SessionManager, sessionManagerProvider } from '../core/session_manager.ts';
import { SpUtil } from '../core/utils/sp_util.ts';
import { MemoryKeyValueBackend } from '../platform/preferences.ts';

/**
 * A fresh process for each test: empty device storage, a new session, a new store and query
 * client, and the one HTTP client talking to a real mock service on loopback. Use it in files
 * marked `// @vitest-environment node` (jsdom's FormData does not mix with Node's fetch).
 */
export interface ServiceFixture {
  readonly server: MockServer;
  readonly prefs: MemoryKeyValueBackend;
  readonly secrets: MemoryKeyValueBackend;
  readonly session: SessionManager;
  /** Paths (after "/a/app", with query) of every request sent, in order. */
  readonly requests: string[];
  /** A new process over the same device storage (the request record starts again). */
  restart(): Promise<void>;
  /** Routes the HTTP client through another transport (still recording and reaching the mock). */
  useTransport(transport: HttpTransport): void;
}

export function setupServiceFixture(): ServiceFixture {
  let server: MockServer | undefined;
  const fixture = {
    get server() {
      return server!;
    },
    prefs: new MemoryKeyValueBackend(),
    secrets: new MemoryKeyValueBackend(),
    session: new SessionManager(),
    requests: [] as string[],
    async restart() {
      await SpUtil.flush();
      SpUtil.configure({
        preferences: fixture.prefs,
        secrets: fixture.secrets,
        secretKeys: new Set(['token']),
      });
      await SpUtil.getInstance();
      resetAppState();
      fixture.requests.length = 0;
    },
    useTransport(transport: HttpTransport) {
      apiClientProvider.override(
        new ApiClient({
          sessionManager: fixture.session,
          transport: {
            send(request) {
              fixture.requests.push(request.url.slice(request.url.indexOf('/a/app') + 6));
              return transport.send(request);
            },
            clearSessionCookies: (apiBase) =>
              transport.clearSessionCookies?.(apiBase) ?? Promise.resolve(),
          },
          baseUrl: () => `${server!.url}/a/app`,
        }),
      );
    },
  };

  beforeAll(async () => {
    server = await startMockServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.state.reset();
    server!.faults.clear();
    fixture.prefs = new MemoryKeyValueBackend();
    fixture.secrets = new MemoryKeyValueBackend();
    await fixture.restart();
    fixture.session = new SessionManager();
    sessionManagerProvider.override(fixture.session);
    fixture.useTransport(createDirectTransport());
  });
  return fixture;
}
