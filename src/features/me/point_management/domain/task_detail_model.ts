import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  idField,
  intField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One answer option of a choice question. */
export const TaskQuestionOptionModel = defineModel('TaskQuestionOptionModel', {
  id: idField(),
  version: intField(),
  /** The option's key, such as its letter. */
  item: textField(),
  /** The option's wording. */
  detail: textField(),
  contentCode: textField(),
});
export type TaskQuestionOptionModel = ModelOf<typeof TaskQuestionOptionModel>;

/** One content of a task: a question, or the video of a video task. */
export const TaskQuestionModel = defineModel('TaskQuestionModel', {
  id: idField(),
  version: intField(),
  questionName: textField(),
  browseTime: intField(),
  /** 0 single choice, 1 multiple choice, 2 free text. */
  itemType: intField(),
  /** The video's path under the media base. */
  videoUrl: textField(),
  code: textField(),
  taskCode: textField(),
  itemList: listField(TaskQuestionOptionModel.schema),
});
export type TaskQuestionModel = ModelOf<typeof TaskQuestionModel>;

/** One task with its contents. */
export const TaskDetailModel = defineModel('TaskDetailModel', {
  id: idField(),
  version: intField(),
  taskName: textField(),
  taskType: intField(),
  taskPoint: intField(),
  limitNum: intField(),
  status: intField(),
  endTime: textField(),
  publishTime: textField(),
  code: textField(),
  /** The questions in order, or the video as the first entry. */
  pointContentList: listField(TaskQuestionModel.schema),
});
export type TaskDetailModel = ModelOf<typeof TaskDetailModel>;

/** A task of which nothing is known (a reply of 1000 without `data`). */
export const EMPTY_TASK_DETAIL: TaskDetailModel = TaskDetailModel.fromJson({});

/** The reply of the detail call. */
export const TaskDetailResponseModel = defineModel('TaskDetailResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(TaskDetailModel.schema),
});
export type TaskDetailResponseModel = ModelOf<typeof TaskDetailResponseModel>;
