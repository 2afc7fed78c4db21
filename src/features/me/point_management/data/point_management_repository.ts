import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import {
  BatchSubmitTaskResponseMode,
  SelectedQuestionOption,
} from '../domain/batch_submit_task_model.ts';
import { PointRuleListResponseModel } from '../domain/point_rule_list_model.ts';
import { TaskDetailResponseModel } from '../domain/task_detail_model.ts';
import { TaskResponseModel, type TaskModel } from '../domain/task_model.ts';
import { MyPointPath } from './points_repository.ts';

export const PointManagementPath = {
  pointRuleList: '/getPointRuleList',
} as const;

/** The points rules and the task centre's calls. */
export class PointManagementRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The whole envelope; the caller examines its code. */
  async getPointRuleList(): Promise<PointRuleListResponseModel> {
    return PointRuleListResponseModel.fromJson(
      await this.client.get(PointManagementPath.pointRuleList),
    );
  }

  /** The member's tasks of page 1, whatever the reply's code; null when it carries no page. */
  async getTaskList(memberCode: string): Promise<readonly TaskModel[] | null> {
    const reply = TaskResponseModel.fromJson(
      await this.client.post(MyPointPath.taskList(memberCode)),
    );
    return reply.data?.records ?? null;
  }

  /** The whole envelope of one task's contents; the caller examines its code. */
  async getTaskDetail(taskCode: string): Promise<TaskDetailResponseModel> {
    return TaskDetailResponseModel.fromJson(
      await this.client.get(MyPointPath.taskDetail(taskCode)),
    );
  }

  /** Sends the answers of one task, in their order; the caller examines the reply's code. */
  async batchSubmitTask(
    memberCode: string,
    list: readonly SelectedQuestionOption[],
    taskCode: string,
  ): Promise<BatchSubmitTaskResponseMode> {
    return BatchSubmitTaskResponseMode.fromJson(
      await this.client.post(MyPointPath.batchSubmit, {
        memberCode,
        taskCode,
        list: list.map(SelectedQuestionOption.toJson),
      }),
    );
  }
}

export const pointManagementRepositoryProvider = autoDisposeProvider(
  () => new PointManagementRepository(apiClientProvider.get()),
);
