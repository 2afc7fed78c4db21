import { useMemo, useReducer } from 'react';
import { MemberReturnVisitFeedbackDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_feedback_detail_model.ts';
import type { QuestionnaireSubjectOptionModel } from '../../domain/member_return_visit_details/questionnaire_subject_option_model.ts';

/**
 * A chosen answer: the subject as loaded with the option's label and code set, held by the
 * subject's position in the list. Subjects may share a name, so the name cannot tell them apart.
 */
export interface ChosenAnswer {
  readonly position: number;
  readonly answer: MemberReturnVisitFeedbackDetailsModel;
}

/** The chosen answers, in the order in which their subjects were last answered. */
export type ChosenAnswers = readonly ChosenAnswer[];

/** The subject with one of its options chosen; every other field stays as loaded. */
export function answerOf(
  subject: MemberReturnVisitFeedbackDetailsModel,
  option: QuestionnaireSubjectOptionModel,
): MemberReturnVisitFeedbackDetailsModel {
  return { ...subject, selectedNum: option.selectNum, selectedOptionCode: option.code };
}

const sameAnswer = (a: ChosenAnswer, b: ChosenAnswer) =>
  a.position === b.position && MemberReturnVisitFeedbackDetailsModel.equals(a.answer, b.answer);

/** The answer store's operations: each gives a new list and leaves the old one as it was. */
export const SelectedQuestionnaireSubjectsNotifier = {
  /** Replaces the subject's earlier answer; the subject moves to the end. */
  add(answers: ChosenAnswers, chosen: ChosenAnswer): ChosenAnswers {
    return [...answers.filter((a) => a.position !== chosen.position), chosen];
  },
  /** Removes the first answer equal to the given one. */
  remove(answers: ChosenAnswers, chosen: ChosenAnswer): ChosenAnswers {
    const index = answers.findIndex((a) => sameAnswer(a, chosen));
    if (index < 0) return answers;
    return [...answers.slice(0, index), ...answers.slice(index + 1)];
  },
  /** Whether this answer is the one chosen for its subject (its option is ticked). */
  isChosen(answers: ChosenAnswers, chosen: ChosenAnswer): boolean {
    return answers.some((a) => sameAnswer(a, chosen));
  },
  /** Whether the subject at this position has an answer. */
  isAnswered(answers: ChosenAnswers, position: number): boolean {
    return answers.some((a) => a.position === position);
  },
} as const;

type Action = { readonly kind: 'add' | 'remove'; readonly chosen: ChosenAnswer };

/** The chosen answers of one questionnaire screen: empty at the start, then each choice. */
export const selectedQuestionnaireSubjectsProvider = Object.freeze({
  initial: Object.freeze([]) as ChosenAnswers,
  reduce(answers: ChosenAnswers, action: Action): ChosenAnswers {
    return SelectedQuestionnaireSubjectsNotifier[action.kind](answers, action.chosen);
  },
});

/**
 * The chosen answers of the questionnaire screen that calls it: empty at every opening and
 * released with the screen.
 */
export function useSelectedQuestionnaireSubjects() {
  const { reduce, initial } = selectedQuestionnaireSubjectsProvider;
  const [answers, dispatch] = useReducer(reduce, initial);
  const actions = useMemo(
    () => ({
      add: (chosen: ChosenAnswer) => dispatch({ kind: 'add', chosen }),
      remove: (chosen: ChosenAnswer) => dispatch({ kind: 'remove', chosen }),
    }),
    [],
  );
  return { answers, ...actions };
}
