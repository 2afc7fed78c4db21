import { IonContent } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { runWrite, type WriteDefinition } from '../../../core/common/write/app_write.tsx';
import { eventBus, MasterListRefreshEvent } from '../../../core/events/custom_events.ts';
import { PagedListFooter } from '../../../widgets/paged_list_view/paged_list_view.tsx';
import { VirtualList } from '../../../widgets/virtual_list.tsx';
import { CommonEmptyDataPage } from '../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../community/presentation/widgets/common_net_error_page.tsx';
import { useIonScrollParent } from '../../../widgets/ion_scroll_parent.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import type { PagedList } from '../../../core/common/paging/paged_list.ts';
import type { MasterModel } from '../domain/master_list_model.ts';
import { consultKeys } from './providers/consult_providers.ts';
import { useMasterPage } from './providers/master_provider.ts';
import { ConsultMasterListCell } from './widgets/consult_master_list_cell.tsx';
import { HealthCheckCenterWidget } from './widgets/health_check_center_widget.tsx';
import { HealthTopUserinfoView } from './widgets/health_top_userinfo_view.tsx';
import { RecommendationCenterWidget } from './widgets/recommendation_center_widget.tsx';
import './widgets/health_tab_widgets.css';

/**
 * "详情": the expert sheet, with its day picker and payment, loaded on the first tap. One sheet
 * at a time: a second tap before it shows (or while it is open) opens nothing more.
 */
const openMasterInfoWrite: WriteDefinition<MasterModel, unknown> = {
  key: consultKeys.expertSheet,
  mask: false,
  request: (master) =>
    import('../master_consult/master_info_page.tsx').then((m) => m.showMasterInfoPage(master)),
};

function openMasterInfo(master: MasterModel): void {
  void runWrite(openMasterInfoWrite, master);
}

/** How close to the end a scroll counts as reaching it, in pixels. */
const END_SLACK = 2;

/** Whether a scrolling element stands at its maximum extent. */
export function atScrollEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>) {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
}

const masterKey = (master: MasterModel, index: number) => `${master.code ?? ''}#${index}`;

const renderMaster = (master: MasterModel) => (
  <div className="health-masters__row">
    <ConsultMasterListCell model={master} onTap={() => openMasterInfo(master)} />
  </div>
);

/**
 * "线上咨询": the experts, drawn only near the screen while the tab scrolls them, and the end row;
 * an empty page when nothing loads and nothing came.
 */
export function HealthMasterList({
  masters,
  scrollParent,
}: {
  readonly masters: PagedList<MasterModel>;
  readonly scrollParent: HTMLElement | null;
}) {
  const { state } = masters;
  const shown = state.isLoading || state.records.length > 0;
  if (state.failed === 'first') {
    return (
      <section className="health-masters" data-testid="health-masters" data-count={0}>
        <h2 className="health-centre__heading">线上咨询</h2>
        <CommonNetErrorPage onRetry={() => void masters.retry()} />
      </section>
    );
  }
  return (
    <section
      className="health-masters"
      data-testid="health-masters"
      data-count={state.records.length}
    >
      <h2 className="health-centre__heading">线上咨询</h2>
      {shown ? (
        <>
          {scrollParent && (
            <VirtualList
              scrollParent={scrollParent}
              records={state.records}
              rowKey={masterKey}
              renderRow={renderMaster}
            />
          )}
          <div className="health-masters__footer" data-testid="health-masters-footer">
            <PagedListFooter
              isLoading={state.isLoading}
              hasMore={state.hasMore}
              failed={state.failed}
              onRetry={() => void masters.retry()}
            />
          </div>
        </>
      ) : (
        <CommonEmptyDataPage />
      )}
    </section>
  );
}

/**
 * The health tab: the member header, the check and recommendation centres and, for a member, the
 * experts, all in one scroll; reaching its end asks for the next experts, and each choice of the
 * tab reloads them.
 */
export function HealthDashboardScreen() {
  const member = useAtomValue(authProvider);
  const masters = useMasterPage();
  const [bodyRef, scrollParent] = useIonScrollParent<HTMLDivElement>();

  // One subscription for the tab's life, reaching the list of the member signed in now.
  const latest = useRef(masters);
  useEffect(() => {
    latest.current = masters;
  });

  useEffect(() => eventBus.on(MasterListRefreshEvent, () => void latest.current.reloadItems()), []);

  useEffect(() => {
    if (!scrollParent) return;
    const onScroll = () => {
      if (atScrollEnd(scrollParent)) void latest.current.loadMoreItems();
    };
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollParent.removeEventListener('scroll', onScroll);
  }, [scrollParent]);

  return (
    <IonContent className="health-dashboard" data-testid="health-page">
      <div ref={bodyRef} className="health-dashboard__body">
        <HealthTopUserinfoView member={member} />
        <div className="health-dashboard__centres">
          <HealthCheckCenterWidget />
          <RecommendationCenterWidget />
        </div>
        {member && <HealthMasterList masters={masters} scrollParent={scrollParent ?? null} />}
      </div>
    </IonContent>
  );
}
