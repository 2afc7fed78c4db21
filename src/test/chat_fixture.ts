import { beforeEach } from 'vitest';
import { createDirectTransport } from '../core/network/transport.ts';
import type { ServiceFixture } from './service_fixture.ts';
import type { ChannelHandlers } from '../features/chat/utils/web_socket_channel.ts';
import { WebSocketManager } from '../features/chat/utils/web_socket_manager.ts';

/** One request as sent: method, path after "/a/app" and the body as sent (undefined: none). */
export interface ChatRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Records every request with its body and answers the paths given to `answer` with a canned
 * JSON text instead of the mock service (for replies the service never sends).
 */
export function chatTraffic(fx: ServiceFixture) {
  const sent: ChatRequest[] = [];
  const canned = new Map<string, string>();
  beforeEach(() => {
    sent.length = 0;
    canned.clear();
    const direct = createDirectTransport();
    fx.useTransport({
      send(request) {
        const path = request.url.slice(request.url.indexOf('/a/app') + 6);
        const body = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
        sent.push({ method: request.method, path, body });
        const text = canned.get(path);
        if (text === undefined) return direct.send(request);
        canned.delete(path);
        return Promise.resolve({
          status: 200,
          url: request.url,
          headers: new Headers({ 'content-type': 'application/json' }),
          setCookies: [],
          bodyText: text,
        });
      },
    });
  });
  return {
    sent,
    /** The next request to `path` gets this reply body. */
    answer(path: string, json: unknown) {
      canned.set(path, typeof json === 'string' ? json : JSON.stringify(json));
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
  const frames: string[] = [];
  WebSocketManager.create(token, {
    socketAddress: (sid) => `ws://chat.test/a/myHandler/sid=${sid}`,
    connect: () => ({
      add: (text) => void frames.push(text),
      close: () => undefined,
      listen: (next) => {
        handlers = next;
      },
    }),
    print: () => undefined,
  });
  return {
    frames,
    push(message: Record<string, unknown>) {
      handlers!.onData(JSON.stringify({ op: 100, ...message }));
    },
  };
}

/** Lets replies, stream deliveries and the event bus's turns run. */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 15));
}
