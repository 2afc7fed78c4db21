/*
 * Shows a member's earlier results for one assessment type and leads into a new assessment. The
 * type's id selects both the paged history and the disclaimer, and the name serves as the title.
 * The button checks for a member, opens the question banks and then reloads the history, so a
 * result added meanwhile can appear.
 */
import { appRouterProvider } from '../../../core/route/app_router.ts';
import type { NameIdArgs } from '../../../core/route/health_route.ts';
import { PagedListView } from '../../../widgets/paged_list_view/paged_list_view.tsx';
import { TitleBar } from '../../../widgets/title_bar.tsx';
import { useRequiredAuthenticated } from '../../login/presentation/providers/auth_provider.ts';
import { useDisclaimerContent } from './disclaimer/use_disclaimer_content.tsx';
import { useEvaluationRecords } from './providers/evaluation_records_provider.ts';
import { HealthAssessmentCell } from './widgets/health_assessment_cell.tsx';
import './widgets/health_wide_button.css';
import './assessment_screen.css';

/**
 * "/assessment": the member's past results of one assessment type, each with the type's
 * disclaimer, and "开始评估" into the question banks; the history reloads on return.
 */
export function AssessmentScreen({ args }: { args: NameIdArgs }) {
  const { name, id } = args;
  const history = useEvaluationRecords(id);
  // Loaded once here and handed to the cells, so the rows share one disclaimer. It is null until
  // the load has finished, and the list renders without waiting for it.
  const disclaimer = useDisclaimerContent({ id });
  const requireMember = useRequiredAuthenticated();

  const startAssessment = async () => {
    // Without a member nothing is opened and the history is not reloaded.
    if (!requireMember()) return;
    await appRouterProvider.get().push('/questStoreList', { id, name });
    // Has to wait for the push to finish; reloading earlier would fetch the history before a new
    // result could be in it.
    await history.reloadItems();
  };

  return (
    <>
      <TitleBar title={name} />
      <div className="app-screen-body assessment-screen" data-testid="assessment-screen">
        <div className="assessment-screen__heading">评估历史</div>
        <PagedListView
          className="assessment-screen__list"
          state={history.state}
          onLoadMore={history.loadMoreItems}
          onRetry={history.retry}
          itemKey={(model, index) => model.code ?? model.id ?? index}
          renderItem={(model) => (
            <div className="assessment-screen__item">
              <HealthAssessmentCell model={model} disclaimer={disclaimer} />
            </div>
          )}
        />
        <div className="assessment-screen__footer">
          <button
            type="button"
            className="health-wide-button"
            onClick={() => void startAssessment()}
          >
            开始评估
          </button>
        </div>
      </div>
    </>
  );
}
