import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import { lazyProvider } from '../../../core/common/lazy_provider.ts';
import {
  initialUnReadMsgCountState,
  unReadMsgCountProvider,
} from '../provider/un_read_msg_count_provider.ts';
import type * as ChatState from './message_session.ts';
import { WebSocketManager } from './web_socket_manager.ts';

/**
 * Joins the chat socket to the app's chat state while a member is signed in. Its work (the push
 * rule, `markAsRead`, `reloadRecords`: `MessageSession` of message_session.ts) is a chunk of its
 * own, so start-up carries none of it; the socket's stream holds pushed messages until it
 * listens. Calls take effect in the order they were made.
 */
export class MessageService {
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Called right after `WebSocketManager.create`; fails at once when no socket manager exists.
   * The dot goes at once; the promise settles once every chat holder started over and the
   * service listens.
   */
  init(store: AppStore = getAppStore()): Promise<void> {
    const manager = WebSocketManager.instance;
    if (!manager) throw new Error('MessageService.init: no socket manager');
    store.set(unReadMsgCountProvider, initialUnReadMsgCountState);
    return this.next((chat) => chat.startMessageSession(store, manager));
  }

  /** Stops listening and puts every chat holder back; safe to call when `init` never ran. */
  destroy(store: AppStore = getAppStore()): Promise<void> {
    store.set(unReadMsgCountProvider, initialUnReadMsgCountState);
    return this.next((chat) => chat.stopMessageSession(store));
  }

  // A chunk that cannot load fails that call's promise (the app's error handler logs it when
  // nobody awaits it) and the calls after it still run.
  private next(step: (chat: typeof ChatState) => unknown): Promise<void> {
    const done = this.queue
      .then(() => import('./message_session.ts'))
      .then(step)
      .then(() => undefined);
    this.queue = done.catch(() => undefined);
    return done;
  }
}

/** The one message service of the process. */
export const messageServiceProvider = lazyProvider(() => new MessageService());
