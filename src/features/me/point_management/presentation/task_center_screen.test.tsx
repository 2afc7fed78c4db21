/*
 * Renders the task centre view with hand-made states, so no request or provider is involved in
 * what it shows. The cases cover which tasks are listed, how each row words its button and counts,
 * where a tap leads, and which body appears while loading, when empty or after a failure. The
 * router is replaced only in the test that opens a task.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { setupIonicForTests } from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { TaskModel } from '../domain/task_model.ts';
import type { TaskState } from './providers/task_provider.ts';
import { TaskCenterView } from './task_center_screen.tsx';

beforeAll(setupIonicForTests);
// Timers due within 100 ms of the last test can still fire before this hook resolves.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a settled, successful load. `change` is spread last, so a test overrides
 * just the flag it is about.
 */
const state = (tasks: unknown[], change: Partial<TaskState> = {}): TaskState => ({
  taskList: tasks.map((t) => TaskModel.fromJson(t)),
  isLoading: false,
  isLoadMoreDone: true,
  failed: false,
  ...change,
});

function show(s: TaskState, onRefresh = () => {}) {
  render(
    <IonApp>
      <TaskCenterView state={s} onRefresh={onRefresh} />
    </IonApp>,
  );
}

/**
 * The `queryAll` form returns an empty array when nothing matches, which lets the empty and failed
 * cases assert that no rows exist.
 */
const rows = () => screen.queryAllByTestId('task-item');

describe('TaskCenterView', () => {
  it('lists only tasks of status 1, each with its button by the done rule and its count', () => {
    show(
      state([
        {
          code: 'T1',
          taskName: '问答',
          taskType: 1,
          status: 1,
          memberNum: 2,
          limitNum: 3,
          taskPoint: 20,
        },
        { code: 'T2', taskName: '下架', status: 0, limitNum: 3 },
        { code: 'T3', taskName: '无状态', limitNum: 3 },
        { code: 'T4', taskName: '做满', status: 1, memberNum: 3, limitNum: 3 },
        { code: 'T5', taskName: '空', status: 1 },
      ]),
    );
    // T2 (status 0) and T3 (no status) drop out, leaving T1, T4 and T5. T1 is at 2 of 3, T4 at 3
    // of 3, and T5 has neither count nor limit, which the done rule treats as done.
    expect(rows().map((r) => within(r).getByRole('button').textContent)).toEqual([
      '去完成',
      '已完成',
      '已完成',
    ]);
    // The cast is sound because the label check above has already proved there are exactly three
    // rows.
    const [partly, full, bare] = rows() as [HTMLElement, HTMLElement, HTMLElement];
    expect(partly).toHaveTextContent('问答');
    expect(partly).toHaveTextContent('20积分每人3次');
    expect(partly).toHaveTextContent('已完成2次');
    expect(full).toHaveTextContent('已完成3次');
    expect(within(bare).getByRole('button', { name: '已完成' })).toBeDisabled();
    expect(bare).toHaveTextContent('0积分每人0次');
    // A count of zero gets no "done" line, although the points and the limit are still printed as
    // 0.
    expect(bare).not.toHaveTextContent('已完成0次');
  });

  it('去完成 opens the task by its code, "" without one', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // The argument is evaluated before `mockReturnValue` takes effect, so the inner `get()` still
    // reaches the real router and only `push` is swapped.
    vi.spyOn(appRouterProvider, 'get').mockReturnValue({
      ...appRouterProvider.get(),
      push,
    } as ReturnType<typeof appRouterProvider.get>);
    show(state([{ status: 1, limitNum: 1 }]));
    fireEvent.click(screen.getByRole('button', { name: '去完成' }));
    expect(push).toHaveBeenCalledWith('/me/myTaskCenter/taskDetail', { taskCode: '' });
  });

  it('shows the ring in place of the list while loading', () => {
    show(state([], { isLoading: true }));
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // The missing heading proves that the ring replaces the whole card and is not drawn above it.
    expect(screen.queryByText('任务列表')).toBeNull();
  });

  it.each([
    { s: state([]), shows: '任务列表' },
    { s: state([], { failed: true }), shows: '出错了' },
  ])('$shows', ({ s, shows }) => {
    const onRefresh = vi.fn();
    show(s, onRefresh);
    expect(screen.getByText(shows)).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    if (s.failed) {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
  });
});
