import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  realField,
  required,
  textField,
} from '../../../../core/common/json_fields.ts';

/** A member type a notice or announcement addresses. */
export const MemberTypeModel = defineModel('MemberTypeModel', {
  memberType: textField(),
  memberTypeName: textField(),
});
export type MemberTypeModel = ModelOf<typeof MemberTypeModel>;

/** One consumption notice: an event of one of the member's orders. */
export const SalesMessageModel = defineModel('SalesMessageModel', {
  /** The order's code; tapping the notice opens that order. */
  code: textField(),
  /** Yuan, or points when `shopType` is 1. */
  actPrice: realField(),
  /** Epoch milliseconds as decimal text. */
  createTime: textField(),
  img: textField(),
  name: textField(),
  num: intField(),
  shopType: intField(),
  statusName: textField(),
  updateTime: textField(),
});
export type SalesMessageModel = ModelOf<typeof SalesMessageModel>;

/** One system notice. */
export const NoticeMessageModel = defineModel('NoticeMessageModel', {
  code: textField(),
  content: textField(),
  id: textField(),
  /** The id of the notice's type (a "NoticeType" dictionary value). */
  noticeId: textField(),
  noticeCode: textField(),
  /** The name of the notice's type. */
  noticeIdName: textField(),
  /** Epoch milliseconds as decimal text. */
  noticeTime: textField(),
  publishTime: textField(),
  createTime: textField(),
  title: textField(),
  statusName: textField(),
  memberTypes: listField(MemberTypeModel.schema),
});
export type NoticeMessageModel = ModelOf<typeof NoticeMessageModel>;

/** One announcement; a reply with one lacking any of its first five keys cannot be read. */
export const AnnouncementMessageModel = defineModel('AnnouncementMessageModel', {
  code: required(textField()),
  id: required(textField()),
  /** Epoch milliseconds as decimal text. */
  publishTime: required(textField()),
  title: required(textField()),
  content: required(textField()),
  statusName: textField(),
  /** The announcement's kind, shown before the title. */
  typeName: textField(),
  memberTypes: listField(MemberTypeModel.schema),
});
export type AnnouncementMessageModel = ModelOf<typeof AnnouncementMessageModel>;

const pageOf = <S extends Parameters<typeof listField>[0]>(records: S) => ({
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(records),
});

export const SalesMessageDataModel = defineModel(
  'SalesMessageDataModel',
  pageOf(SalesMessageModel.schema),
);
export type SalesMessageDataModel = ModelOf<typeof SalesMessageDataModel>;

export const NoticeMessageDataModel = defineModel(
  'NoticeMessageDataModel',
  pageOf(NoticeMessageModel.schema),
);
export type NoticeMessageDataModel = ModelOf<typeof NoticeMessageDataModel>;

export const AnnouncementMessageDataModel = defineModel(
  'AnnouncementMessageDataModel',
  pageOf(AnnouncementMessageModel.schema),
);
export type AnnouncementMessageDataModel = ModelOf<typeof AnnouncementMessageDataModel>;

export const SalesMessageResponseModel = defineModel('SalesMessageResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(SalesMessageDataModel.schema),
});
export type SalesMessageResponseModel = ModelOf<typeof SalesMessageResponseModel>;

export const NoticeMessageResponseModel = defineModel('NoticeMessageResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(NoticeMessageDataModel.schema),
});
export type NoticeMessageResponseModel = ModelOf<typeof NoticeMessageResponseModel>;

export const AnnouncementMessageResponseModel = defineModel('AnnouncementMessageResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(AnnouncementMessageDataModel.schema),
});
export type AnnouncementMessageResponseModel = ModelOf<typeof AnnouncementMessageResponseModel>;

/**
 * The member's unread notice counts: `saleNum`, `sysNum` and `integralNum` badge the message
 * centre's tabs; `actNum` and `checkNum` count only towards the member card's dot.
 */
export const UnreadMsgNumModel = defineModel('UnreadMsgNumModel', {
  actNum: intField(),
  checkNum: intField(),
  integralNum: intField(),
  saleNum: intField(),
  sysNum: intField(),
});
export type UnreadMsgNumModel = ModelOf<typeof UnreadMsgNumModel>;

export const UnreadMsgNumResponseModel = defineModel('UnreadMsgNumResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(UnreadMsgNumModel.schema),
});
export type UnreadMsgNumResponseModel = ModelOf<typeof UnreadMsgNumResponseModel>;
