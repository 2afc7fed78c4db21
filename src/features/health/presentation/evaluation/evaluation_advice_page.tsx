import { getQueryClient } from '../../../../core/app_store.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { AppException } from '../../../../core/app_exception.ts';
import type { EvaluationReportModel } from '../../domain/evaluation_report_model.ts';
import { evaluationReportProvider } from '../providers/advice_center_provider.ts';
import {
  evaluationScoreDetailProvider,
  loadThenOpen,
} from '../providers/record_detail_providers.ts';
import { AdviceListScreen, codeKey } from '../widgets/advice_list_screen.tsx';
import type { HealthDisclaimer } from '../widgets/health_disclaimer.tsx';
import { EvaluationAdviceCell } from './evaluation_advice_cell.tsx';

/** The disclaimer under every evaluation report. */
export const EVALUATION_DISCLAIMER_ID = '1937831477184126977';

/**
 * Opens a report's page with its item scores, read behind the clear mask; a failure shows its
 * text and opens nothing. The page keeps the disclaimer as it was at the tap.
 */
export function fetchEvaluateDetail(
  model: EvaluationReportModel,
  disclaimer: HealthDisclaimer | null,
): Promise<void> {
  const code = model.code;
  return loadThenOpen(
    () =>
      code === null
        ? Promise.reject(new AppException(null))
        : getQueryClient().fetchQuery(evaluationScoreDetailProvider(code)),
    (items) => {
      const extra: Record<string, unknown> = { model, items };
      if (disclaimer) extra.disclaimer = disclaimer;
      void appRouterProvider.get().push('/evaluateDetail', extra);
    },
  );
}

/** "/evaluateAdvices" ("评估结果"): the member's evaluation reports. */
export function EvaluationAdvicePage() {
  return (
    <AdviceListScreen
      title="评估结果"
      provider={evaluationReportProvider}
      disclaimerId={EVALUATION_DISCLAIMER_ID}
      itemKey={codeKey}
      renderItem={(report, disclaimer) => (
        <EvaluationAdviceCell
          model={report}
          disclaimer={disclaimer}
          onDetail={() => void fetchEvaluateDetail(report, disclaimer)}
        />
      )}
    />
  );
}
