import { CHANNEL_MEMBER_CODE, DEMO_EXPERT_CODE, MEMBER_CODE } from './codes.ts';

/** One promoted member as "/myPromote" lists them. */
export interface PromotedMember {
  nickName: string | null;
  price: number | null;
  sharePrice: number | null;
  /** Registration time, epoch milliseconds as text. */
  createTime: string | null;
}

/** A promoting member's figures ("/myPromote"). */
export interface PromotionFigures {
  countMember: number;
  price: number;
  shareTotalAmount: number;
  members: PromotedMember[];
}

/** One disciple of a master ("/myDisciple"). */
export interface Disciple {
  nickName: string | null;
  price: number | null;
  activityNum: number | null;
}

export interface DiscipleFigures {
  promoteNum: number;
  promotePrice: number;
  list: Disciple[];
}

const REGISTERED = Date.UTC(2024, 4, 3, 2);
const HOUR = 3_600_000;

/** How many members the channel demo member promoted: enough to scroll a long table. */
export const CHANNEL_PROMOTED_COUNT = 3000;

/**
 * Promotion figures by member code. The channel member's table starts with its three promoted
 * members of the hand-out list and runs to 3,000 rows; the master has his two; the ordinary
 * member (who holds the invitation right) has none yet.
 */
export function createSeedPromotionFigures(): Map<string, PromotionFigures> {
  const channel: PromotedMember[] = [
    { nickName: '晓晓', price: 1999.99, sharePrice: 0.99, createTime: String(REGISTERED) },
    { nickName: '山间清风', price: 99.9, sharePrice: 19.98, createTime: String(REGISTERED + HOUR) },
    // A row the service sent without figures.
    { nickName: '竹影', price: null, sharePrice: null, createTime: null },
  ];
  for (let i = channel.length; i < CHANNEL_PROMOTED_COUNT; i++) {
    channel.push({
      nickName: `推广会员${String(i + 1).padStart(4, '0')}`,
      price: ((i * 37) % 1000) + 0.5,
      sharePrice: ((i * 37) % 1000) / 10,
      createTime: String(REGISTERED + i * HOUR),
    });
  }
  return new Map([
    [
      CHANNEL_MEMBER_CODE,
      {
        countMember: CHANNEL_PROMOTED_COUNT,
        price: 258888.88,
        shareTotalAmount: 1999.99,
        members: channel,
      },
    ],
    [
      DEMO_EXPERT_CODE,
      {
        countMember: 2,
        price: 368.5,
        shareTotalAmount: 36.85,
        members: [
          { nickName: '青竹', price: 268, sharePrice: 26.8, createTime: String(REGISTERED) },
          { nickName: '松风', price: 100.5, sharePrice: 10.05, createTime: String(REGISTERED) },
        ],
      },
    ],
    [MEMBER_CODE, { countMember: 0, price: 0, shareTotalAmount: 0, members: [] }],
  ]);
}

/** The disciples of the demo master. */
export function createSeedDisciples(): Map<string, DiscipleFigures> {
  return new Map([
    [
      DEMO_EXPERT_CODE,
      {
        promoteNum: 3,
        promotePrice: 1234.56,
        list: [
          { nickName: '青竹', price: 88.8, activityNum: 5 },
          { nickName: '松风', price: 0.99, activityNum: null },
          { nickName: null, price: 520, activityNum: 2 },
        ],
      },
    ],
  ]);
}
