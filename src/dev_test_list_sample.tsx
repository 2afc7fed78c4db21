/*
 * Renders the paged health record list outside the app's screens: the outer component lays a
 * full-screen layer and provides the app's own query client and store, and the inner one reads the
 * records and passes their state and the load and retry actions to the list view.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { getAppStore, getQueryClient } from './core/app_store.ts';
import {
  healthTrackProvider,
  useAdviceRecords,
} from './features/health/presentation/providers/advice_center_provider.ts';
import { PagedListView } from './widgets/paged_list_view/paged_list_view.tsx';

function HealthTrackSample() {
  // Called in this child, not in `HealthTrackListSample`, because a hook sees only providers above
  // its own component.
  const list = useAdviceRecords(healthTrackProvider);
  // A record without a code is keyed by its index.
  return (
    <PagedListView
      state={list.state}
      onLoadMore={list.loadMoreItems}
      onRetry={list.retry}
      itemKey={(record, index) => record.code ?? index}
      renderItem={(record) => (
        <div
          data-testid="health-track-sample-row"
          style={{ height: 120, padding: 16, borderBottom: '1px solid #eee' }}
        >
          {record.code} {record.statusName}
        </div>
      )}
    />
  );
}

/**
 * The signed-in member's health records on the shared paged list, full screen over the app,
 * for flows while no screen shows the list yet.
 */
export function HealthTrackListSample() {
  return (
    <div
      data-testid="health-track-sample"
      style={{ position: 'fixed', inset: 0, zIndex: 30000, background: '#fff', display: 'flex' }}
    >
      <QueryClientProvider client={getQueryClient()}>
        <Provider store={getAppStore()}>
          <HealthTrackSample />
        </Provider>
      </QueryClientProvider>
    </div>
  );
}
