import { beforeEach } from 'vitest';
import type { ChannelHandlers } from '../features/chat/utils/web_socket_channel.ts';
import { WebSocketManager } from '../features/chat/utils/web_socket_manager.ts';
import type { ServiceFixture } from './service_fixture.ts';
import { recordRequests } from './shop_fixture.ts';

/**
 * Records every request with its body, and answers a path given to `answer` once with a canned
 * JSON text instead of the mock service (for replies the service never sends).
 */
export function chatTraffic(fx: ServiceFixture) {
  const canned = new Map<string, string>();
  beforeEach(() => canned.clear());
  const sent = recordRequests(fx, (path) => {
    const text = canned.get(path);
    canned.delete(path);
    return text;
  });
  return {
    sent,
    /** The next request to `path` gets this reply body. */
    answer(path: string, json: unknown) {
      canned.set(path, JSON.stringify(json));
    },
    count: (path: string) => sent.filter((r) => r.path === path).length,
  };
}

/**
 * A socket manager over a fake connection: `push` hands the manager an "op" 100 frame as the
 * service would send it.
 */
export function fakeChatSocket(token = 'tk-test') {
  let handlers: ChannelHandlers | null = null;
  WebSocketManager.create(token, {
    socketAddress: (sid) => `ws://chat.test/a/myHandler/sid=${sid}`,
    connect: () => ({
      add: () => undefined,
      close: () => undefined,
      listen: (next) => {
        handlers = next;
      },
    }),
    print: () => undefined,
  });
  return {
    push(message: Record<string, unknown>) {
      handlers!.onData(JSON.stringify({ op: 100, ...message }));
    },
  };
}

/** Lets replies, stream deliveries and the event bus's turns run. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 15));
}
