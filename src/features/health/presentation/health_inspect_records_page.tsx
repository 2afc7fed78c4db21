import { useCallback } from 'react';
import { RouteExtraError } from '../../../core/route/route_extras.ts';
import { appRouterProvider } from '../../../core/route/app_router.ts';
import { useIsTopRoute } from '../../../core/route/route_context.ts';
import type { InspectRecordsArgs } from '../../../core/route/health_route.ts';
import { showOverlayPage } from '../../../widgets/app_dialog.tsx';
import { PagedListView } from '../../../widgets/paged_list_view/paged_list_view.tsx';
import { useRequiredAuthenticated } from '../../login/presentation/providers/auth_provider.ts';
import type { HealthInspectModel } from '../domain/health_inspect_model.ts';
import { HealthInspectType } from '../domain/health_inspect_type.ts';
import { InspectRecordPage } from './inspect_record_page.tsx';
import { useInspectRecords } from './providers/inspect_providers.ts';
import { CountdownTimer } from './widgets/count_down_timer.tsx';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { cellOfKind } from './widgets/inspect_cell_for.tsx';
import { useDisclaimerContent } from './disclaimer/use_disclaimer_content.tsx';
import './health_inspect_records_page.css';

/** A reading's row key. */
export const inspectKey = (model: HealthInspectModel) => model.code;

/** "/inspectDetail" for a reading. */
export function openInspectDetail(code: string): void {
  void appRouterProvider.get().push('/inspectDetail', { code });
}

/** The route's kind; an extra that holds none cannot build the screen. */
function inspectTypeOf(args: InspectRecordsArgs): HealthInspectType {
  if (args.inspectType instanceof HealthInspectType) return args.inspectType;
  throw new RouteExtraError('"inspectType" must be a HealthInspectType');
}

/**
 * "/inspectRecords": the upload panel with its countdown over the member's readings of one kind,
 * each with the kind's disclaimer.
 */
export function HealthInspectRecordsPage({ args }: { args: InspectRecordsArgs }) {
  const kind = inspectTypeOf(args);
  const { testingType } = args;
  const records = useInspectRecords(testingType);
  const disclaimer = useDisclaimerContent({ id: testingType });
  const canStart = useRequiredAuthenticated();
  const Cell = cellOfKind(kind);
  const isTop = useIsTopRoute();
  // One drawing while the disclaimer stays: a new page redraws only the new rows.
  const renderItem = useCallback(
    (model: HealthInspectModel) => (
      <Cell model={model} disclaimer={disclaimer} onTap={() => openInspectDetail(model.code)} />
    ),
    [Cell, disclaimer],
  );

  return (
    <>
      <TitleBar title={kind.label} />
      <div className="inspect-records__panel">
        <CountdownTimer
          seconds={5}
          canStart={canStart}
          onComplete={() => {
            // A run that ends under another screen (a reading opened meanwhile) opens no form.
            if (!isTop()) return;
            void showOverlayPage(
              <InspectRecordPage inspectType={kind} testingType={testingType} />,
            );
          }}
        />
      </div>
      <PagedListView
        className="inspect-records__list"
        state={records.state}
        onLoadMore={records.loadMoreItems}
        onRetry={records.retry}
        itemKey={inspectKey}
        renderItem={renderItem}
      />
    </>
  );
}
