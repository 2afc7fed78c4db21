import { IonContent, IonSpinner } from '@ionic/react';
import { Endpoints } from '../../../../constants/endpoints.ts';
import { AppException } from '../../../../core/app_exception.ts';
import { useWrite } from '../../../../core/common/write/app_write.tsx';
import { errorText } from '../../../../core/general_exception.ts';
import { useIsTopRoute, useRouteResult } from '../../../../core/route/route_context.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import type { BatchSubmitTaskParam } from '../domain/batch_submit_task_model.ts';
import type { TaskDetailModel } from '../domain/task_detail_model.ts';
import { TaskType } from '../domain/task_model.ts';
import {
  batchSubmitTaskProvider,
  sessionMemberCode,
  TaskListNotifier,
  useTaskDetail,
} from './providers/task_provider.ts';
import { TaskQuestionScreen } from './task_question_screen.tsx';
import { VideoPlayerWidget } from './widgets/video_player_widget.tsx';
import './task_detail_screen.css';

/**
 * The address of a task's video: the media base and the first content's `videoUrl` joined with
 * exactly one "/"; the media base alone when there is no video.
 */
export function taskVideoAddress(
  task: TaskDetailModel,
  mediaBase = Endpoints.baseMediaUrl,
): string {
  const path = task.pointContentList?.[0]?.videoUrl;
  if (path === null || path === undefined || path === '') return mediaBase;
  return `${mediaBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The one answer that reports a video watched to its end. */
export function videoTaskParam(task: TaskDetailModel, memberCode: string): BatchSubmitTaskParam {
  return {
    memberCode,
    taskCode: task.code ?? '',
    list: [
      {
        contentCode: task.pointContentList?.[0]?.code ?? '',
        item: '1',
        questionName: '视频任务',
      },
    ],
  };
}

const nullText = (value: unknown) =>
  value === null || value === undefined ? 'null' : String(value);

function VideoTask(props: { task: TaskDetailModel }) {
  const { task } = props;
  const submit = useWrite(batchSubmitTaskProvider);
  return (
    <div className="task-detail__video">
      <VideoPlayerWidget
        url={taskVideoAddress(task)}
        onComplete={() => void submit.run(videoTaskParam(task, sessionMemberCode()))}
      />
    </div>
  );
}

/** The body of a loaded task, by its type. */
function TaskBody(props: { task: TaskDetailModel }) {
  const { task } = props;
  if (task.taskType === TaskType.question) return <TaskQuestionScreen task={task} />;
  if (task.taskType === TaskType.video) return <VideoTask task={task} />;
  return (
    <div className="task-detail__plain">
      <p>{`question: ${nullText(task.taskName)}`}</p>
      <p>{`type: ${nullText(task.taskType)}`}</p>
      <p>{`point: ${nullText(task.taskPoint)}`}</p>
    </div>
  );
}

/** Why the task could not be shown: the service's message, or the failure of the request. */
export function taskDetailFailureText(error: unknown): string {
  return error instanceof AppException ? error.message : `Error: ${errorText(error)}`;
}

/**
 * "/me/myTaskCenter/taskDetail": one task's questions or video. Its back arrow also loads the
 * task list again, so the task centre shows fresh counts; the system back only closes it.
 */
export function TaskDetailScreen(props: { readonly args: string }) {
  const taskCode = props.args;
  const query = useTaskDetail(taskCode);
  const close = useRouteResult();
  const isTop = useIsTopRoute();

  const task = query.isFetching ? undefined : query.data;
  let body;
  if (query.isFetching || query.isPending) {
    body = (
      <div className="task-detail__centre">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  } else if (query.isError) {
    body = (
      <div className="task-detail__centre" data-testid="task-detail-error">
        <p className="task-detail__failure">{taskDetailFailureText(query.error)}</p>
        <button type="button" className="app-retry-button" onClick={() => void query.refetch()}>
          重新加载
        </button>
      </div>
    );
  } else {
    body = <TaskBody task={query.data} />;
  }

  return (
    <>
      <TitleBar
        title={task?.taskName || '任务详情'}
        accent
        onBack={() => {
          if (!isTop()) return;
          close();
          TaskListNotifier.refresh();
        }}
      />
      <IonContent className="task-detail">{body}</IonContent>
    </>
  );
}
