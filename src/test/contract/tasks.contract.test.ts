// @vitest-environment node
import { MEMBER_CODE, TASK_CODES } from '../../../mock-server/seed/codes.ts';
import { MyPointPath } from '../../features/me/point_management/data/points_repository.ts';
import { BatchSubmitTaskResponseMode } from '../../features/me/point_management/domain/batch_submit_task_model.ts';
import { TaskDetailResponseModel } from '../../features/me/point_management/domain/task_detail_model.ts';
import { TaskResponseModel } from '../../features/me/point_management/domain/task_model.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for the task list, the detail of each seeded task and one
// batch submission. Details are mapped from TASK_CODES, so a task code added there gets a case by
// itself. The submission covers the video task with a single entry and comes last, after the tasks
// have been read.
describeContract('tasks', [
  { path: MyPointPath.taskList(MEMBER_CODE), method: 'POST', model: TaskResponseModel },
  ...Object.values(TASK_CODES).map((code) => ({
    path: MyPointPath.taskDetail(code),
    model: TaskDetailResponseModel,
  })),
  {
    path: MyPointPath.batchSubmit,
    method: 'POST',
    body: {
      memberCode: MEMBER_CODE,
      taskCode: TASK_CODES.video,
      list: [{ contentCode: 'TC0201', item: '1', questionName: '视频任务' }],
    },
    model: BatchSubmitTaskResponseMode,
  },
]);
