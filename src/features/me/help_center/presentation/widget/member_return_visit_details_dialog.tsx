/*
 * Shows the details of one return visit under a head with its type and a close button. The visit
 * type alone picks the body: the in-person type gets the offline view, and any other value gets
 * the questionnaire view. Both views receive the same details object.
 */
import { DialogCloseButton } from '../../../../../widgets/overlay/dialog_close_button.tsx';
import type { MemberReturnVisitDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_details_model.ts';
import { OFFLINE_VISIT_TYPE } from '../../domain/member_return_visit_list/member_return_visit_model.ts';
import { MemberReturnVisitOfflineDetailsView } from './member_return_visit_offline_details_view.tsx';
import { MemberReturnVisitQuestionnaireDetailsView } from './member_return_visit_questionnaire_details_view.tsx';
import './member_return_visit_details.css';

/** The details dialog: the visit type with a close icon over the view of its kind. */
export function MemberReturnVisitDetailsDialog(props: {
  readonly details: MemberReturnVisitDetailsModel;
}) {
  const { details } = props;
  // A null visit type leaves the title blank, gives the dialog the accessible name "回访详情", and
  // falls through to the questionnaire view.
  return (
    <div
      className="return-visit-details"
      role="dialog"
      aria-label={details.visitType ?? '回访详情'}
      data-testid="return-visit-details"
    >
      <div className="return-visit-details__head">
        <span className="return-visit-details__title">{details.visitType ?? ''}</span>
        <DialogCloseButton className="return-visit-details__close" />
      </div>
      {details.visitType === OFFLINE_VISIT_TYPE ? (
        <MemberReturnVisitOfflineDetailsView details={details} />
      ) : (
        <MemberReturnVisitQuestionnaireDetailsView details={details} />
      )}
    </div>
  );
}
