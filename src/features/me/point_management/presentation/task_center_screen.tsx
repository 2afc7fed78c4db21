/*
 * Shows the member's task list inside a pull-down container. `TaskCenterScreen` reads the shared
 * list state and passes it, with a refresh callback, to `TaskCenterView`, which picks a ring, an
 * error page or the card of tasks. A pull and the error page's retry go through the same callback,
 * and pressing a task's row action pushes its detail route with the task code.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { PushToRefresh } from '../../../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../../../widgets/push_to_refresh/refresh_controller.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import type { TaskModel } from '../domain/task_model.ts';
import { TaskListNotifier, useTaskList, type TaskState } from './providers/task_provider.ts';
import { TaskDetailItem } from './widgets/task_detail_item.tsx';
import './task_center_screen.css';

/** Only tasks of status 1 are offered. */
export function listedTasks(tasks: readonly TaskModel[]): readonly TaskModel[] {
  // The strict comparison also drops tasks whose status is null or absent.
  return tasks.filter((task) => task.status === 1);
}

function openTask(task: TaskModel): void {
  // The push is not awaited, so nothing here waits for the detail screen to close. A task without
  // a code still opens, with "" as its code.
  void appRouterProvider.get().push('/me/myTaskCenter/taskDetail', { taskCode: task.code ?? '' });
}

/** "/me/myTaskCenter": the member's tasks with their points, limits and counts. */
export function TaskCenterScreen() {
  const state = useTaskList();
  return <TaskCenterView state={state} onRefresh={() => TaskListNotifier.refresh()} />;
}

/** The task centre as a plain view of its state; a pull calls `onRefresh`. */
export function TaskCenterView(props: {
  readonly state: TaskState;
  readonly onRefresh: () => void;
}) {
  const { state, onRefresh } = props;
  // The initializer function runs once per mount, so every render hands the same controller to the
  // pull widget; the effect below disposes it on unmount.
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  let body;
  // Loading is tested before failure, so a state with both flags set shows the ring, not the old
  // error.
  if (state.isLoading) {
    body = (
      <div className="task-center__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (state.failed) {
    body = <CommonNetErrorPage onRetry={onRefresh} />;
  } else {
    // The fallback key uses the position in the filtered list, so a first listed task without a
    // code gets "#0".
    body = (
      <div className="task-center__card" data-testid="task-center-card">
        <h2 className="task-center__heading">任务列表</h2>
        {listedTasks(state.taskList).map((task, index) => (
          <TaskDetailItem
            key={task.code ?? `#${index}`}
            task={task}
            onPressed={() => openTask(task)}
          />
        ))}
      </div>
    );
  }

  return (
    <>
      <TitleBar title="任务中心" accent />
      <PushToRefresh
        className="task-center"
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => {
          onRefresh();
          // The reload shows its own ring; the pull ends at once.
          controller.refreshCompleted();
        }}
        child={
          <div className="task-center__page" data-testid="task-center">
            {body}
          </div>
        }
      />
    </>
  );
}
