/*
 * Holds a page's visits beside its paging counts; the repository's `list` takes just `records`,
 * since it asks for page 1 with size 100 and follows no further page.
 */
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { intField, listField } from '../../../../../core/common/json_fields.ts';
import { MemberReturnVisitModel } from './member_return_visit_model.ts';

/** One page of return visits. */
export const MemberReturnVisitDataModel = defineModel('MemberReturnVisitDataModel', {
  current: intField(),
  pages: intField(),
  size: intField(),
  total: intField(),
  records: listField(MemberReturnVisitModel.schema),
});
export type MemberReturnVisitDataModel = ModelOf<typeof MemberReturnVisitDataModel>;
