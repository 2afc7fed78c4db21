/*
 * Draws one evaluation report as a card from the model it is given, loading nothing and keeping no
 * state. Absent texts become empty strings, so the rows keep their place.
 */
import type { EvaluationReportModel } from '../../domain/evaluation_report_model.ts';
import { healthTimeText } from '../health_time_text.ts';
import { DetailLink } from '../widgets/detail_link.tsx';
import { HealthDisclaimerBlock, type HealthDisclaimer } from '../widgets/health_disclaimer.tsx';

/** One evaluation report: its type and time, the risks with "详情", the result. */
export function EvaluationAdviceCell(props: {
  readonly model: EvaluationReportModel;
  /**
   * Null leaves the block out; the rest of the card stays the same.
   */
  readonly disclaimer: HealthDisclaimer | null;
  /**
   * The advice page passes fetchEvaluateDetail here, so a tap first loads the item scores and then
   * opens the page.
   */
  readonly onDetail: () => void;
}) {
  const { model, disclaimer } = props;
  return (
    <div className="health-card" data-testid="evaluation-advice-cell">
      <div className="health-card__header">
        <span className="health-card__heading">{model.questTypeName ?? ''}</span>
        <span className="health-card__time">{healthTimeText(model.createTime)}</span>
      </div>
      <div className="health-card__row">
        <div>{model.risk ?? ''}</div>
        <DetailLink onTap={props.onDetail} />
      </div>
      <div className="health-card__panel">
        <div className="health-card__caption">评估结果：</div>
        <div>{model.result ?? ''}</div>
      </div>
      {disclaimer && <HealthDisclaimerBlock disclaimer={disclaimer} />}
    </div>
  );
}
