import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import { AppException } from '../../../core/app_exception.ts';
import { atom } from 'jotai';
import { AsyncValue } from '../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { errorText } from '../../../core/general_exception.ts';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { messageRepositoryProvider } from '../data/message_repository.ts';
import type { ChatRecordModel } from '../domain/chat_record_model.ts';
import { ChatHolders, holderPerStore } from './chat_holders.ts';

/**
 * The member's conversations in the service's order (loading, data or error), kept for the run.
 * The message tab watches it; the first view (or the message service) builds it.
 */
export const chatRecordsProvider = atom(AsyncValue.loading<readonly ChatRecordModel[]>());

let watchers = 0;
chatRecordsProvider.onMount = () => {
  watchers += 1;
  // After the mount, outside React's render.
  queueMicrotask(() => void chatRecordsNotifier(getAppStore()).build());
  return () => {
    watchers -= 1;
  };
};

/** The conversation list's holder of one signed-in period. */
export class ChatRecordsNotifier {
  private readonly store: AppStore;
  private built = false;
  private disposed = false;
  private run = 0;

  constructor(store: AppStore) {
    this.store = store;
  }

  get state(): AsyncValue<readonly ChatRecordModel[]> {
    return this.store.get(chatRecordsProvider);
  }

  /** The first load, once. */
  build(): Promise<void> {
    if (this.built) return Promise.resolve();
    return this.reload();
  }

  /**
   * Shows loading, then the list or the error. Reloads may overlap (one per pushed message):
   * only the one started last publishes. Never fails.
   */
  async reload(): Promise<void> {
    this.built = true;
    const run = ++this.run;
    this.publish(run, AsyncValue.loading<readonly ChatRecordModel[]>());
    let outcome: AsyncValue<readonly ChatRecordModel[]>;
    try {
      outcome = AsyncValue.data(await this.fetch());
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    this.publish(run, outcome);
  }

  /**
   * Tells the service the conversation was read now. The list stays as it is; a refusal or a
   * failure shows in the loading overlay, unless the holder was reset meanwhile.
   */
  async markAsRead(contactId: string): Promise<void> {
    const time = String(Math.floor(Date.now()));
    let failure: string | null = null;
    try {
      const reply = await messageRepositoryProvider.get().markChatMessageRead(contactId, time);
      if (reply.code !== SUCCESS_CODE) failure = new AppException(reply.msg).message;
    } catch (error) {
      failure = errorText(error);
    }
    if (failure !== null && !this.disposed) AppLoadingOverlay.showError(failure);
  }

  dispose(): void {
    this.disposed = true;
  }

  private publish(run: number, state: AsyncValue<readonly ChatRecordModel[]>): void {
    if (run === this.run && !this.disposed) this.store.set(chatRecordsProvider, state);
  }

  /** Nobody signed in: an empty list without a request. A refusal fails with its text. */
  private async fetch(): Promise<readonly ChatRecordModel[]> {
    if (this.store.get(authProvider) === null) return [];
    const reply = await messageRepositoryProvider.get().fetchMyChatRecords();
    if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
    return reply.data ?? [];
  }
}

const notifiers = holderPerStore((store) => new ChatRecordsNotifier(store));

/** The conversation list's holder of this store, made on first use. */
export function chatRecordsNotifier(store: AppStore = getAppStore()): ChatRecordsNotifier {
  return notifiers.get(store);
}

// A reset list starts over; one still on screen is built again at once.
ChatHolders.onReset((store) => {
  notifiers.release(store);
  store.set(chatRecordsProvider, AsyncValue.loading<readonly ChatRecordModel[]>());
  if (watchers > 0) void chatRecordsNotifier(store).build();
});
