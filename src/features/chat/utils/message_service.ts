import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import { lazyProvider } from '../../../core/common/lazy_provider.ts';
import type { MarkMessageReadEvent } from '../../../core/events/custom_events.ts';
import { messageSessionOf, startMessageSession, stopMessageSession } from './message_session.ts';
import { WebSocketManager } from './web_socket_manager.ts';

/**
 * Joins the chat socket to the app's chat state while a member is signed in; the work of one
 * signed-in period (the push rule and the rest) is its `MessageSession`. Start-up, sign-in and
 * sign-out reach it through `ChatConnection`.
 */
export class MessageService {
  /** Called right after `WebSocketManager.create`; fails when no socket manager exists. */
  init(store: AppStore = getAppStore()): void {
    const manager = WebSocketManager.instance;
    if (!manager) throw new Error('MessageService.init: no socket manager');
    startMessageSession(store, manager);
  }

  /** Stops listening and puts every chat holder back; safe to call when `init` never ran. */
  destroy(store: AppStore = getAppStore()): void {
    stopMessageSession(store);
  }

  /** The handler of `MarkMessageReadEvent` while a member is signed in. */
  markAsRead(event: MarkMessageReadEvent, store: AppStore = getAppStore()): void {
    messageSessionOf(store)?.markAsRead(event);
  }

  /** Reloads the conversation list while a member is signed in. */
  reloadRecords(store: AppStore = getAppStore()): Promise<void> {
    return messageSessionOf(store)?.reloadRecords() ?? Promise.resolve();
  }
}

/** The chat socket held now; none while signed out. */
export function heldChatSocket(): WebSocketManager | null {
  return WebSocketManager.instance;
}

/** The one message service of the process. */
export const messageServiceProvider = lazyProvider(() => new MessageService());

/** The chat of a member signed in now: the socket with their token, then the message service. */
export function openChat(token: string, store: AppStore): void {
  WebSocketManager.create(token);
  messageServiceProvider.get().init(store);
}

/** Sign-out: the socket closed for good, then the message service ended. */
export function closeChat(store: AppStore): void {
  WebSocketManager.destroy();
  messageServiceProvider.get().destroy(store);
}
