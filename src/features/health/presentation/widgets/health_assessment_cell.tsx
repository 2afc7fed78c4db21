import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import type { HistoryEvaluationModel } from '../../domain/quest_model.ts';
import { DisclaimerView, type DisclaimerContent } from '../disclaimer/use_disclaimer_content.tsx';
import './health_assessment_cell.css';

/** The date line's value: "" for a record without a usable time. */
export function assessmentDate(createTime: string | null): string {
  if (createTime === null) return '';
  return DateUtil.getDateTimeStrFromTimeStampStr(createTime, {
    dateType: DateType.YYYY_MM_DD_HHMM,
  });
}

/** The card of one past result, with the type's disclaimer once it has loaded. */
export function HealthAssessmentCell(props: {
  readonly model: HistoryEvaluationModel;
  readonly disclaimer: DisclaimerContent | null;
}) {
  const { model } = props;
  return (
    <div className="assessment-cell" data-testid="assessment-cell">
      <div className="assessment-cell__code">评估编号: {model.code ?? ''}</div>
      <div className="assessment-cell__date">评估日期: {assessmentDate(model.createTime)}</div>
      <div className="assessment-cell__score">得分: {model.score ?? ''}</div>
      <div className="assessment-cell__result">评估结果: {model.result ?? ''}</div>
      {props.disclaimer && (
        <DisclaimerView content={props.disclaimer} className="assessment-cell__disclaimer" />
      )}
    </div>
  );
}
