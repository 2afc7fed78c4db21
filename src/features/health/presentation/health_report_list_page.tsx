import { getQueryClient } from '../../../core/app_store.ts';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import { HEALTH_REPORT_DISCLAIMER_ID, FROM_REPORT_LIST } from './health_report_sections.ts';
import { healthTrackProvider } from './providers/advice_center_provider.ts';
import {
  loadThenOpen,
  singleHealthTrackDetailProvider,
} from './providers/record_detail_providers.ts';
import { AdviceListScreen, codeKey } from './widgets/advice_list_screen.tsx';
import { HealthReportListCell } from './widgets/health_track_cells.tsx';

/**
 * Opens one record as its report: fetched by its code behind the clear mask; a failure shows its
 * text and the list stays; a reply without a record opens nothing.
 */
export function gotoHealthTrackDetail(code: string): Promise<void> {
  return loadThenOpen(
    () => getQueryClient().fetchQuery(singleHealthTrackDetailProvider(code)),
    (record) => {
      if (record !== null) {
        void appRouterProvider
          .get()
          .push('/healthReport', { model: record, from: FROM_REPORT_LIST });
      }
    },
  );
}

/** "/healthReportList" ("查看报告"): the member's health records with their issued reports. */
export function HealthReportListPage() {
  return (
    <AdviceListScreen
      title="查看报告"
      provider={healthTrackProvider}
      disclaimerId={HEALTH_REPORT_DISCLAIMER_ID}
      itemKey={codeKey}
      renderItem={(record, disclaimer) => (
        <HealthReportListCell
          model={record}
          disclaimer={disclaimer}
          onOpen={(code) => void gotoHealthTrackDetail(code)}
        />
      )}
    />
  );
}
