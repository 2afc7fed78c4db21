/*
 * Describes the privacy reply as envelope, page and records, which
 * `UserRepository.getUserPrivacyList` reads through the outermost model. The two settings
 * therefore sit under `data.records`, not directly in `data`. Both are integers where 0 means on,
 * so a plain truthiness test would read them backwards: 0 is falsy yet stands for on, while 1 is
 * truthy and stands for off.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  intField,
  jsonField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** The member's privacy record: 0 means on (public, accepting pushes), 1 off. */
export const UserPrivacyModel = defineModel('UserPrivacyModel', {
  messageNotification: intField(),
  personalInformation: intField(),
});
export type UserPrivacyModel = ModelOf<typeof UserPrivacyModel>;

/** The page that carries the privacy records. */
export const UserPrivacyDataModel = defineModel('UserPrivacyDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
  records: listField(UserPrivacyModel.schema),
});
export type UserPrivacyDataModel = ModelOf<typeof UserPrivacyDataModel>;

/** The reply of "/privacyPage". */
export const UserPrivacyResponseModel = defineModel('UserPrivacyResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(UserPrivacyDataModel.schema),
});
export type UserPrivacyResponseModel = ModelOf<typeof UserPrivacyResponseModel>;
