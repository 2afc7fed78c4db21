import type { AppStore } from '../../../core/app_store.ts';
import {
  eventBus,
  MarkMessageReadEvent,
  NewMessageEvent,
} from '../../../core/events/custom_events.ts';
import { Log } from '../../../core/log.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { ChatHolders } from '../provider/chat_holders.ts';
import { chatRecordsNotifier } from '../provider/chat_records_provider.ts';
import { unReadMsgCountNotifier } from '../provider/un_read_msg_count_notifier.ts';
import { openChatContactId } from './open_chat_contact_id.ts';
import type { PushedMessage, WebSocketManager } from './web_socket_manager.ts';

const TAG = 'MessageService';

/** The message service's work for one signed-in period: subscribed until `stop`. */
export interface MessageSession {
  /** A conversation was left: its count goes to 0 and the service is told it was read. */
  markAsRead(event: MarkMessageReadEvent): void;
  reloadRecords(): Promise<void>;
  stop(): void;
}

const sessions = new WeakMap<AppStore, MessageSession>();

/** The period running in this store, or none while nobody is signed in. */
export function messageSessionOf(store: AppStore): MessageSession | null {
  return sessions.get(store) ?? null;
}

/** Ends the running period, if any, and puts every chat holder back to its first state. */
export function stopMessageSession(store: AppStore): void {
  sessions.get(store)?.stop();
  sessions.delete(store);
  ChatHolders.resetAll(store);
}

/**
 * Starts the period of the member signed in now: every chat holder starts over, the conversation
 * list is built, the socket's pushed messages and the conversations left are followed, and the
 * unread counts load.
 */
export function startMessageSession(store: AppStore, manager: WebSocketManager): MessageSession {
  stopMessageSession(store);
  // Taken once: later publications of the member do not change whose messages are "own".
  const memberCode = store.get(authProvider)?.code ?? null;
  const unread = unReadMsgCountNotifier(store);
  const records = chatRecordsNotifier(store);
  void records.build();

  const reloadRecords = () => records.reload();

  /**
   * The push rule: a message of the conversation on screen goes to that screen; any other that
   * someone else sent raises its conversation's count; every message reloads the list.
   */
  const onPush = (message: PushedMessage) => {
    const { contactId, fromCode } = message;
    if (typeof contactId !== 'string' || typeof fromCode !== 'string') {
      // Only the keys' kinds are logged: no chat content in any log.
      Log.w(
        TAG,
        `pushed message dropped: contactId ${typeof contactId}, fromCode ${typeof fromCode}`,
      );
      return;
    }
    if (openChatContactId.current === contactId) {
      eventBus.fire(new NewMessageEvent(message));
    } else if (fromCode !== memberCode) {
      unread.incMsgCount(contactId);
    }
    void reloadRecords();
  };

  const markAsRead = (event: MarkMessageReadEvent) => {
    unread.clearMsgCount(event.contactId);
    void records.markAsRead(event.contactId);
  };

  const pushes = manager.messageStream.listen(onPush);
  const stopMarkRead = eventBus.on(MarkMessageReadEvent, markAsRead);
  void unread.fetchUnreadMsgNum();

  const session: MessageSession = {
    markAsRead,
    reloadRecords,
    stop() {
      pushes.cancel();
      stopMarkRead();
    },
  };
  sessions.set(store, session);
  return session;
}
