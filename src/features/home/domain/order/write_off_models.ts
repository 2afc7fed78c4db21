/*
 * Describes two paged replies about redeeming orders: the stores that can do it and the
 * redemptions made. Each is built from the inside out, record, then page, then envelope, with the
 * outer model reading the inner one through its schema. The store models are strict and throw on a
 * missing required key, while the redemption models accept absent keys as null.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  required,
  textField,
} from '../../../../core/common/json_fields.ts';

/** A store that can redeem an order. */
export const WriteOffShopsRecordModel = defineModel('WriteOffShopsRecordModel', {
  code: required(textField()),
  name: required(textField()),
  contacts: required(textField()),
  address: required(textField()),
  phone: required(textField()),
});
export type WriteOffShopsRecordModel = ModelOf<typeof WriteOffShopsRecordModel>;

/** One page of stores; a reply lacking any of its keys fails to read. */
export const WriteOffShopsDataModel = defineModel('WriteOffShopsDataModel', {
  records: required(listField(WriteOffShopsRecordModel.schema)),
  total: required(intField()),
  size: required(intField()),
  current: required(intField()),
  pages: required(intField()),
});
export type WriteOffShopsDataModel = ModelOf<typeof WriteOffShopsDataModel>;

/**
 * Only code is required, so a reply with data null still reads. Once data is present, it must be a
 * complete page with complete stores.
 */
export const WriteOffShopsResponseModel = defineModel('WriteOffShopsResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(WriteOffShopsDataModel.schema),
});
export type WriteOffShopsResponseModel = ModelOf<typeof WriteOffShopsResponseModel>;

/** One redemption of an order's code at a store. */
export const WriteOffRecordModel = defineModel('WriteOffRecordModel', {
  createTime: textField(),
  account: textField(),
  address: textField(),
  name: textField(),
  writeOffCode: textField(),
});
export type WriteOffRecordModel = ModelOf<typeof WriteOffRecordModel>;

/**
 * No key is required, so a page without records gives null, not an empty list, and callers must
 * handle both.
 */
export const WriteOffRecordsDataModel = defineModel('WriteOffRecordsDataModel', {
  records: listField(WriteOffRecordModel.schema),
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
});
export type WriteOffRecordsDataModel = ModelOf<typeof WriteOffRecordsDataModel>;

/**
 * Even code may be null here, unlike in the store reply.
 */
export const WriteOffRecordsResponseModel = defineModel('WriteOffRecordsResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(WriteOffRecordsDataModel.schema),
});
export type WriteOffRecordsResponseModel = ModelOf<typeof WriteOffRecordsResponseModel>;
