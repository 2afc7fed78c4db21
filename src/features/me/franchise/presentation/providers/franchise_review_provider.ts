import { atom, type PrimitiveAtom } from 'jotai';
import { AppException } from '../../../../../core/app_exception.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { franchiseRepositoryProvider } from '../../data/franchise_repository.ts';
import type { ReviewDetailModel } from '../../domain/review_model.ts';

/** Loading, the member's application (null: none), or the failure of its load. */
export type FranchiseReviewState = AsyncValue<ReviewDetailModel | null>;

/**
 * The review state of one published member record (or of a guest). A new one is made for every
 * change of the signed-in member and for every invalidation; only the current one publishes, so
 * a slower reply for an earlier member never overwrites a newer state.
 */
export class ReviewNotifier {
  /** The member record this notifier was made for; null for a guest. */
  readonly member: UserInfoModel | null;
  /** The notifier's own state. A member's starts loading: its load runs when first watched. */
  readonly state: PrimitiveAtom<FranchiseReviewState>;
  private started = false;

  constructor(member: UserInfoModel | null) {
    this.member = member;
    const initial: FranchiseReviewState =
      member === null ? AsyncValue.data(null) : AsyncValue.loading();
    this.state = atom(initial);
    this.state.onMount = () => {
      if (this.started) return;
      this.started = true;
      void this.getReview(getAppStore());
    };
  }

  /**
   * Loads the member's record ("/examineDetail"). Nothing is asked for a guest. A reply with a
   * record publishes it whatever its code; a refusal without one is an error with the service's
   * message, not "no application". Never rejects.
   */
  async getReview(store: AppStore = getAppStore()): Promise<void> {
    if (this.member === null) return;
    store.set(this.state, AsyncValue.loading());
    let next: FranchiseReviewState;
    try {
      const reply = await franchiseRepositoryProvider.get().getReviewDetail();
      if (reply.data !== null || reply.code === SUCCESS_CODE) next = AsyncValue.data(reply.data);
      else next = AsyncValue.error(new AppException(reply.msg));
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (store.get(notifierAtom) !== this) return;
    store.set(this.state, next);
  }
}

const invalidations = atom(0);

// Made anew whenever the signed-in member is published (sign-in, sign-out, a refreshed record)
// or the state is invalidated; kept otherwise for the life of the store.
const notifierAtom = atom((get) => {
  get(invalidations);
  return new ReviewNotifier(get(authProvider));
});

/**
 * The signed-in member's franchise application, app-wide: loading, the record (null: none, or a
 * guest), or the load's failure. Writing a state replaces the current one (tests).
 */
export const franchiseReviewProvider = atom(
  (get) => get(get(notifierAtom).state),
  (get, set, value: FranchiseReviewState) => set(get(notifierAtom).state, value),
);

/** The current notifier. */
export function reviewNotifier(store: AppStore = getAppStore()): ReviewNotifier {
  return store.get(notifierAtom);
}

/**
 * Drops the current state (after a submission or a cancellation, or a retry of a failed load):
 * a new notifier loads the record again for the views watching it.
 */
export function invalidateFranchiseReview(store: AppStore = getAppStore()): void {
  store.set(invalidations, (n) => n + 1);
}
