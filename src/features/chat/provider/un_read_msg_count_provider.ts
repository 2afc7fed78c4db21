import { atom } from 'jotai';

/** The member's unread chat messages: the total and the count per conversation id. */
export interface UnReadMsgCountState {
  readonly total: number;
  /** None until the service sent counts or a count was raised. */
  readonly contacts: Readonly<Record<string, number | null>> | null;
}

export const initialUnReadMsgCountState: UnReadMsgCountState = Object.freeze({
  total: 0,
  contacts: null,
});

/**
 * The unread counts; the main screen's dot reads `total`. Its holder, `UnReadMsgCountNotifier`,
 * loads with the chat state (un_read_msg_count_notifier.ts), outside the entry.
 */
export const unReadMsgCountProvider = atom<UnReadMsgCountState>(initialUnReadMsgCountState);
