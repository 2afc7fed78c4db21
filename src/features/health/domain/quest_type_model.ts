import {
  idField,
  intField,
  listField,
  required,
  textField,
  type FieldReader,
} from '../../../core/common/json_fields.ts';
import { defineModel } from '../../../core/common/model.ts';

/** One assessment type; `children` are nested types, which the health tab does not show. */
export interface QuestTypeModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly children: readonly QuestTypeModel[] | null;
}

// The nested types are read by the model's own schema, looked up when a reply is read.
const childTypes: FieldReader<readonly QuestTypeModel[] | null> = {
  read: (value, path) => listField(QuestTypeModel.schema).read(value, path),
};

export const QuestTypeModel = defineModel('QuestTypeModel', {
  id: idField(),
  name: textField(),
  children: childTypes,
});

/** The reply of "/changePage": the assessment types. */
export const QuestTypeResponseModel = defineModel('QuestTypeResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: listField(QuestTypeModel.schema),
});
export type QuestTypeResponseModel = ReturnType<typeof QuestTypeResponseModel.fromJson>;
