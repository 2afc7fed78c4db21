import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import { atom, type PrimitiveAtom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { couponRepositoryProvider } from '../../../../me/me/data/coupon_repository.ts';
import type { CouponDataModel, CouponModel } from '../../../../me/me/domain/coupon_model.ts';

/** The claimed coupons offered at checkout, a page of 100 at a time. */
export interface CouponListState {
  readonly pageNo: number;
  readonly coupons: readonly CouponModel[] | null;
  readonly isLoading: boolean;
  readonly isLoadMoreDone: boolean;
}

export const initialCouponListState: CouponListState = Object.freeze({
  pageNo: 1,
  coupons: null,
  isLoading: false,
  isLoadMoreDone: false,
});

/** The shared last-page rule. */
function isLastPage(page: CouponDataModel | null): boolean {
  return isLastSharedPage(page);
}

/**
 * The list of one shop's claimed coupons. A reply overtaken by a newer request (a refresh during
 * a load-more) or arriving after the picker closed is dropped. A failed request leaves the
 * loading state and keeps the list; the caller is told through the rejected promise.
 */
export class ClaimedCouponListNotifier {
  readonly atom: PrimitiveAtom<CouponListState> = atom(initialCouponListState);
  private readonly member: UserInfoModel | null;
  private readonly shopType: number;
  private generation = 0;
  private store: AppStore;

  constructor(member: UserInfoModel | null, shopType: number, store: AppStore = getAppStore()) {
    this.member = member;
    this.shopType = shopType;
    this.store = store;
  }

  get state(): CouponListState {
    return this.store.get(this.atom);
  }

  private set(next: CouponListState): void {
    this.store.set(this.atom, next);
  }

  private fetch(page: number): Promise<CouponDataModel | null> {
    return couponRepositoryProvider
      .get()
      .getClaimedCouponData(this.member?.code ?? '', page, this.shopType);
  }

  /** Loads the first page again. */
  async refresh(): Promise<void> {
    const run = ++this.generation;
    this.set({ ...this.state, isLoading: true });
    let page: CouponDataModel | null;
    try {
      page = await this.fetch(1);
    } catch (error) {
      if (run === this.generation) this.set({ ...this.state, isLoading: false });
      throw error;
    }
    if (run !== this.generation) return;
    this.set({
      pageNo: 1,
      coupons: page?.records ?? null,
      isLoading: false,
      isLoadMoreDone: isLastPage(page),
    });
  }

  /** Loads the next page; nothing once the last has come. */
  async loadMore(): Promise<void> {
    if (this.state.isLoadMoreDone) return;
    const run = ++this.generation;
    const page = await this.fetch(this.state.pageNo + 1);
    if (run !== this.generation) return;
    const last = isLastPage(page);
    const held = this.state;
    this.set({
      pageNo: last ? held.pageNo : held.pageNo + 1,
      coupons: [...(held.coupons ?? []), ...(page?.records ?? [])],
      isLoading: false,
      isLoadMoreDone: last,
    });
  }

  /** The picker has closed: later replies are dropped. */
  dispose(): void {
    this.generation += 1;
  }
}

interface Entry {
  readonly notifier: ClaimedCouponListNotifier;
  watchers: number;
}

const entries = new Map<number, Entry>();

/**
 * The list notifier of a shop type, made with the signed-in member when first watched and
 * dropped when the last watcher goes, so each opening of the picker loads anew.
 */
export function claimedCouponListProvider(shopType: number): ClaimedCouponListNotifier {
  let entry = entries.get(shopType);
  if (!entry) {
    const notifier = new ClaimedCouponListNotifier(
      sessionManagerProvider.get().getUser(),
      shopType,
    );
    const made: Entry = { notifier, watchers: 0 };
    notifier.atom.onMount = () => {
      made.watchers += 1;
      return () => {
        made.watchers -= 1;
        if (made.watchers === 0) {
          notifier.dispose();
          if (entries.get(shopType) === made) entries.delete(shopType);
        }
      };
    };
    entries.set(shopType, made);
    entry = made;
  }
  return entry.notifier;
}

/** Tests: forget every list (a fresh store starts a fresh process). */
export function resetClaimedCouponLists(): void {
  entries.clear();
}
