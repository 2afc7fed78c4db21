import { atom, type PrimitiveAtom } from 'jotai';
import { getAppStore, type AppStore } from '../../../core/app_store.ts';
import { AppException } from '../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import {
  isLastPage,
  pagedListFailure,
  type PagedListFailure,
} from '../../../core/common/paging/paged_list.ts';
import { errorText } from '../../../core/general_exception.ts';
import { AppLoadingOverlay } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { CHAT_HISTORY_PAGE_SIZE, messageRepositoryProvider } from '../data/message_repository.ts';
import type { ChatHistoryMessageModel } from '../domain/chat_history_message_model.ts';
import { ChatHolders } from './chat_holders.ts';

/** One conversation's loaded history; replaced as a whole on every change. */
export interface ChatHistoryMessageState {
  /** Newest first: index 0 is the newest message loaded. */
  readonly messages: readonly ChatHistoryMessageModel[];
  /** A page request is in flight. */
  readonly isLoading: boolean;
  /** Older pages may remain. */
  readonly hasMore: boolean;
  /** The last page asked for failed: the first one (no history yet) or an older one. */
  readonly failed: PagedListFailure | null;
}

export const initialChatHistoryMessageState: ChatHistoryMessageState = Object.freeze({
  messages: Object.freeze([]),
  isLoading: false,
  hasMore: true,
  failed: null,
});

const states = new Map<string, PrimitiveAtom<ChatHistoryMessageState>>();
const notifiers = new WeakMap<AppStore, Map<string, HistoryChatMessageNotifier>>();

function notifiersOf(store: AppStore): Map<string, HistoryChatMessageNotifier> {
  let byContact = notifiers.get(store);
  if (!byContact) {
    byContact = new Map();
    notifiers.set(store, byContact);
  }
  return byContact;
}

/** Lets go of a conversation's holder: its state goes back to the first one. */
function release(store: AppStore, contactId: string): void {
  const byContact = notifiers.get(store);
  byContact?.get(contactId)?.dispose();
  byContact?.delete(contactId);
  store.set(historyChatMessageProvider(contactId), initialChatHistoryMessageState);
}

/**
 * The history of one conversation by its contact id. It lives while a view watches it; when the
 * conversation screen closes it is released, so opening the conversation again starts at page 1.
 */
export function historyChatMessageProvider(
  contactId: string,
): PrimitiveAtom<ChatHistoryMessageState> {
  let state = states.get(contactId);
  if (!state) {
    state = atom<ChatHistoryMessageState>(initialChatHistoryMessageState);
    state.onMount = () => () => release(getAppStore(), contactId);
    states.set(contactId, state);
  }
  return state;
}

/**
 * Pages backwards through one conversation's history and takes in the messages pushed while it
 * is open. After a reset or a release it publishes nothing more.
 */
export class HistoryChatMessageNotifier {
  readonly contactId: string;
  private readonly store: AppStore;
  /** The next page to ask for, from 1. */
  private page = 1;
  private disposed = false;

  constructor(contactId: string, store: AppStore) {
    this.contactId = contactId;
    this.store = store;
  }

  get state(): ChatHistoryMessageState {
    return this.store.get(historyChatMessageProvider(this.contactId));
  }

  /** The page the next `loadMoreItems` asks for. */
  get nextPage(): number {
    return this.page;
  }

  /**
   * Loads the next older page, unless one is loading or none remains. A full page keeps the list
   * open, a shorter one ends it. A failed page shows its text in the loading overlay and keeps
   * the list, its page and `hasMore`, so the next pull (or "重新加载" of a failed first page) asks
   * for that page again. Never fails.
   */
  async loadMoreItems(): Promise<void> {
    if (this.disposed || this.state.isLoading || !this.state.hasMore) return;
    this.publish({ ...this.state, isLoading: true, failed: null });
    try {
      const reply = await messageRepositoryProvider
        .get()
        .fetchHistoryChatMessages(this.contactId, this.page);
      if (this.disposed) return;
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      const records = reply.data?.records;
      if (!records) throw new Error('聊天记录数据为空');
      const full = !isLastPage({ records }, CHAT_HISTORY_PAGE_SIZE);
      // Behind what is shown now: messages pushed meanwhile stay in front.
      this.publish({
        messages: Object.freeze([...this.state.messages, ...records]),
        isLoading: false,
        hasMore: full,
        failed: null,
      });
      if (full) this.page += 1;
    } catch (error) {
      if (this.disposed) return;
      AppLoadingOverlay.showError(errorText(error));
      this.publish({
        ...this.state,
        isLoading: false,
        failed: pagedListFailure('error', false, this.page > 1),
      });
    }
  }

  /** Puts pushed messages, in their order, in front of the list; nothing is merged. */
  appendNewMessages(messages: readonly ChatHistoryMessageModel[]): void {
    this.publish({ ...this.state, messages: Object.freeze([...messages, ...this.state.messages]) });
  }

  dispose(): void {
    this.disposed = true;
  }

  private publish(state: ChatHistoryMessageState): void {
    if (!this.disposed) this.store.set(historyChatMessageProvider(this.contactId), state);
  }
}

/** The holder of one conversation's history in this store, made on first use. */
export function historyChatMessageNotifier(
  contactId: string,
  store: AppStore = getAppStore(),
): HistoryChatMessageNotifier {
  const byContact = notifiersOf(store);
  let notifier = byContact.get(contactId);
  if (!notifier) {
    notifier = new HistoryChatMessageNotifier(contactId, store);
    byContact.set(contactId, notifier);
  }
  return notifier;
}

// The whole family: every live conversation back to its first state at page 1.
ChatHolders.onReset((store) => {
  for (const contactId of [...(notifiers.get(store)?.keys() ?? [])]) release(store, contactId);
});
