import { CHANNEL_MEMBER_CODE, COUPON_CODES, REFUSED_COUPON_CODES } from './codes.ts';
import type { MemberCoupon } from './coupons.ts';

/** One order placement the service received, as tests count them. */
export interface PlacementRecord {
  /** "/orderAdd" or "/shoppingCarBatchAdd". */
  readonly path: string;
  /** The signed-in member, or null without a session. */
  readonly memberCode: string | null;
  readonly body: unknown;
}

/** Every order placement received since the last reset, in arrival order. */
export function createSeedPlacements(): PlacementRecord[] {
  return [];
}

const DAY = 86_400_000;
const CLAIMED = Date.UTC(2026, 10, 1);

/**
 * The channel member's coupons that the service refuses at checkout. The wallet lists them as
 * unused mall coupons; the price check refuses each with its status: one the service withdrew
 * (1), one used meanwhile on another device (2), one whose threshold the service counts before
 * the member discount (3), one limited to other goods (4), and one whose expiry has passed before
 * the service marked it (5, found from its date).
 */
export function createSeedRefusedCoupons(): {
  held: MemberCoupon[];
  refusals: Map<string, number>;
} {
  const C = REFUSED_COUPON_CODES;
  const held = (code: string, overdueTime = CLAIMED + 365 * DAY): MemberCoupon => ({
    code,
    kind: COUPON_CODES.mallTen,
    memberCode: CHANNEL_MEMBER_CODE,
    status: '1',
    collectionTime: CLAIMED,
    overdueTime,
  });
  return {
    held: [
      held(C.withdrawn),
      held(C.usedElsewhere),
      held(C.thresholdNotMet),
      held(C.notForTheseGoods),
      held(C.expired, CLAIMED + 10 * DAY),
    ],
    refusals: new Map([
      [C.withdrawn, 1],
      [C.usedElsewhere, 2],
      [C.thresholdNotMet, 3],
      [C.notForTheseGoods, 4],
    ]),
  };
}
