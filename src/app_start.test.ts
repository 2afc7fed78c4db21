/*
 * Runs the start effect on freshly loaded modules, with the session, chat, dictionaries and log
 * replaced by stubs. The stubs append to one shared array, so a single comparison shows both what
 * ran and in which order. The helper starts the effect twice and only then reports the first
 * screen as ready.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let storedMember: object | null = null;

vi.mock('./core/common/data/shared_common_provider.ts', () => ({
  prefetchDictionaries: () => calls.push('prefetch'),
}));
vi.mock('./core/session_manager.ts', () => ({
  sessionManagerProvider: {
    get: () => ({ getUser: () => storedMember, getToken: () => 'stored-token' }),
  },
}));
vi.mock('./features/chat/utils/chat_connection.ts', () => ({
  ChatConnection: {
    open: (token: string) => {
      calls.push(`chat ${token}`);
      // A rejected promise, not a synchronous throw, so the failure has to travel through the
      // catch handler on the connection.
      return storedMember && 'broken' in storedMember
        ? Promise.reject(new Error('no socket manager'))
        : Promise.resolve();
    },
  },
}));
vi.mock('./features/login/presentation/providers/auth_provider.ts', () => ({}));
vi.mock('./core/log.ts', () => ({ consolePrint: (text: string) => calls.push(text) }));

async function start(member: object | null) {
  // The once-only flag lives in the module, so without a reset every test after the first would
  // find it set and start nothing. Both modules are imported after the reset so that they share
  // the same fresh instances.
  vi.resetModules();
  calls.length = 0;
  storedMember = member;
  const { runStartEffect } = await import('./app_start.ts');
  const { markFirstScreenReady } = await import('./core/utils/first_screen_ready.ts');
  runStartEffect();
  runStartEffect(); // once per process
  // The dictionaries wait for the first screen.
  expect(calls).not.toContain('prefetch');
  markFirstScreenReady();
}

describe('start effect', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('with a stored member: the chat with the stored token, the dictionaries once the first screen shows', async () => {
    await start({ code: 'M0001' });
    expect(calls).toEqual(['chat stored-token', 'prefetch']);
  });

  it('without one: the dictionaries only', async () => {
    await start(null);
    expect(calls).toEqual(['prefetch']);
  });

  it('wires the terms page on screen to reload on the first usable network', async () => {
    await start(null);
    // There is no reset between the start and these imports, so they return the very instances the
    // effect added its hook to.
    const [{ apiClientHooks }, { getAppStore }, { tosControllerProvider }] = await Promise.all([
      import('./core/network/api_client.ts'),
      import('./core/app_store.ts'),
      import('./features/login/presentation/providers/tos_controller_provider.ts'),
    ]);
    const reload = vi.fn();
    const reloadIfFailed = vi.fn();
    getAppStore().get(tosControllerProvider).register({ reload, reloadIfFailed });
    for (const hook of apiClientHooks.onFirstNetwork) await hook();
    expect(reloadIfFailed).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it('an error while starting is printed and the app carries on', async () => {
    await start({ broken: true });
    // The rejection is handled after the start has returned, so the test waits for the third
    // entry, which follows the chat and prefetch ones.
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.at(-1)).toBe('Unhandled initialization error: Error: no socket manager');
  });
});
