import { atom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { communityBaseRepositoryProvider } from '../../data/community_base_repository.ts';
import { communityFailureText } from '../../data/community_reply.ts';
import type { CommunityBaseModel } from '../../domain/community_base_model.ts';

/** The bases tab's state; replaced whole on every change. */
export interface CommunityBaseState {
  readonly records: readonly CommunityBaseModel[];
  readonly isLoading: boolean;
  /** Always true: every base comes at once. */
  readonly hasMore: boolean;
}

export const initialCommunityBaseState: CommunityBaseState = Object.freeze({
  records: Object.freeze([]) as readonly CommunityBaseModel[],
  isLoading: false,
  hasMore: true,
});

/** The state with a new loading flag, and new records when given. */
export function copyCommunityBaseState(
  state: CommunityBaseState,
  isLoading: boolean,
  records: readonly CommunityBaseModel[] = state.records,
): CommunityBaseState {
  return Object.freeze({ ...state, isLoading, records });
}

/** Kept for the life of the process, so the grid shows the last bases each time it is shown. */
export const communityBaseStateProvider = atom<CommunityBaseState>(initialCommunityBaseState);

/** Loads the bases into `communityBaseStateProvider`. */
export class CommunityBaseStateNotifier {
  private readonly store: AppStore;

  constructor(store: AppStore = getAppStore()) {
    this.store = store;
  }

  get state(): CommunityBaseState {
    return this.store.get(communityBaseStateProvider);
  }

  private publish(state: CommunityBaseState): void {
    this.store.set(communityBaseStateProvider, state);
  }

  /**
   * Loads every base. A call while one runs is dropped; a refusal or failure toasts its text and
   * keeps the bases shown.
   */
  async fetchRecords(): Promise<void> {
    if (this.state.isLoading) return;
    this.publish(copyCommunityBaseState(this.state, true));
    try {
      const reply = await communityBaseRepositoryProvider.get().getCommunityBaseList();
      const failure = communityFailureText(reply);
      if (failure === null) {
        this.publish(
          Object.freeze({
            records: Object.freeze([...(reply.data?.records ?? [])]),
            isLoading: false,
            hasMore: true,
          }),
        );
        return;
      }
      WSToast.show(failure);
    } catch (error) {
      WSToast.show(errorText(error));
    }
    this.publish(copyCommunityBaseState(this.state, false));
  }
}

export function communityBaseStateNotifier(
  store: AppStore = getAppStore(),
): CommunityBaseStateNotifier {
  return new CommunityBaseStateNotifier(store);
}
