import { CHANNEL_MEMBER_CODE, COMMENT_ITEMS, COMMENT_STATUSES, MEMBER_CODE } from './codes.ts';

/** One comment as "/commentPage" sends it. */
export type CommentRecord = Record<string, unknown> & {
  productCode: string;
  memberCode: string | null;
  status: string | null;
  starRating: number;
};

const BASE_TIME = 1_735_700_000_000;
const HOUR = 3_600_000;

let serial = 0;

/** A comment record with every key the service sends; `fields` set the ones that matter. */
export function commentRecord(
  productCode: string,
  shopType: number,
  fields: Partial<CommentRecord> & { starRating: number },
): CommentRecord {
  serial += 1;
  const n = String(serial).padStart(6, '0');
  return {
    anonymous: 0,
    avatar: null,
    code: `CM${n}`,
    content: '',
    createTime: String(BASE_TIME - serial * HOUR),
    id: `1830000000000${n}`,
    img: null,
    memberCode: CHANNEL_MEMBER_CODE,
    name: null,
    nickName: '会员9000',
    orderCode: null,
    phone: '13900139000',
    productCode,
    shopType,
    ...COMMENT_STATUSES.shown,
    ...fields,
  };
}

const TEXTS = [
  '包装很用心，味道醇厚，会回购。',
  '物流很快，品质不错。',
  '一般般，和描述差不多。',
  '有点失望，口感偏淡。',
  '非常满意，推荐给家人了！',
];

/** `count` generated comments of an item, ratings 1 to 5 in turn, all shown. */
function generated(productCode: string, shopType: number, count: number): CommentRecord[] {
  return Array.from({ length: count }, (_, i) =>
    commentRecord(productCode, shopType, {
      starRating: 5 - (i % 5),
      content: `${TEXTS[i % TEXTS.length]}（第${i + 1}条）`,
      nickName: `会员${String(1000 + (i % 900))}`,
    }),
  );
}

/** Every item's comments, newest first, keyed by item code. */
export function createSeedComments(): Map<string, CommentRecord[]> {
  serial = 0;
  const product = COMMENT_ITEMS.product;
  const comments = new Map<string, CommentRecord[]>();
  comments.set(product, [
    commentRecord(product, 0, {
      starRating: 5,
      content: '茶香浓郁，回甘明显，包装也很精致。',
      nickName: '爱喝茶的小王',
      avatar: 'avatar/comment_wang.png',
      img: 'comments/tea_1.png,comments/tea_2.png',
    }),
    // Anonymous: neither the avatar nor the nickname shows.
    commentRecord(product, 0, {
      starRating: 4,
      anonymous: 1,
      avatar: 'avatar/comment_hidden.png',
      nickName: '不该出现的昵称',
      content: '不错，送人很有面子。',
    }),
    // The demo member's own comment under review.
    commentRecord(product, 0, {
      starRating: 3,
      ...COMMENT_STATUSES.authorOnly,
      memberCode: MEMBER_CODE,
      nickName: '会员8000',
      phone: '13800138000',
      content: '我自己的评论，正在审核。',
      img: 'comments/own_1.png',
    }),
    // Another member's comment still under review: only that member sees it.
    commentRecord(product, 0, {
      starRating: 1,
      ...COMMENT_STATUSES.authorOnly,
      memberCode: CHANNEL_MEMBER_CODE,
      content: '审核中的评论（仅作者可见）',
    }),
    // A status the app does not know: never shown.
    commentRecord(product, 0, {
      starRating: 2,
      status: '1821814900000000000',
      statusName: '已驳回',
      content: '已驳回的评论',
    }),
    commentRecord(product, 0, { starRating: 2, content: '快递有点慢，茶叶还行。' }),
    commentRecord(product, 0, { starRating: 3, content: '中规中矩。' }),
  ]);
  comments.set(COMMENT_ITEMS.manyProduct, generated(COMMENT_ITEMS.manyProduct, 0, 150));
  comments.set(COMMENT_ITEMS.hugeProduct, generated(COMMENT_ITEMS.hugeProduct, 0, 3000));
  comments.set(COMMENT_ITEMS.trip, [
    commentRecord(COMMENT_ITEMS.trip, 2, {
      starRating: 5,
      content: '行程安排合理，导游很专业。',
      img: 'comments/trip_1.png',
    }),
    commentRecord(COMMENT_ITEMS.trip, 2, { starRating: 4, content: '住宿环境很好。' }),
  ]);
  comments.set(COMMENT_ITEMS.service, [
    commentRecord(COMMENT_ITEMS.service, 3, { starRating: 5, content: '森林疗愈很放松。' }),
  ]);
  return comments;
}
