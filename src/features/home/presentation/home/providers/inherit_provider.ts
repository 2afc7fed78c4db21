import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { apiClientHooks } from '../../../../../core/network/api_client.ts';
import { INHERIT_PAGE_SIZE, inheritApiProvider } from '../../../data/inherit_repository.ts';
import { emptyInheritState, type InheritState } from '../state/inherit_state.ts';

/** The heritage masters, kept for the life of the app; page 1 loads when first watched. */
export const inheritProvider = new AsyncState<InheritState>({
  autoDispose: false,
  onCreate: (store) => void InheritNotifier.build(store),
});

/** The next page, after `start` (or from nothing with `refresh`). */
async function fetchPage(refresh: boolean, current: AsyncValue<InheritState>) {
  // An error without data cannot be continued from.
  if (!refresh && current.status === 'error') throw current.error;
  const start = refresh || current.status !== 'data' ? emptyInheritState : current.value;
  const page = await inheritApiProvider.get().getList(start.pageNo + 1);
  const full = page.length >= INHERIT_PAGE_SIZE;
  return Object.freeze({
    records: Object.freeze([...start.records, ...page]),
    pageNo: full ? start.pageNo + 1 : start.pageNo,
    isLoadMoreDone: !full,
  });
}

export const InheritNotifier = {
  build(store: AppStore = getAppStore()): Promise<AsyncValue<InheritState>> {
    return inheritProvider.guard(() => fetchPage(false, inheritProvider.get(store)), store);
  },

  /** From page 1 again; the old list leaves the screen while it loads. */
  refresh(store: AppStore = getAppStore()): Promise<AsyncValue<InheritState>> {
    return inheritProvider.guard(() => fetchPage(true, inheritProvider.get(store)), store);
  },

  /** The next page, unless the last was short; the list stays on screen meanwhile. */
  async loadMore(store: AppStore = getAppStore()): Promise<AsyncValue<InheritState>> {
    const current = inheritProvider.get(store);
    if (current.status === 'data' && current.value.isLoadMoreDone) return current;
    return inheritProvider.guard(() => fetchPage(false, current), store, { keepState: true });
  },
};

// The first usable network reloads masters that failed (a strip shown offline would stay an
// error); a list loaded or loading is not asked again.
apiClientHooks.onFirstNetwork.push(() =>
  inheritProvider.reloadIfFailed((store) => InheritNotifier.refresh(store)),
);
