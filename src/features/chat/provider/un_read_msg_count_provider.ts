import { atom } from 'jotai';

/** The member's unread chat messages: the total and the count per conversation id. */
export interface UnReadMsgCountState {
  readonly total: number;
  readonly contacts: Readonly<Record<string, number>> | null;
}

export const initialUnReadMsgCountState: UnReadMsgCountState = Object.freeze({
  total: 0,
  contacts: null,
});

/** The unread counts; the main screen's dot reads `total`. */
export const unReadMsgCountProvider = atom<UnReadMsgCountState>(initialUnReadMsgCountState);
