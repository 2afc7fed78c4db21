import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import { lazyProvider } from '../../../core/common/lazy_provider.ts';
import {
  initialUnReadMsgCountState,
  unReadMsgCountProvider,
} from '../provider/un_read_msg_count_provider.ts';
import { WebSocketManager } from './web_socket_manager.ts';

/**
 * Joins the chat socket to the app's chat state while a member is signed in. For now it only
 * checks that a socket exists and resets the unread counts; the push handling comes with the
 * conversation screens.
 */
export class MessageService {
  /** Called right after `WebSocketManager.create`; fails when no socket manager exists. */
  init(store: AppStore = getAppStore()): void {
    if (!WebSocketManager.instance) throw new Error('MessageService.init: no socket manager');
    store.set(unReadMsgCountProvider, initialUnReadMsgCountState);
  }

  /** Safe to call when `init` never ran. */
  destroy(store: AppStore = getAppStore()): void {
    store.set(unReadMsgCountProvider, initialUnReadMsgCountState);
  }
}

/** The one message service of the process. */
export const messageServiceProvider = lazyProvider(() => new MessageService());
