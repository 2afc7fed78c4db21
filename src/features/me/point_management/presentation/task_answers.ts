import type { SelectedQuestionOption } from '../domain/batch_submit_task_model.ts';
import type { TaskQuestionModel } from '../domain/task_detail_model.ts';

/** The kinds of question, by `itemType`. */
export type QuestionKind = 'single' | 'multiple' | 'text' | 'unknown';

export const questionKindLabels: Readonly<Record<QuestionKind, string>> = Object.freeze({
  single: '单选题',
  multiple: '多选题',
  text: '问答题',
  unknown: '未知题型',
});

export function questionKindOf(itemType: number | null | undefined): QuestionKind {
  switch (itemType) {
    case 0:
      return 'single';
    case 1:
      return 'multiple';
    case 2:
      return 'text';
    default:
      return 'unknown';
  }
}

/**
 * The chosen option keys after a tick on the option keyed `item`: a single choice keeps that
 * one alone (a ticked one stays ticked), a multiple choice toggles it, any other kind and an
 * option without a key change nothing.
 */
export function tickOption(
  kind: QuestionKind,
  chosen: ReadonlySet<string>,
  item: string | null | undefined,
): ReadonlySet<string> {
  if (item === null || item === undefined) return chosen;
  if (kind === 'single') return new Set([item]);
  if (kind !== 'multiple') return chosen;
  const next = new Set(chosen);
  if (next.has(item)) next.delete(item);
  else next.add(item);
  return next;
}

/** Whether the question may be answered: an option is chosen or the text field holds anything. */
export function canAnswer(chosen: ReadonlySet<string>, text: string): boolean {
  return chosen.size > 0 || text !== '';
}

/**
 * The answer to one question: for a choice, every chosen option in the list's order (not the
 * order of ticking) as its key followed by its wording, joined with ","; otherwise the text as
 * typed.
 */
export function answerOf(
  question: TaskQuestionModel,
  chosen: ReadonlySet<string>,
  text: string,
): SelectedQuestionOption {
  const kind = questionKindOf(question.itemType);
  const item =
    kind === 'single' || kind === 'multiple'
      ? (question.itemList ?? [])
          .filter((option) => option.item !== null && chosen.has(option.item))
          .map((option) => `${option.item ?? ''}${option.detail ?? ''}`)
          .join(',')
      : text;
  return {
    contentCode: question.code ?? '',
    item,
    questionName: question.questionName ?? '',
  };
}
