import { defineModel, type ModelOf } from '../model.ts';
import { idField, intField, objectField, textField } from '../json_fields.ts';

/** The record of one uploaded file. `saveNameWithPath` is what features send back. */
export const UploadFileModel = defineModel('UploadFileModel', {
  id: idField(),
  filename: textField(),
  fileSize: textField(),
  folder: textField(),
  originalName: textField(),
  saveName: textField(),
  saveNameWithPath: textField(),
  suffixName: textField(),
  contentType: textField(),
});
export type UploadFileModel = ModelOf<typeof UploadFileModel>;

/** The envelope of an upload reply. */
export const UploadFileResponseModel = defineModel('UploadFileResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(UploadFileModel.schema),
});
export type UploadFileResponseModel = ModelOf<typeof UploadFileResponseModel>;
