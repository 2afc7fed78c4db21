import { defineModel, type ModelOf } from '../model.ts';
import { idField, intField, textField } from '../json_fields.ts';

/** One value of a server dictionary; its JSON form is what the dictionary cache stores. */
export const DicValueModel = defineModel('DicValueModel', {
  code: textField(),
  createTime: textField(),
  dictId: idField(),
  id: idField(),
  name: textField(),
  remark: textField(),
  sort: intField(),
  value: textField(),
  state: intField(),
});
export type DicValueModel = ModelOf<typeof DicValueModel>;
