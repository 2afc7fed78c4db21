/*
 * Describes a master member's disciple reply: the envelope's `data` holds two summary figures and
 * the list of disciples. The types are derived from the models, so a changed field changes both
 * together.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One disciple of a master member; `price` is listed as the disciple earnings, in yuan. */
export const MyDiscipleModel = defineModel('MyDiscipleModel', {
  nickName: textField(),
  price: realField(),
  activityNum: intField(),
});
export type MyDiscipleModel = ModelOf<typeof MyDiscipleModel>;

/**
 * The summary figures are read as sent, not computed from `list`; there are no paging fields
 * beside them.
 */
export const MyDiscipleDataModel = defineModel('MyDiscipleDataModel', {
  promoteNum: intField(),
  promotePrice: realField(),
  list: listField(MyDiscipleModel.schema),
});
export type MyDiscipleDataModel = ModelOf<typeof MyDiscipleDataModel>;

export const MyDiscipleResponseModel = defineModel('MyDiscipleResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MyDiscipleDataModel.schema),
});
export type MyDiscipleResponseModel = ModelOf<typeof MyDiscipleResponseModel>;
