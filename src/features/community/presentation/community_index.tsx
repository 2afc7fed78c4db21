/*
 * Shows the bases held in a shared state and keeps them fresh while the screen is mounted. The
 * effect asks the notifier to load, the notifier's state drives the grid through the hook, and a
 * load's returned failure goes to a toast instead of into the grid. Placeholder cells stand in for
 * the cards while the state says it is loading.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { toastFailure } from '../../../widgets/toast.tsx';
import { CommunityRefreshEvent, eventBus } from '../../../core/events/custom_events.ts';
import { showTopDialog } from '../../../widgets/app_dialog.tsx';
import { BaseServiceLoadingCell } from './widgets/community_loading_placehold.tsx';
import { BaseInfoDialog } from './widgets/base_info_dialog.tsx';
import { firstImageUrl } from './widgets/base_image.tsx';
import { CommunityIndexCell } from './widgets/community_index_cell.tsx';
import { MasonryGrid } from './widgets/masonry_grid.tsx';
import {
  CommunityBaseStateNotifier,
  useCommunityBaseState,
} from './providers/community_base_provider.ts';
import './widgets/community_index.css';

const PLACEHOLDER_COUNT = 6;

/**
 * The bases tab: every base as a two-column masonry of picture cards; a card opens the base's
 * dialog. The bases load after the first frame and again each time the tab is chosen; a refused
 * or failed load is told as a toast and keeps the bases shown.
 */
export function CommunityIndex() {
  const state = useCommunityBaseState();

  // The empty dependency list makes this one schedule and one subscription per mount, both undone
  // by the cleanup.
  useEffect(() => {
    const fetchRecords = () =>
      void CommunityBaseStateNotifier.fetchRecords().then((failure) => {
        // The promise resolves to null when there is nothing to tell.
        if (failure !== null) toastFailure(failure);
      });
    const frame = requestAnimationFrame(fetchRecords);
    const off = eventBus.on(CommunityRefreshEvent, fetchRecords);
    // Leaving before the first frame cancels that load before it starts; without `off` the event
    // would go on starting loads for a screen that is gone.
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, []);

  // A card's key joins code and position, so bases without a code (`#0`, `#1`) or with the same
  // code stay distinct.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>基地选择</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="community-index" data-testid="community-page">
        <h2 className="community-index__heading">基地推荐</h2>
        {state.isLoading ? (
          <MasonryGrid
            className="community-index__grid community-index__grid--loading"
            items={Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
              <BaseServiceLoadingCell key={i} />
            ))}
          />
        ) : (
          <MasonryGrid
            className="community-index__grid"
            items={state.records.map((record, index) => (
              <CommunityIndexCell
                key={`${record.code ?? ''}#${index}`}
                imageUrl={firstImageUrl(record.logo)}
                name={record.name ?? ''}
                address={record.address ?? '基地地址'}
                onTap={() => void showTopDialog(<BaseInfoDialog model={record} />)}
              />
            ))}
          />
        )}
      </IonContent>
    </>
  );
}
