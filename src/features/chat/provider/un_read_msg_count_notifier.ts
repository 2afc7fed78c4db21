import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { errorText } from '../../../core/general_exception.ts';
import { Log } from '../../../core/log.ts';
import { messageRepositoryProvider } from '../data/message_repository.ts';
import { ChatHolders, holderPerStore } from './chat_holders.ts';
import {
  initialUnReadMsgCountState,
  unReadMsgCountProvider,
  type UnReadMsgCountState,
} from './un_read_msg_count_provider.ts';

const TAG = 'UnReadMsgCount';

/**
 * The unread counts' holder of one signed-in period. Every change publishes a new state with a new
 * `contacts` map; once the holder is reset (sign-in, sign-out) it publishes nothing more, so a
 * late reply of one member never reaches the next.
 */
export class UnReadMsgCountNotifier {
  private readonly store: AppStore;
  private disposed = false;

  constructor(store: AppStore) {
    this.store = store;
  }

  get state(): UnReadMsgCountState {
    return this.store.get(unReadMsgCountProvider);
  }

  /**
   * Replaces the counts with the service's ("/chatUnreadCount"); a refusal or a failure leaves
   * them as they are and shows nothing.
   */
  async fetchUnreadMsgNum(): Promise<void> {
    try {
      const reply = await messageRepositoryProvider.get().fetchUnreadMsgCountInfo();
      if (reply.code !== SUCCESS_CODE || reply.data === null) return;
      this.publish({ total: reply.data.total ?? 0, contacts: reply.data.contacts });
    } catch (error) {
      Log.w(TAG, `unread counts not loaded: ${errorText(error)}`);
    }
  }

  /** One more unread message in a conversation, and in all. */
  incMsgCount(contactId: string): void {
    const { total, contacts } = this.state;
    this.publish({
      total: total + 1,
      contacts: { ...contacts, [contactId]: (contacts?.[contactId] ?? 0) + 1 },
    });
  }

  /** A conversation read: its entry becomes 0 and the total falls by what it held. */
  clearMsgCount(contactId: string): void {
    const { total, contacts } = this.state;
    const count = contacts?.[contactId];
    if (contacts === null || count === undefined || count === null) return;
    this.publish({ total: total - count, contacts: { ...contacts, [contactId]: 0 } });
  }

  dispose(): void {
    this.disposed = true;
  }

  private publish(state: UnReadMsgCountState): void {
    if (!this.disposed) this.store.set(unReadMsgCountProvider, Object.freeze(state));
  }
}

const notifiers = holderPerStore((store) => new UnReadMsgCountNotifier(store));

/** The unread counts' holder of this store, made on first use. */
export function unReadMsgCountNotifier(store: AppStore = getAppStore()): UnReadMsgCountNotifier {
  return notifiers.get(store);
}

ChatHolders.onReset((store) => {
  notifiers.release(store);
  store.set(unReadMsgCountProvider, initialUnReadMsgCountState);
});
