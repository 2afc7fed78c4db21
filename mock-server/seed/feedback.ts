/**
 * The help centre's feedback: each member's items per list ("menuType"), newest first, with the
 * service's answers and the exchanges of replies. The ordinary demo member holds items of every
 * kind in every status; its help list is long (2,000 items, a hundred pages). The channel member
 * has sent nothing.
 */
import { MEMBER_CODE } from './codes.ts';
import { BASE_TIME, HOUR } from './orders.ts';

/** The service's lists, as the app sends them. */
export const FEEDBACK_MENU = Object.freeze({
  help: '1818194541858766849',
  complaint: '1833042970542673922',
  requirement: '1833043911102763009',
} as const);

/** The status id a new item is sent with, and the status names the service shows. */
export const NEW_FEEDBACK_STATUS_ID = '1818483092752162817';
export const FEEDBACK_STATUS = Object.freeze({
  pending: '待处理',
  processing: '处理中',
  replied: '已回复',
  closed: '已结束',
} as const);

/** How many items the ordinary demo member holds in each list. */
export const MEMBER_FEEDBACK_COUNTS = Object.freeze({
  help: 2000,
  complaint: 23,
  requirement: 24,
} as const);

/** The open requirement without replies that e2e flows answer (the newest requirement). */
export const OPEN_REQUIREMENT_CODE = 'HR0001';

export interface FeedbackReplyRecord {
  code: string;
  createTime: string;
  detailStatus: string | null;
  img: string | null;
  reContent: string;
  /** The member's own replies carry it; the service's do not. */
  userCode: string | null;
}

export interface FeedbackRecord {
  helpCode: string;
  helpImg: string | null;
  requestType: string;
  requestTypeName: string;
  result: string | null;
  content: string;
  status: string;
  upTime: string;
  detail: FeedbackReplyRecord[] | null;
  /** Not sent to the app: whose item it is and its list. */
  userCode: string;
  menuType: string;
}

/** The types of each list, as the dictionaries hold them (seed/dictionaries.ts). */
const TYPES: Record<keyof typeof FEEDBACK_MENU, ReadonlyArray<readonly [string, string]>> = {
  help: [
    ['1800000000000000501', '账号登录'],
    ['1800000000000000502', '订单支付'],
    ['1800000000000000503', '积分使用'],
    ['1800000000000000504', '预约服务'],
  ],
  complaint: [
    ['1800000000000000601', '服务态度'],
    ['1800000000000000602', '商品质量'],
    ['1800000000000000603', '物流配送'],
    ['1800000000000000604', '退款售后'],
  ],
  requirement: [
    ['1800000000000000701', '功能建议'],
    ['1800000000000000702', '新增商品'],
    ['1800000000000000703', '活动建议'],
  ],
};

const STATUSES = [
  FEEDBACK_STATUS.pending,
  FEEDBACK_STATUS.processing,
  FEEDBACK_STATUS.replied,
  FEEDBACK_STATUS.closed,
] as const;

const CONTENTS: Record<keyof typeof FEEDBACK_MENU, string> = {
  help: '请问如何使用积分兑换商品？',
  complaint: '快递送达时包装破损，希望改进。',
  requirement: '希望增加更多康养旅居路线。',
};

const PREFIX: Record<keyof typeof FEEDBACK_MENU, string> = {
  help: 'HH',
  complaint: 'HC',
  requirement: 'HR',
};

/** Item n (from 1, the newest) of a list: statuses in turn, photos, answers and exchanges. */
function seedItem(kind: keyof typeof FEEDBACK_MENU, n: number): FeedbackRecord {
  const types = TYPES[kind];
  const [requestType, requestTypeName] = types[(n - 1) % types.length]!;
  const status = STATUSES[(n - 1) % STATUSES.length]!;
  const upTime = BASE_TIME - n * HOUR;
  const code = `${PREFIX[kind]}${String(n).padStart(4, '0')}`;
  const answered = status === FEEDBACK_STATUS.replied || status === FEEDBACK_STATUS.closed;
  // Every third item has photos: one, then two.
  const photos =
    n % 3 === 0
      ? Array.from(
          { length: (n / 3) % 2 === 1 ? 1 : 2 },
          (_, i) => `${kind}/seed_${n}_${i + 1}.jpg`,
        )
      : [];
  const detail: FeedbackReplyRecord[] = [];
  // Answered items of every other group of four carry an exchange.
  if (answered && Math.floor((n - 1) / 4) % 2 === 1) {
    detail.push({
      code: `${code}R1`,
      createTime: String(upTime + HOUR / 2),
      detailStatus: null,
      img: null,
      reContent: '请问是否还有其他问题？',
      userCode: null,
    });
    detail.push({
      code: `${code}R2`,
      createTime: String(upTime + HOUR),
      detailStatus: null,
      img: null,
      reContent: '已经解决了，谢谢。',
      userCode: MEMBER_CODE,
    });
  }
  return {
    helpCode: code,
    helpImg: photos.length > 0 ? photos.join(',') : null,
    requestType,
    requestTypeName,
    result: answered ? '您好，您的反馈已收到，我们会尽快处理。' : null,
    content: `${CONTENTS[kind]}（${n}）`,
    status,
    upTime: String(upTime),
    detail: detail.length > 0 ? detail : null,
    userCode: MEMBER_CODE,
    menuType: FEEDBACK_MENU[kind],
  };
}

/** Every member's items of every list, newest first. */
export function createSeedFeedback(): FeedbackRecord[] {
  const items: FeedbackRecord[] = [];
  for (const kind of ['help', 'complaint', 'requirement'] as const) {
    for (let n = 1; n <= MEMBER_FEEDBACK_COUNTS[kind]; n++) items.push(seedItem(kind, n));
  }
  return items;
}
