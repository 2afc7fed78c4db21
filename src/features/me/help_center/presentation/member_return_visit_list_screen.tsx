import { IonContent } from '@ionic/react';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommonEmptyDataPage } from '../../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { useMemberReturnVisitList } from './providers/member_return_visit_list_provider.ts';
import type { MemberReturnVisitState } from './state/member_return_visit_state.ts';
import { MemberReturnVisitCard } from './widget/member_return_visit_card.tsx';
import './member_return_visit_list_screen.css';

/** "/me/memberReturnVisitList" (会员回访): the member's return visits, one page of at most 100. */
export function MemberReturnVisitListScreen() {
  const { state, refresh } = useMemberReturnVisitList();
  return <MemberReturnVisitListView state={state} onRetry={refresh} />;
}

/**
 * The list as a plain view of its state: blank until a page arrived, the empty page for none, a
 * failed load as the error page with "重新加载".
 */
export function MemberReturnVisitListView(props: {
  readonly state: MemberReturnVisitState;
  readonly onRetry: () => void;
}) {
  const { state, onRetry } = props;
  let body = null;
  if (state.loadFailed) body = <CommonNetErrorPage onRetry={onRetry} />;
  else if (state.visits?.length === 0) body = <CommonEmptyDataPage />;
  else if (state.visits !== null) {
    body = (
      <ul className="return-visit-list__items" data-count={state.visits.length}>
        {state.visits.map((visit, index) => (
          <li key={visit.code ?? `#${index}`} className="return-visit-list__item">
            <MemberReturnVisitCard visit={visit} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <>
      <TitleBar title="会员回访" />
      <IonContent className="return-visit-list" data-testid="return-visit-list">
        <AppLoading isLoading={state.isLoading} child={body} />
      </IonContent>
    </>
  );
}
