import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  idField,
  intField,
  jsonField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One task the service offers for points: 1 answers questions, 2 watches a video. */
export const TaskModel = defineModel('TaskModel', {
  id: idField(),
  createTime: textField(),
  createBy: textField(),
  updateTime: textField(),
  updateBy: textField(),
  version: intField(),
  deleted: intField(),
  taskName: textField(),
  taskType: intField(),
  taskPoint: intField(),
  /** How many times one member may do the task. */
  limitNum: intField(),
  /** How many times this member has done it. */
  memberNum: intField(),
  /** Only tasks of status 1 are listed. */
  status: intField(),
  /** Epoch milliseconds as decimal text. */
  endTime: textField(),
  publishTime: textField(),
  code: textField(),
});
export type TaskModel = ModelOf<typeof TaskModel>;

/** The task types. */
export const TaskType = Object.freeze({ question: 1, video: 2 } as const);

/** One page of tasks. */
export const TaskDataModel = defineModel('TaskDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
  records: listField(TaskModel.schema),
});
export type TaskDataModel = ModelOf<typeof TaskDataModel>;

/** The reply of the task list call. */
export const TaskResponseModel = defineModel('TaskResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(TaskDataModel.schema),
});
export type TaskResponseModel = ModelOf<typeof TaskResponseModel>;

/**
 * Whether the member has done the task as often as allowed; an absent count or limit counts as
 * 0, so a task without either counts as done.
 */
export function isTaskDone(task: Pick<TaskModel, 'memberNum' | 'limitNum'> | null): boolean {
  return (task?.memberNum ?? 0) >= (task?.limitNum ?? 0);
}
