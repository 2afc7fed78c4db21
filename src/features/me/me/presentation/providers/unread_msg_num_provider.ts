import { atom, type Getter, type Setter } from 'jotai';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { Log } from '../../../../../core/log.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { messagesRepositoryProvider } from '../../data/messages_repository.ts';
import type { UnreadMsgNumModel } from '../../domain/notice_message_models.ts';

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

/** The counts of a reply's `data`; a missing key, or missing data, counts 0. */
export function unReadMessageNumStateOf(data: UnreadMsgNumModel | null): UnReadMessageNumState {
  return Object.freeze({
    actNum: data?.actNum ?? 0,
    checkNum: data?.checkNum ?? 0,
    saleNum: data?.saleNum ?? 0,
    sysNum: data?.sysNum ?? 0,
    integralNum: data?.integralNum ?? 0,
  });
}

/**
 * The unread counts' holder while a view watches them. It keeps the member signed in when it was
 * made: a holder made for a guest never asks, and one whose member has left (signed out, or
 * another signed in) asks nothing more and drops the replies still on their way, as it does
 * once released.
 */
export class UnReadMessageNumNotifier {
  readonly member: UserInfoModel | null;
  private released = false;
  private readonly read: Getter;
  private readonly write: Setter;

  constructor(member: UserInfoModel | null, read: Getter, write: Setter) {
    this.member = member;
    this.read = read;
    this.write = write;
  }

  get state(): UnReadMessageNumState {
    return this.read(numbersAtom);
  }

  /** Reloads the five counts ("/isNoReadNum"); a refusal or failure leaves them as they are. */
  async fetchUnreadMsgNum(): Promise<void> {
    if (!this.current()) return;
    try {
      const reply = await messagesRepositoryProvider.get().getUnreadMsgNumModel();
      if (!this.current() || reply.code !== SUCCESS_CODE) return;
      this.write(numbersAtom, unReadMessageNumStateOf(reply.data));
    } catch (error) {
      Log.w('UnreadNotices', `counts not loaded: ${errorText(error)}`);
    }
  }

  release(): void {
    this.released = true;
  }

  /** Not released, and its member is still the one signed in. */
  private current(): boolean {
    const member = this.member;
    if (this.released || member === null) return false;
    return this.read(authProvider)?.code === member.code;
  }
}

const numbersAtom = atom<UnReadMessageNumState>(initialUnReadMessageNumState);
const holderAtom = atom<UnReadMessageNumNotifier | null>(null);

const MOUNT = Symbol('mount');
const UNMOUNT = Symbol('unmount');

/**
 * The unread notice counts. The first view to watch them makes their holder, which starts at
 * all 0 and loads them; when the last view goes the holder is released. Setting a state replaces
 * the counts (tests).
 */
export const unReadMessageNumProvider = atom(
  (get) => get(numbersAtom),
  (get, set, action: UnReadMessageNumState | typeof MOUNT | typeof UNMOUNT) => {
    if (action === MOUNT) {
      get(holderAtom)?.release();
      const holder = new UnReadMessageNumNotifier(get(authProvider), get, set);
      set(holderAtom, holder);
      set(numbersAtom, initialUnReadMessageNumState);
      void holder.fetchUnreadMsgNum();
    } else if (action === UNMOUNT) {
      get(holderAtom)?.release();
      set(holderAtom, null);
    } else {
      set(numbersAtom, action);
    }
  },
);
unReadMessageNumProvider.onMount = (set) => {
  set(MOUNT);
  return () => set(UNMOUNT);
};

/** The holder of the counts while a view watches them, or null. */
export function unReadMessageNumNotifier(
  store: AppStore = getAppStore(),
): UnReadMessageNumNotifier | null {
  return store.get(holderAtom);
}

/**
 * Reloads the counts for the views that show them (every tab tap of the shared tab bar, the
 * message centre's first frame). While no view shows them nothing is asked. Never fails.
 */
export async function fetchUnreadMsgNum(store: AppStore = getAppStore()): Promise<void> {
  await unReadMessageNumNotifier(store)?.fetchUnreadMsgNum();
}
