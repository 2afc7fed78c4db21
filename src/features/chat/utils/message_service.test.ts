import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppState, type AppStore } from '../../../core/app_store.ts';
import { unReadMsgCountProvider } from '../provider/un_read_msg_count_provider.ts';
import { MessageService } from './message_service.ts';
import { WebSocketManager } from './web_socket_manager.ts';

let store: AppStore;

beforeEach(() => {
  store = resetAppState().store;
});
afterEach(() => WebSocketManager.destroy());

describe('MessageService', () => {
  it('needs a socket manager to start, and starts and ends with no unread messages', () => {
    const service = new MessageService();
    expect(() => service.init(store)).toThrow();
    store.set(unReadMsgCountProvider, { total: 3, contacts: { C1: 3 } });
    WebSocketManager.create('tk', {
      socketAddress: (sid) => `ws://chat.test/a/myHandler/sid=${sid}`,
      connect: () => ({ add: () => undefined, close: () => undefined, listen: () => undefined }),
      print: () => undefined,
    });
    service.init(store);
    expect(store.get(unReadMsgCountProvider)).toEqual({ total: 0, contacts: null });
    store.set(unReadMsgCountProvider, { total: 1, contacts: null });
    service.destroy(store);
    expect(store.get(unReadMsgCountProvider).total).toBe(0);
  });
});
