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
vi.mock('./features/chat/utils/web_socket_manager.ts', () => ({
  WebSocketManager: { create: (token: string) => calls.push(`socket ${token}`) },
}));
vi.mock('./features/chat/utils/message_service.ts', () => ({
  messageServiceProvider: {
    get: () => ({
      init: () => {
        calls.push('message service');
        if (storedMember && 'broken' in storedMember) throw new Error('no socket manager');
      },
    }),
  },
}));
vi.mock('./features/login/presentation/providers/auth_provider.ts', () => ({}));
vi.mock('./core/log.ts', () => ({ consolePrint: (text: string) => calls.push(text) }));

async function start(member: object | null) {
  vi.resetModules();
  calls.length = 0;
  storedMember = member;
  const { runStartEffect } = await import('./app_start.ts');
  runStartEffect();
  runStartEffect(); // once per process
}

describe('start effect', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('with a stored member: the dictionaries, then the chat socket with the stored token and the message service', async () => {
    await start({ code: 'M0001' });
    expect(calls).toEqual(['prefetch', 'socket stored-token', 'message service']);
  });

  it('without one: the dictionaries only', async () => {
    await start(null);
    expect(calls).toEqual(['prefetch']);
  });

  it('wires the terms page on screen to reload on the first usable network', async () => {
    await start(null);
    const [{ apiClientHooks }, { getAppStore }, { tosControllerProvider }] = await Promise.all([
      import('./core/network/api_client.ts'),
      import('./core/app_store.ts'),
      import('./features/login/presentation/providers/tos_controller_provider.ts'),
    ]);
    const reload = vi.fn();
    getAppStore().get(tosControllerProvider).register({ reload });
    for (const hook of apiClientHooks.onFirstNetwork) await hook();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('an error while starting is printed and the app carries on', async () => {
    await start({ broken: true });
    expect(calls.at(-1)).toBe('Unhandled initialization error: Error: no socket manager');
  });
});
