import type { QuestItemModel } from '../domain/quest_model.ts';

/** The questions of a bank in the order first met: question text to its options. */
export type QuestMap = ReadonlyMap<string, readonly QuestItemModel[]>;

/** One answer as the service takes it, in its key order. */
export interface QuestAnswer {
  readonly name: string | null;
  readonly score: number | null;
  readonly selectNum: string | null;
  readonly subjectCode: string | null;
}

/** What the answering screen returns for one bank. */
export interface BankResult {
  readonly questCode: string | null;
  readonly answerAddList: readonly QuestAnswer[];
  readonly score: number;
}

/** The question-bank page's answers of one bank. */
export interface BankAnswers {
  readonly score: number;
  readonly answerAddList: readonly QuestAnswer[];
}

/**
 * Groups a bank's options by question text. A Map, not an object: a text that looks like a
 * number would otherwise jump ahead of the others.
 */
export function groupQuestions(options: readonly QuestItemModel[]): QuestMap {
  const questions = new Map<string, QuestItemModel[]>();
  for (const option of options) {
    const text = option.name ?? '';
    const group = questions.get(text);
    if (group) group.push(option);
    else questions.set(text, [option]);
  }
  return questions;
}

/**
 * The choice index of each question: the first option whose label matches the earlier answer at
 * the same position, or -1.
 */
export function initialChoices(
  questions: QuestMap,
  oldAnswers: readonly Readonly<Record<string, unknown>>[] | null | undefined,
): number[] {
  return [...questions.values()].map((options, i) => {
    const earlier = oldAnswers?.[i];
    if (!earlier) return -1;
    return options.findIndex((option) => option.selectNum === earlier['selectNum']);
  });
}

export function answerOf(option: QuestItemModel): QuestAnswer {
  return {
    name: option.name,
    score: option.score,
    selectNum: option.selectNum,
    subjectCode: option.code,
  };
}

/** The bank's answers in question order and their sum (an option without a score counts 0). */
export function bankResult(
  bankCode: string | null,
  questions: QuestMap,
  choices: readonly number[],
): BankResult {
  const answerAddList: QuestAnswer[] = [];
  let score = 0;
  [...questions.values()].forEach((options, i) => {
    const option = options[choices[i] ?? -1];
    if (!option) throw new Error(`question ${i + 1} is not answered`);
    answerAddList.push(answerOf(option));
    score += option.score ?? 0;
  });
  return { questCode: bankCode, answerAddList, score };
}

export const INCOMPLETE_BANKS_TEXT = '存在未完成的题库';

/**
 * The body of a submission, or the reason it cannot be sent: null when there is nothing to send
 * (no banks shown), the refusal text when a bank is unanswered.
 */
export function submissionBody(
  banks: readonly { readonly code: string | null }[] | null,
  answers: ReadonlyMap<string, BankAnswers>,
  memberCode: string,
  typeId: string,
): { body: Record<string, unknown> } | { refused: string } | null {
  if (!banks || banks.length === 0) return null;
  if (answers.size !== banks.length) return { refused: INCOMPLETE_BANKS_TEXT };
  const answerAddList = [...answers.values()].flatMap((entry) => entry.answerAddList);
  return { body: { memberCode, questCode: typeId, answerAddList } };
}
