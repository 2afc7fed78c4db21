/*
 * Lays out a questionnaire visit's record from the details it is given, sharing the title,
 * deadline and feedback parts with the in-person view.
 */
import type { MemberReturnVisitDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_details_model.ts';
import { FeedbackSection, TitleAndDeadline } from './return_visit_details_parts.tsx';

/** The record of a questionnaire visit: title, deadline, each subject's answer, the feedback. */
export function MemberReturnVisitQuestionnaireDetailsView(props: {
  readonly details: MemberReturnVisitDetailsModel;
}) {
  const { details } = props;
  // Subjects are numbered by their place in the list, so index 0 reads "题目1". A null list leaves
  // the heading over an empty list, and missing fields become blanks within the line.
  return (
    <div className="return-visit-details__body" data-testid="return-visit-questionnaire-details">
      <TitleAndDeadline details={details} />
      <h3 className="return-visit-details__heading">答题记录</h3>
      <ol className="return-visit-details__answers">
        {(details.returnFeedBackDetail ?? []).map((subject, index) => (
          <li key={index} className="return-visit-details__answer">
            <strong>{`题目${index + 1}：${subject.name ?? ''}`}</strong>
            <span>{`结果：${subject.selectedNum ?? ''} ${subject.content ?? ''}`}</span>
          </li>
        ))}
      </ol>
      <FeedbackSection feedBack={details.feedBack} />
    </div>
  );
}
