import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import {
  initialUnReadMsgCountState,
  unReadMsgCountProvider,
} from '../provider/un_read_msg_count_provider.ts';
import type * as ChatModule from './message_service.ts';

type Chat = typeof ChatModule;

let chat: Chat | null = null;
let pending = 0;
let queue: Promise<unknown> = Promise.resolve();

/** Runs a step at once once the chat's code is in and nothing waits; otherwise after the rest. */
function run(step: (chat: Chat) => void): Promise<void> {
  if (chat && pending === 0) {
    try {
      step(chat);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
  pending += 1;
  const done = queue
    .then(() => import('./message_service.ts'))
    .then((loaded) => {
      chat = loaded;
      step(loaded);
    })
    .finally(() => {
      pending -= 1;
    });
  queue = done.catch(() => undefined);
  return done;
}

/**
 * How start-up, sign-in and sign-out reach the chat. The socket manager, the message service and
 * the chat state are a chunk of their own, so start-up carries none of them: the first opening
 * loads it, and steps asked for meanwhile follow in order. A failed step rejects its promise.
 */
export const ChatConnection = {
  /** `WebSocketManager.create` with the member's token, then `MessageService.init`. */
  open(token: string, store: AppStore = getAppStore()): Promise<void> {
    return run((c) => c.openChat(token, store));
  },

  /** `WebSocketManager.destroy`, then `MessageService.destroy`; the dot goes at once. */
  close(store: AppStore = getAppStore()): Promise<void> {
    store.set(unReadMsgCountProvider, initialUnReadMsgCountState);
    return run((c) => c.closeChat(store));
  },

  /** Settles once every step asked for so far has run. */
  settled(): Promise<void> {
    return queue.then(() => undefined);
  },
};
