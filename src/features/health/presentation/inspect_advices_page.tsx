import { useCallback } from 'react';
import { PagedListView } from '../../../widgets/paged_list_view/paged_list_view.tsx';
import type { HealthInspectModel } from '../domain/health_inspect_model.ts';
import { inspectKey, openInspectDetail } from './health_inspect_records_page.tsx';
import { inspectAdviceProvider, useAdviceRecords } from './providers/advice_center_provider.ts';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { cellOfTestingType } from './widgets/inspect_cell_for.tsx';
import { useDisclaimerContent } from './disclaimer/use_disclaimer_content.tsx';
import './health_inspect_records_page.css';

/** The disclaimer of the results list. */
export const INSPECT_ADVICES_DISCLAIMER_ID = '1937830320596410370';

/** "/inspectAdvices" ("检测结果"): the member's readings of every kind, each with its own cell. */
export function InspectAdvicesPage() {
  const advices = useAdviceRecords(inspectAdviceProvider);
  const disclaimer = useDisclaimerContent({ id: INSPECT_ADVICES_DISCLAIMER_ID });
  // One drawing while the disclaimer stays: a new page redraws only the new rows.
  const renderItem = useCallback(
    (model: HealthInspectModel) => {
      const Cell = cellOfTestingType(model.testingType);
      return (
        <Cell model={model} disclaimer={disclaimer} onTap={() => openInspectDetail(model.code)} />
      );
    },
    [disclaimer],
  );
  return (
    <>
      <TitleBar title="检测结果" />
      <PagedListView
        className="inspect-records__list"
        state={advices.state}
        onLoadMore={advices.loadMoreItems}
        onRetry={advices.retry}
        itemKey={inspectKey}
        renderItem={renderItem}
      />
    </>
  );
}
