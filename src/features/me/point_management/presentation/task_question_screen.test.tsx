/*
 * Walks through question tasks as a member would, ticking options, typing and pressing the bottom
 * button, with the repository, the router's `pop` and the toast replaced. The fake repository
 * records each submission in `sent` and replies through `answer`, which a test can swap between
 * presses. The cases check the answers sent, when the screen closes, what a failed submission
 * leaves behind, and tasks that cannot be answered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralException } from '../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { setupIonicForTests } from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import {
  pointManagementRepositoryProvider,
  type PointManagementRepository,
} from '../data/point_management_repository.ts';
import type { SelectedQuestionOption } from '../domain/batch_submit_task_model.ts';
import { TaskDetailModel } from '../domain/task_detail_model.ts';
import { TaskQuestionScreen } from './task_question_screen.tsx';

beforeAll(setupIonicForTests);

const task = (questions: unknown[]) =>
  TaskDetailModel.fromJson({ code: 'TK1', taskType: 1, pointContentList: questions });

/**
 * One question of each answerable kind, in the order single, multiple, text, so a full run passes
 * through every branch that produces an answer.
 */
const quiz = task([
  {
    code: 'Q1',
    questionName: '绿茶',
    itemType: 0,
    itemList: [
      { item: 'A', detail: '龙井' },
      { item: 'B', detail: '普洱' },
    ],
  },
  {
    code: 'Q2',
    questionName: '作息',
    itemType: 1,
    itemList: [
      { item: 'A', detail: '早睡' },
      { item: 'B', detail: '熬夜' },
      { item: 'C', detail: '午休' },
    ],
  },
  { code: 'Q3', questionName: '养生', itemType: 2 },
]);

let sent: Array<{ memberCode: string; taskCode: string; list: SelectedQuestionOption[] }>;
/**
 * Read afresh at each submission, so reassigning it in the middle of a test changes the outcome of
 * the next press only.
 */
let answer: () => Promise<{ code: number; msg: string | null; data: null }>;
let pop: ReturnType<typeof vi.fn>;

beforeEach(() => {
  sent = [];
  answer = () => Promise.resolve({ code: 1000, msg: null, data: null });
  pointManagementRepositoryProvider.override({
    batchSubmitTask: (memberCode: string, list: SelectedQuestionOption[], taskCode: string) => {
      // Recorded before the reply is produced, so a rejected submission is still counted. The list
      // is copied to keep the record independent of the caller's array.
      sent.push({ memberCode, taskCode, list: [...list] });
      return answer();
    },
  } as unknown as PointManagementRepository);
  pop = vi.fn();
  // Closing the screen ends in the router's `pop`, so counting its calls tells whether and how
  // often the screen closed.
  vi.spyOn(appRouterProvider, 'get').mockReturnValue({
    ...appRouterProvider.get(),
    pop,
  } as ReturnType<typeof appRouterProvider.get>);
  vi.spyOn(WSToast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  pointManagementRepositoryProvider.reset();
  vi.restoreAllMocks();
});

/**
 * Matches both wordings of the bottom button, so the same helper works on middle questions and on
 * the last one.
 */
const button = () => screen.getByRole('button', { name: /下一题|提交/ });
const tick = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));

describe('TaskQuestionScreen', () => {
  it('asks one question at a time, each starting empty, and sends one answer per question', async () => {
    render(<TaskQuestionScreen task={quiz} />);
    expect(screen.getByText('绿茶（单选题）')).toBeInTheDocument();
    expect(button()).toHaveTextContent('下一题');
    expect(button()).toBeDisabled();
    // In a single choice the second tick replaces the first, so A ends up unchecked and the answer
    // sent is "B普洱".
    tick('A : 龙井');
    tick('B : 普洱');
    expect(screen.getByRole('checkbox', { name: 'A : 龙井' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    fireEvent.click(button());

    expect(screen.getByText('作息（多选题）')).toBeInTheDocument();
    // Disabled again because moving on cleared the previous choice; otherwise the B of the first
    // question would count as an answer here.
    expect(button()).toBeDisabled();
    // Ticked C first, then A, yet the submission reads "A早睡,C午休", since answers follow the order
    // of the options.
    tick('C : 午休');
    tick('A : 早睡');
    fireEvent.click(button());

    expect(screen.getByText('养生（问答题）')).toBeInTheDocument();
    expect(button()).toHaveTextContent('提交');
    expect(button()).toBeDisabled();
    // Two spaces are enough to enable the button, and they are sent untrimmed.
    fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: '  ' } });
    fireEvent.click(button());

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([
      {
        memberCode: '',
        taskCode: 'TK1',
        list: [
          { contentCode: 'Q1', item: 'B普洱', questionName: '绿茶' },
          { contentCode: 'Q2', item: 'A早睡,C午休', questionName: '作息' },
          { contentCode: 'Q3', item: '  ', questionName: '养生' },
        ],
      },
    ]);
  });

  it('after a failed submission, 提交 sends each answer once, not the last one twice', async () => {
    const one = task([
      { code: 'Q1', questionName: '一', itemType: 0, itemList: [{ item: 'A', detail: '是' }] },
      { code: 'Q2', questionName: '二', itemType: 0, itemList: [{ item: 'A', detail: '否' }] },
    ]);
    answer = () => Promise.reject(new GeneralException());
    render(<TaskQuestionScreen task={one} />);
    tick('A : 是');
    fireEvent.click(button());
    tick('A : 否');
    fireEvent.click(button());
    // Waits for the request to have been made; the checks that follow show that the rejection left
    // the last question in place.
    await waitFor(() => expect(sent).toHaveLength(1));
    // The member stays on the last question and presses again.
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('二（单选题）')).toBeInTheDocument();
    // A code other than 1000 that arrives as a normal reply still closes the screen, unlike the
    // rejected request before it.
    answer = () => Promise.resolve({ code: 3000, msg: '任务已过期', data: null });
    // The tick on the second question survives the failure, so the button can be pressed again
    // without choosing anew.
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Had the first press stored the last answer, the second list would read Q1, Q2, Q2.
    expect(sent.map((s) => s.list.map((a) => a.contentCode))).toEqual([
      ['Q1', 'Q2'],
      ['Q1', 'Q2'],
    ]);
  });

  it('a question of an unknown kind shows its options, and nothing enables the button', () => {
    render(
      <TaskQuestionScreen
        task={task([
          {
            code: 'Q',
            questionName: '打分',
            itemType: 3,
            itemList: [{ item: '1', detail: '一分' }],
          },
        ])}
      />,
    );
    expect(screen.getByText('打分（未知题型）')).toBeInTheDocument();
    // The tick on an unknown kind returns the chosen set unchanged, so it stays empty and the
    // button stays disabled.
    tick('1 : 一分');
    expect(button()).toHaveTextContent('提交');
    expect(button()).toBeDisabled();
  });

  // With an empty list there is no question at index 0, so the screen returns before it draws the
  // card and the button.
  it('a task without questions shows an empty page', () => {
    render(<TaskQuestionScreen task={task([])} />);
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /下一题|提交/ })).toBeNull();
  });
});
