import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { AppException, UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import {
  usePagedList,
  type PagedListDefinition,
} from '../../../../../core/common/paging/paged_list.ts';
import type { WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import { QueryLife } from '../../../../../core/query_life.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { ToastGravity, WSToast } from '../../../../../widgets/toast.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { pointManagementRepositoryProvider } from '../../data/point_management_repository.ts';
import { TASK_PAGE_SIZE } from '../../data/points_repository.ts';
import type {
  BatchSubmitTaskParam,
  BatchSubmitTaskResponseMode,
} from '../../domain/batch_submit_task_model.ts';
import { EMPTY_TASK_DETAIL, type TaskDetailModel } from '../../domain/task_detail_model.ts';
import type { TaskModel } from '../../domain/task_model.ts';

export const taskKeys = Object.freeze({
  list: ['taskList'] as const,
  detail: (taskCode: string) => ['taskDetail', taskCode] as const,
  batchSubmit: ['task', 'batchSubmit'] as const,
});

/**
 * The member's tasks: page 1 of at most 100, never a next one. Under the detail screen it asks
 * for nothing; a refresh asked for meanwhile runs when the task centre shows again.
 */
export const taskListProvider: PagedListDefinition<TaskModel, string> = Object.freeze({
  key: taskKeys.list,
  pageSize: TASK_PAGE_SIZE,
  async fetchPage(_page: number, memberCode: string) {
    const records = await pointManagementRepositoryProvider.get().getTaskList(memberCode);
    return { records, current: 1, pages: 1 };
  },
});

/** What the task centre shows. */
export interface TaskState {
  readonly taskList: readonly TaskModel[];
  /** A load is under way: the ring shows in place of the list. */
  readonly isLoading: boolean;
  /** The last load brought fewer than a full page. */
  readonly isLoadMoreDone: boolean;
  /** The last load failed: the error page shows until a pull loads again. */
  readonly failed: boolean;
}

/** The signed-in member's task list; a guest (signed out meanwhile) asks for nothing. */
export function useTaskList(): TaskState {
  const member = useAtomValue(authProvider);
  const { state } = usePagedList(taskListProvider, member?.code ?? null);
  return {
    taskList: state.records,
    isLoading: state.isLoading,
    isLoadMoreDone: state.records.length < TASK_PAGE_SIZE,
    failed: state.failed !== null,
  };
}

export const TaskListNotifier = {
  /** Loads the task list again (now where it shows, else when it shows next); returns at once. */
  refresh(client: QueryClient = getQueryClient()): void {
    void client.invalidateQueries({ queryKey: taskKeys.list });
  },
};

/**
 * One task with its contents, read afresh at every opening. A reply other than 1000 fails with
 * its `msg` (shown with a retry) instead of leaving the ring for ever.
 */
export function taskDetailProvider(taskCode: string) {
  return queryOptions<TaskDetailModel>({
    queryKey: taskKeys.detail(taskCode),
    queryFn: async ({ signal }) => {
      const reply = await pointManagementRepositoryProvider.get().getTaskDetail(taskCode);
      signal.throwIfAborted();
      if (reply.code !== SUCCESS_CODE) throw new AppException(reply.msg);
      return reply.data ?? EMPTY_TASK_DETAIL;
    },
    ...QueryLife.whileWatched,
    retry: false,
    // Offline, the request fails and says so rather than waiting paused behind the ring.
    networkMode: 'always',
  });
}

export function useTaskDetail(taskCode: string) {
  return useQuery(taskDetailProvider(taskCode));
}

/** The bottom toast of an answered submission. */
export function batchSubmitToastText(reply: BatchSubmitTaskResponseMode): string {
  return reply.code === SUCCESS_CODE
    ? '您完成了本次任务'
    : messageOr(reply.msg, UNKNOWN_ERROR_TEXT);
}

/**
 * A task's answers sent once: the service's answer as a toast at the bottom, and on success the
 * task list loaded again. A request that fails shows its text in the overlay, by the write
 * helper's rule; the caller's view stays.
 */
export const batchSubmitTaskProvider: WriteDefinition<
  BatchSubmitTaskParam,
  BatchSubmitTaskResponseMode
> = Object.freeze({
  key: taskKeys.batchSubmit,
  request: (param: BatchSubmitTaskParam) =>
    pointManagementRepositoryProvider
      .get()
      .batchSubmitTask(param.memberCode, param.list, param.taskCode),
  refreshes: (_param: BatchSubmitTaskParam, reply: BatchSubmitTaskResponseMode) =>
    reply.code === SUCCESS_CODE ? [taskKeys.list] : [],
  onDone: (reply: BatchSubmitTaskResponseMode) =>
    WSToast.show(batchSubmitToastText(reply), ToastGravity.bottom),
});

/** The member code sent with a submission: the signed-in member's, from the session. */
export function sessionMemberCode(): string {
  return sessionManagerProvider.get().getUser()?.code ?? '';
}
