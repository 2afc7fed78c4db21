/*
 * Describes the balance reply as a code, a message and the nested account, whose fields come from
 * the schema of PointDetailsModel.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../core/common/json_fields.ts';
import { PointDetailsModel } from './point_details_model.ts';

/** The reply of the balance call. */
export const PointDetailsResponseModel = defineModel('PointDetailsResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(PointDetailsModel.schema),
});
export type PointDetailsResponseModel = ModelOf<typeof PointDetailsResponseModel>;
