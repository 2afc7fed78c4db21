/*
 * Renders the answering screen for a bank of two questions and checks when "提交" becomes enabled,
 * what it returns and how earlier answers are restored. The options go through the real
 * `groupQuestions`, and the result is read from the recording router's `popResults`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../core/route/app_router.ts';
import { setupIonicForTests } from '../../../widgets/overlay/overlay_test_utils.tsx';
import { QuestItemModel } from '../domain/quest_model.ts';
import { HealthTestScreen } from './health_test_screen.tsx';
import { groupQuestions } from './quest_answers.ts';

const option = (name: string, selectNum: string, score: number | null) =>
  QuestItemModel.fromJson({
    code: `${name}${selectNum}`,
    name,
    selectNum,
    content: `选${selectNum}`,
    score,
  });

/**
 * One option has a null score, so choosing it shows that an unscored answer still completes its
 * question.
 */
const questMap = groupQuestions([
  option('睡得好吗', 'A', 3),
  option('睡得好吗', 'B', 1),
  option('常运动吗', 'A', null),
  option('常运动吗', 'B', 2),
]);

let router: RecordingRouter;
beforeEach(() => {
  setupIonicForTests();
  router = new RecordingRouter();
  appRouterProvider.set(router);
});

function openBank(oldAnswerList?: Record<string, unknown>[]) {
  render(
    <HealthTestScreen args={{ model: { code: 'QB1', name: '睡眠' }, questMap, oldAnswerList }} />,
  );
}

/**
 * Both questions offer the labels A and B, so one label finds a box in each; `question` is the
 * index among them in page order.
 */
const box = (label: string, question: number) =>
  screen.getAllByRole('checkbox', { name: label })[question]!;
const submit = () => screen.getByRole('button', { name: '提交' });

describe('answering one bank', () => {
  it('"提交" waits for every question; the result holds the answers and their sum', () => {
    openBank();
    expect(screen.getByText('1. 睡得好吗')).toBeInTheDocument();
    expect(screen.getByText('2. 常运动吗')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    fireEvent.click(box('B：选B', 0));
    // A ticked box stays ticked when tapped again.
    fireEvent.click(box('B：选B', 0));
    // The second question is still open, whatever was tapped in the first.
    expect(submit()).toBeDisabled();
    fireEvent.click(box('A：选A', 1));
    expect(submit()).toBeEnabled();
    fireEvent.click(submit());
    // B of the first question gives 1 and the unscored A of the second adds 0, so the sum is 1
    // while the null score is passed on.
    expect(router.popResults).toEqual([
      {
        questCode: 'QB1',
        score: 1,
        answerAddList: [
          { name: '睡得好吗', score: 1, selectNum: 'B', subjectCode: '睡得好吗B' },
          { name: '常运动吗', score: null, selectNum: 'A', subjectCode: '常运动吗A' },
        ],
      },
    ]);
  });

  it('earlier answers are ticked again and "提交" is enabled at once', () => {
    // The label is enough to restore a choice; the list position says which question it belongs
    // to.
    openBank([{ selectNum: 'A' }, { selectNum: 'B' }]);
    const ticked = screen
      .getAllByRole('checkbox')
      .map((b) => b.getAttribute('aria-checked') === 'true');
    // Page order is A and B of the first question, then A and B of the second.
    expect(ticked).toEqual([true, false, false, true]);
    expect(submit()).toBeEnabled();
  });
});
