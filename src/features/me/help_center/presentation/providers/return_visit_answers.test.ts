/*
 * Checks the rules for choosing questionnaire answers without rendering a screen. Short scripts of
 * add and remove steps are folded over an empty list, and the result is read back as compact
 * labels such as "1B". Answers are told apart by the subject's position, which is why two of the
 * three subjects share a question text. The resulting list then goes through
 * `memberFeedbackRequestOf`, so its order can be followed into the request body.
 */
import { describe, expect, it } from 'vitest';
import { MemberReturnVisitFeedbackDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_feedback_detail_model.ts';
import { memberFeedbackRequestOf } from './member_feedback_submit_provider.ts';
import {
  answerOf,
  SelectedQuestionnaireSubjectsNotifier as Answers,
  type ChosenAnswer,
  type ChosenAnswers,
} from './selected_questionnaire_subjects_provider.ts';

/**
 * Option codes join subject and label, as in "Q1B", so an expected body shows at once which
 * subject an entry came from.
 */
const subjectOf = (code: string, name: string) =>
  MemberReturnVisitFeedbackDetailsModel.fromJson({
    name,
    // What the service recorded earlier is not a choice of this opening.
    selectedNum: 'A',
    selectedOptionCode: `${code}A`,
    questSubjects: ['A', 'B', 'C'].map((n) => ({ code: `${code}${n}`, selectNum: n, content: n })),
  });

// Subjects 0 and 2 ask the same question.
const subjects = [
  subjectOf('Q1', '满意吗？'),
  subjectOf('Q2', '推荐吗？'),
  subjectOf('Q3', '满意吗？'),
];

/** Subject `position`'s option `label` as the view forms it. */
const choice = (position: number, label: 'A' | 'B' | 'C'): ChosenAnswer => {
  const subject = subjects[position]!;
  // Every subject built above has the options A, B and C, so the lookup finds one for each label
  // the type allows.
  const option = subject.questSubjects!.find((o) => o.selectNum === label)!;
  return { position, answer: answerOf(subject, option) };
};

type Step = readonly ['add' | 'remove', number, 'A' | 'B' | 'C'];
/**
 * The step's kind picks the operation by name, the same way the screen's reducer does. Each step
 * receives the list the previous one returned.
 */
const run = (steps: readonly Step[]): ChosenAnswers =>
  steps.reduce<ChosenAnswers>(
    (answers, [kind, position, label]) => Answers[kind](answers, choice(position, label)),
    [],
  );
const chosenOf = (answers: ChosenAnswers) =>
  answers.map((a) => `${a.position}${a.answer.selectedNum}`);

describe('the chosen answers of a questionnaire', () => {
  // The first case runs [0A], then [0A, 1B]; adding 0C filters out 0A and appends, which gives
  // [1B, 0C]. Order matters in the expected labels.
  it.each<[string, readonly Step[], readonly string[]]>([
    [
      'a second option replaces the first and moves the subject last',
      [
        ['add', 0, 'A'],
        ['add', 1, 'B'],
        ['add', 0, 'C'],
      ],
      ['1B', '0C'],
    ],
    [
      'the ticked option again unticks it',
      [
        ['add', 0, 'A'],
        ['add', 1, 'B'],
        ['remove', 0, 'A'],
      ],
      ['1B'],
    ],
    [
      'unticking an option that is not the chosen one keeps the answer',
      [
        ['add', 0, 'A'],
        ['remove', 0, 'B'],
      ],
      ['0A'],
    ],
    [
      'the same option of another subject is another answer',
      [
        ['add', 0, 'A'],
        ['remove', 1, 'A'],
      ],
      ['0A'],
    ],
    [
      'two subjects with the same question keep an answer each',
      [
        ['add', 0, 'A'],
        ['add', 2, 'B'],
      ],
      ['0A', '2B'],
    ],
    [
      'an answer to one same-name subject leaves the other’s alone when replaced',
      [
        ['add', 0, 'A'],
        ['add', 2, 'B'],
        ['add', 2, 'C'],
      ],
      ['0A', '2C'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(chosenOf(run(steps))).toEqual(expected);
  });

  it('ticks an option only for its own subject; the answered state is per position', () => {
    const answers = run([['add', 0, 'B']]);
    expect(Answers.isChosen(answers, choice(0, 'B'))).toBe(true);
    expect(Answers.isChosen(answers, choice(0, 'A'))).toBe(false);
    // Same question, same label: still another subject.
    expect(Answers.isChosen(answers, choice(2, 'B'))).toBe(false);
    // Only the position is compared here, so subject 2 stays unanswered although it asks the same
    // question as subject 0.
    expect([0, 1, 2].map((p) => Answers.isAnswered(answers, p))).toEqual([true, false, false]);
  });

  it('the submission sends one entry per answer, in the order last answered', () => {
    // The last step drops 2A and appends 2C, leaving 0B, 1C, 2C. Subject 2 was answered first but
    // is sent last.
    const answers = run([
      ['add', 2, 'A'],
      ['add', 0, 'B'],
      ['add', 1, 'C'],
      ['add', 2, 'C'],
    ]);
    const body = memberFeedbackRequestOf({ memberCode: 'M1', visitCode: 'RV1', answers });
    // `questCode` carries the code of the chosen option, not one of the subject: "Q1B" is option B
    // of Q1.
    expect(body).toEqual({
      memberCode: 'M1',
      visitCode: 'RV1',
      returnFeedBackAdds: [
        { questCode: 'Q1B', selectNum: 'B' },
        { questCode: 'Q2C', selectNum: 'C' },
        { questCode: 'Q3C', selectNum: 'C' },
      ],
    });
    // An empty choice still gives a body with an empty list. Completeness is not checked here but
    // by `allSubjectsAnswered`.
    expect(
      memberFeedbackRequestOf({ memberCode: 'M1', visitCode: 'RV1', answers: [] }),
    ).toMatchObject({
      returnFeedBackAdds: [],
    });
  });
});
