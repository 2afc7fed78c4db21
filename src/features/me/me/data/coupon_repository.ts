import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import {
  ChannelCouponHistoryResponseModel,
  type ChannelCouponHistoryModel,
} from '../domain/channel_coupon_history_model.ts';
import {
  ChannelCouponResponseModel,
  type ChannelCouponModel,
} from '../domain/channel_coupon_model.ts';
import {
  ChannelPromoterResponseModel,
  type ChannelPromoterModel,
} from '../domain/channel_promoter_model.ts';
import { ClaimCouponResponseMode } from '../domain/claim_coupon_model.ts';
import {
  CouponResponseModel,
  type CouponDataModel,
  type CouponModel,
} from '../domain/coupon_model.ts';
import { MemberPath } from './member_path.ts';

export const CouponPath = {
  memberPage: '/memberPage',
  claim: '/memberReceive',
  channelCoupons: '/memberQd',
  distribute: '/memberQdGrant',
} as const;

/**
 * The coupon calls. None looks at the reply's code: the reads hand back their data (none after a
 * refusal), the claim and the hand-out the whole envelope for the caller to judge.
 */
export class CouponRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** One page of the member's claimed, unused coupons of a shop (the checkout's picker). */
  async getClaimedCouponData(
    memberCode: string,
    current: number,
    shopType: number,
  ): Promise<CouponDataModel | null> {
    const reply = CouponResponseModel.fromJson(
      await this.client.post(CouponPath.memberPage, {
        current,
        size: 100,
        memberCode,
        shopType,
        status: 1,
      }),
    );
    return reply.data;
  }

  /** The member's mall coupons in one state: 1 not used, 2 used, 3 expired. */
  async getClaimedCouponList(
    memberCode: string,
    status: number,
  ): Promise<readonly CouponModel[] | null> {
    const reply = CouponResponseModel.fromJson(
      await this.client.post(CouponPath.memberPage, {
        current: 1,
        size: 100,
        memberCode,
        shopType: 0,
        status,
      }),
    );
    return reply.data?.records ?? null;
  }

  /** The coupons the member may claim. */
  async getUnclaimedCouponList(memberCode: string): Promise<readonly CouponModel[] | null> {
    const reply = CouponResponseModel.fromJson(
      await this.client.post(MemberPath.unclaimedCouponList(memberCode)),
    );
    return reply.data?.records ?? null;
  }

  async claimCoupon(couponCode: string, memberCode: string): Promise<ClaimCouponResponseMode> {
    return ClaimCouponResponseMode.fromJson(
      await this.client.post(CouponPath.claim, { memberCode, couponCode }),
    );
  }

  /** The kinds of coupon the member may hand out. */
  async getChannelCouponList(memberCode: string): Promise<readonly ChannelCouponModel[] | null> {
    const reply = ChannelCouponResponseModel.fromJson(
      await this.client.post(CouponPath.channelCoupons, { memberCode }),
    );
    return reply.data;
  }

  async distributeChannelCoupon(
    couponCode: string,
    memberCodes: readonly string[],
  ): Promise<ClaimCouponResponseMode> {
    return ClaimCouponResponseMode.fromJson(
      await this.client.post(CouponPath.distribute, { couponCode, memberCodes: [...memberCodes] }),
    );
  }

  /** The coupons the member handed out. */
  async getChannelCouponHistory(
    memberCode: string,
  ): Promise<readonly ChannelCouponHistoryModel[] | null> {
    const reply = ChannelCouponHistoryResponseModel.fromJson(
      await this.client.post(MemberPath.channelCouponHistory(memberCode)),
    );
    return reply.data?.records ?? null;
  }

  /** The members the member promoted. */
  async getChannelPromoterList(
    memberCode: string,
  ): Promise<readonly ChannelPromoterModel[] | null> {
    const reply = ChannelPromoterResponseModel.fromJson(
      await this.client.get(MemberPath.getChannelPromoterList(memberCode)),
    );
    return reply.data;
  }
}

export const couponRepositoryProvider = autoDisposeProvider(
  () => new CouponRepository(apiClientProvider.get()),
);
