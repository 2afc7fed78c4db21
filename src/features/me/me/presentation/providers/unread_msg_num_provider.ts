import { atom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';

/** The member's unread notice counts per kind; all 0 until loaded. */
export interface UnReadMessageNumState {
  readonly actNum: number;
  readonly checkNum: number;
  readonly saleNum: number;
  readonly sysNum: number;
  readonly integralNum: number;
}

export const initialUnReadMessageNumState: UnReadMessageNumState = Object.freeze({
  actNum: 0,
  checkNum: 0,
  saleNum: 0,
  sysNum: 0,
  integralNum: 0,
});

export const unReadMessageNumProvider = atom<UnReadMessageNumState>(initialUnReadMessageNumState);

/** Loads the counts; the notice lists fill it in. Never fails. */
export async function fetchUnreadMsgNum(_store: AppStore = getAppStore()): Promise<void> {}
