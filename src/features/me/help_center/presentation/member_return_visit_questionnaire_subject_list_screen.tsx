/*
 * Lets a member answer one visit's questionnaire and send the answers. The visit code from the
 * route selects the subjects to load, while the chosen options live in a separate hook whose
 * `answers`, `add` and `remove` each subject view shares. Submitting first checks those answers
 * against the number of loaded subjects, then runs the write, and closes the screen on success.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useMemo } from 'react';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { useRouteResult } from '../../../../core/route/route_context.ts';
import { SUCCESS_CODE } from '../../../../core/common/domain/common_response_model.ts';
import { AppLoading } from '../../../../widgets/app_loading.tsx';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { useQuestionnaireSubjects } from './providers/get_questionnaire_subjects_provider.ts';
import {
  allSubjectsAnswered,
  memberFeedbackSubmitProvider,
} from './providers/member_feedback_submit_provider.ts';
import { useSessionMemberCode } from './providers/member_return_visit_list_provider.ts';
import { useSelectedQuestionnaireSubjects } from './providers/selected_questionnaire_subjects_provider.ts';
import { MemberReturnVisitQuestionnaireSubjectView } from './widget/member_return_visit_questionnaire_subject_view.tsx';
import './member_return_visit_questionnaire_subject_list_screen.css';

/**
 * "/me/memberReturnVisitQuestionnaireSubjectList" (回访题目): a visit's subjects, one option
 * each, and "提交答案". A failed load shows the error page with "重新加载".
 */
export function MemberReturnVisitQuestionnaireSubjectListScreen(props: {
  /** The visit's code. */
  readonly args: string;
}) {
  const visitCode = props.args;
  const memberCode = useSessionMemberCode();
  const subjects = useQuestionnaireSubjects(visitCode);
  const { answers, add, remove } = useSelectedQuestionnaireSubjects();
  // Memoised on the visit code, so a redraw, such as after each chosen option, hands `useWrite`
  // the same definition until the visit changes.
  const submit = useWrite(useMemo(() => memberFeedbackSubmitProvider(visitCode), [visitCode]));
  const close = useRouteResult();

  const loaded = subjects.data ?? null;
  const onSubmit = async () => {
    // The button stays tappable while subjects load or after a failure, so this check guards the
    // write. The count is null, not 0, when nothing has loaded, which keeps that case apart from
    // an empty questionnaire.
    if (!allSubjectsAnswered(loaded?.length ?? null, answers)) {
      WSToast.show('请答完所有题库');
      return;
    }
    const outcome = await submit.run({ memberCode: memberCode ?? '', visitCode, answers });
    // A finished write may still carry the service's refusal, so both the status and the reply's
    // code must agree; otherwise the screen stays open.
    if (outcome.status === 'done' && outcome.value.code === SUCCESS_CODE) close();
  };

  let body;
  // A retry sets `isFetching`, so the error page gives way to the loading state and returns if
  // that fetch fails too.
  if (subjects.isError && !subjects.isFetching) {
    body = <CommonNetErrorPage onRetry={() => void subjects.refetch()} />;
  } else {
    body = (
      <div className="return-visit-questionnaire__card" data-testid="return-visit-subjects">
        {(loaded ?? []).map((subject, index) => (
          <MemberReturnVisitQuestionnaireSubjectView
            key={index}
            subject={subject}
            index={index}
            answers={answers}
            onAdd={add}
            onRemove={remove}
          />
        ))}
      </div>
    );
  }

  return (
    <>
      <TitleBar title="回访题目" />
      <IonContent className="return-visit-questionnaire" data-testid="return-visit-questionnaire">
        <AppLoading isLoading={subjects.isFetching} child={body} />
      </IonContent>
      <IonFooter className="app-bottom-bar">
        <button
          type="button"
          className="app-button app-button--filled return-visit-questionnaire__submit"
          onClick={() => void onSubmit()}
        >
          提交答案
        </button>
      </IonFooter>
    </>
  );
}
