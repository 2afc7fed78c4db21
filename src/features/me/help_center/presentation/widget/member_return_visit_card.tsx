/*
 * Renders one return visit and picks its button from the visit's status. An open visit leads to
 * the questionnaire route with its code. A finished one runs a details request for the session's
 * member and that code, and the details handed to the request's callback are put into a dialog.
 * Both handlers take just the visit code, so the button calls whichever was chosen in the same
 * way.
 */
import { useWrite } from '../../../../../core/common/write/app_write.tsx';
import { appRouterProvider } from '../../../../../core/route/app_router.ts';
import { showCustomSizeDialog } from '../../../../../widgets/app_dialog.tsx';
import type { MemberReturnVisitDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_details_model.ts';
import {
  OFFLINE_VISIT_TYPE,
  ReturnVisitStatus,
  type MemberReturnVisitModel,
} from '../../domain/member_return_visit_list/member_return_visit_model.ts';
import { checkDetailsRequest } from '../providers/member_return_visit_details_provider.ts';
import { useSessionMemberCode } from '../providers/member_return_visit_list_provider.ts';
import { MemberReturnVisitDetailsDialog } from './member_return_visit_details_dialog.tsx';
import { returnVisitDeadline } from './return_visit_texts.ts';
import './member_return_visit_card.css';

export const RETURN_VISIT_QUESTIONNAIRE_PATH = '/me/memberReturnVisitQuestionnaireSubjectList';

/**
 * The visit code travels as route state beside the path, so the path itself stays the same for
 * every visit.
 */
const openQuestionnaire = (visitCode: string) =>
  void appRouterProvider.get().push(RETURN_VISIT_QUESTIONNAIRE_PATH, { visitCode });

/**
 * Built once at module level and frozen, so every render of every card hands the same object to
 * useWrite. It adds the dialog callback to a copy and leaves checkDetailsRequest unchanged.
 */
const checkDetailsWrite = Object.freeze({
  ...checkDetailsRequest,
  onDone: (details: MemberReturnVisitDetailsModel) =>
    void showCustomSizeDialog(<MemberReturnVisitDetailsDialog details={details} />),
});

/**
 * One return visit: its type and status, title, the visitor of a visit in person, the deadline;
 * "去完成" opens an open visit's questionnaire, "查看详情" shows a finished one's record.
 */
export function MemberReturnVisitCard(props: { readonly visit: MemberReturnVisitModel }) {
  const { visit } = props;
  const memberCode = useSessionMemberCode();
  const details = useWrite(checkDetailsWrite);
  // The member code comes from the session hook, not from the visit, which lets this handler keep
  // the same one-argument shape as openQuestionnaire.
  const checkDetails = (visitCode: string) => void details.run({ memberCode, visitCode });
  const code = visit.code;
  const isDone = visit.status === ReturnVisitStatus.done;

  // The button follows the status alone: an open visit in person is answered in the app too.
  let action = null;
  // A status that is neither open nor done, null included, leaves the action null, and then the
  // divider and the button row are both left out.
  if (visit.status === ReturnVisitStatus.open) {
    action = { text: '去完成', modifier: '', run: openQuestionnaire };
  } else if (isDone) {
    action = { text: '查看详情', modifier: ' return-visit-card__button--done', run: checkDetails };
  }

  return (
    <div
      className="return-visit-card"
      data-testid="return-visit-card"
      data-code={code ?? undefined}
    >
      <div className="return-visit-card__head">
        <span className="return-visit-card__type">{visit.visitType ?? ''}</span>
        <span
          className={`return-visit-card__status${isDone ? ' return-visit-card__status--done' : ''}`}
        >
          {visit.status ?? ''}
        </span>
      </div>
      <p className="return-visit-card__line">{visit.title ?? ''}</p>
      {visit.visitType === OFFLINE_VISIT_TYPE && (
        <p className="return-visit-card__line">{`回访人：${visit.visitName ?? ''}`}</p>
      )}
      <p className="return-visit-card__line">
        {`回访截止时间：${returnVisitDeadline(visit.feedbackTime)}`}
      </p>
      {action && (
        <>
          <hr className="app-divider return-visit-card__divider" />
          <div className="return-visit-card__actions">
            <button
              type="button"
              className={`return-visit-card__button${action.modifier}`}
              disabled={!code}
              onClick={() => {
                // A visit with a null or empty code still shows its button, but disabled; the
                // check also narrows the code to a string for the handler.
                if (code) action.run(code);
              }}
            >
              {action.text}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
