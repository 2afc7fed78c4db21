import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState } from '../../../../../core/common/async_value.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { pointApiProvider } from '../../data/points_repository.ts';
import type { PointDetailsModel } from '../../domain/point_details_model.ts';

/**
 * The signed-in member's points account while a view shows it. For a guest nothing is asked
 * and the state stays loading.
 */
export const pointDetailsProvider = new AsyncState<PointDetailsModel | null>({
  autoDispose: true,
  onCreate: (store) => void PointDetailsNotifier.load(store),
});

export const PointDetailsNotifier = {
  async load(store: AppStore = getAppStore()): Promise<void> {
    if (sessionManagerProvider.get().getUser() === null) return;
    // The load started last publishes; an earlier reply arriving later is dropped.
    await pointDetailsProvider.guard(() => pointApiProvider.get().getPointByMemberCode(), store);
  },

  /** Loads the balance again (after a points order); returns at once. */
  reload(store: AppStore = getAppStore()): void {
    void PointDetailsNotifier.load(store);
  },
};
