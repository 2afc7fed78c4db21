/*
 * Draws one questionnaire subject and its options from answers held by the parent. It keeps no
 * state itself: a tap is turned into a chosen answer and passed to onAdd or onRemove, and the new
 * tick appears once the parent passes changed answers back in.
 */
import { AppCheckbox } from '../../../../../widgets/app_checkbox.tsx';
import type { MemberReturnVisitFeedbackDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_feedback_detail_model.ts';
import {
  answerOf,
  SelectedQuestionnaireSubjectsNotifier as Answers,
  type ChosenAnswer,
  type ChosenAnswers,
} from '../providers/selected_questionnaire_subjects_provider.ts';

/**
 * One subject: "题N：" and its question (" 未答题" until answered), then its options, one of
 * which can be ticked. A tap on a ticked option unticks it; any other replaces the answer.
 */
export function MemberReturnVisitQuestionnaireSubjectView(props: {
  readonly subject: MemberReturnVisitFeedbackDetailsModel;
  /**
   * Zero-based place of the subject; the heading adds one, so index 0 shows "题1", while the
   * answers are looked up by the raw index.
   */
  readonly index: number;
  readonly answers: ChosenAnswers;
  readonly onAdd: (chosen: ChosenAnswer) => void;
  readonly onRemove: (chosen: ChosenAnswer) => void;
}) {
  const { subject, index, answers, onAdd, onRemove } = props;
  const answered = Answers.isAnswered(answers, index);
  return (
    <section className="return-visit-subject" data-testid="return-visit-subject">
      <h3 className="return-visit-subject__heading">
        {`题${index + 1}：${subject.name ?? ''}`}
        {!answered && <span className="return-visit-subject__unanswered"> 未答题</span>}
      </h3>
      {(subject.questSubjects ?? []).map((option, i) => {
        // The same value serves the tick test and both callbacks, so what is added or removed is
        // exactly what isChosen compares. Its position ties the option to this subject.
        const chosen: ChosenAnswer = { position: index, answer: answerOf(subject, option) };
        const ticked = Answers.isChosen(answers, chosen);
        const label = `${option.selectNum ?? ''}：${option.content ?? ''}`;
        return (
          <div
            key={option.code ?? `#${i}`}
            className="return-visit-subject__option"
            onClick={() => (ticked ? onRemove(chosen) : onAdd(chosen))}
          >
            <span className="return-visit-subject__box">
              <AppCheckbox
                value={ticked}
                label={`题${index + 1} ${label}`}
                onChanged={(value) => (value ? onAdd(chosen) : onRemove(chosen))}
              />
            </span>
            <span className="return-visit-subject__label">{label}</span>
          </div>
        );
      })}
    </section>
  );
}
