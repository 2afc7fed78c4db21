import type { MemberReturnVisitDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_details_model.ts';
import { DetailsLine, FeedbackSection, TitleAndDeadline } from './return_visit_details_parts.tsx';

/** The record of a visit made in person: title, deadline, visitor and the feedback. */
export function MemberReturnVisitOfflineDetailsView(props: {
  readonly details: MemberReturnVisitDetailsModel;
}) {
  const { details } = props;
  return (
    <div className="return-visit-details__body" data-testid="return-visit-offline-details">
      <TitleAndDeadline details={details} />
      <DetailsLine label="回访人：" value={details.visitName} />
      <FeedbackSection feedBack={details.feedBack} />
    </div>
  );
}
