import { useAtomValue } from 'jotai';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import {
  usePagedList,
  type PagedList,
  type PagedListDefinition,
} from '../../../../../core/common/paging/paged_list.ts';
import type { WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { ToastGravity, WSToast } from '../../../../../widgets/toast.tsx';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { couponRepositoryProvider } from '../../data/coupon_repository.ts';
import type { ChannelCouponHistoryModel } from '../../domain/channel_coupon_history_model.ts';
import type { ChannelCouponModel } from '../../domain/channel_coupon_model.ts';
import type { ChannelPromoterModel } from '../../domain/channel_promoter_model.ts';
import type { ClaimCouponResponseMode } from '../../domain/claim_coupon_model.ts';
import type { CouponModel } from '../../domain/coupon_model.ts';

/** The kinds of coupon list: the wallet's four tabs and the coupons a channel member hands out. */
export const CouponType = Object.freeze({
  toClaim: 'toClaim',
  notUsed: 'notUsed',
  used: 'used',
  expired: 'expired',
  toDistribute: 'toDistribute',
} as const);
export type CouponType = (typeof CouponType)[keyof typeof CouponType];

/** The key of one coupon list: the member and the kind (compared by value in the query key). */
export interface CouponListParams {
  readonly memberCode: string;
  readonly type: CouponType;
}

/** The key of one claim. */
export interface ClaimCouponParams {
  readonly memberCode: string;
  readonly couponCode: string;
}

/** The service's status of the claimed coupons each wallet tab shows. */
const claimedStatus: Partial<Record<CouponType, string>> = {
  notUsed: '1',
  used: '2',
  expired: '3',
};

/** The page size of every coupon list: one page, never a second. */
export const COUPON_PAGE_SIZE = 100;

/** A reply of the coupon area as the one page of its list (counted as the last). */
function onePage<T>(records: readonly T[] | null) {
  return { records: records ?? [], current: 1, pages: 1 };
}

/** What a tab keeps of a reply: the claimed tabs only their own status, "待领取" everything. */
export function couponsOfTab(
  type: CouponType,
  coupons: readonly CouponModel[] | null,
): readonly CouponModel[] {
  const status = claimedStatus[type];
  const list = coupons ?? [];
  return status === undefined ? list : list.filter((c) => c.status === status);
}

async function fetchCoupons(params: CouponListParams): Promise<readonly CouponModel[] | null> {
  const repository = couponRepositoryProvider.get();
  if (params.type === CouponType.toClaim) {
    return repository.getUnclaimedCouponList(params.memberCode);
  }
  const status = claimedStatus[params.type];
  if (status === undefined) return null;
  return repository.getClaimedCouponList(params.memberCode, Number(status));
}

export const couponListKeys = Object.freeze({
  all: ['couponList'] as const,
  claim: ['coupon', 'claim'] as const,
});

/**
 * One coupon list: the first page of at most 100, and never a next one (the page is counted as
 * the last). A failed load shows the error page, which "重新加载" or a pull asks again.
 */
export const couponListProvider: PagedListDefinition<CouponModel, CouponListParams> = Object.freeze(
  {
    key: couponListKeys.all,
    pageSize: COUPON_PAGE_SIZE,
    async fetchPage(_page: number, params: CouponListParams) {
      return onePage(couponsOfTab(params.type, await fetchCoupons(params)));
    },
  },
);

/** The signed-in member's list of a kind ("" without a member, as the service is asked). */
export function useCouponList(type: CouponType): PagedList<CouponModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(couponListProvider, { memberCode: member?.code ?? '', type });
}

/** The toast of an answered claim. */
export function claimToastText(reply: ClaimCouponResponseMode | null | undefined): string {
  if (!reply) return UNKNOWN_ERROR_TEXT;
  if (reply.code === SUCCESS_CODE) return '优惠券领取成功';
  return messageOr(reply.msg, UNKNOWN_ERROR_TEXT);
}

/**
 * A claim of the coupon `codes`: its answer as a toast at the bottom (success or the service's
 * `msg`), and the coupon lists reloaded. A request that fails shows its error once the mask is
 * down, by the write helper's rule.
 */
export const claimCouponProvider: WriteDefinition<ClaimCouponParams, ClaimCouponResponseMode> =
  Object.freeze({
    key: couponListKeys.claim,
    request: (params: ClaimCouponParams) =>
      couponRepositoryProvider.get().claimCoupon(params.couponCode, params.memberCode),
    refreshes: () => [couponListKeys.all],
    onDone: (reply: ClaimCouponResponseMode) =>
      WSToast.show(claimToastText(reply), ToastGravity.bottom),
  });

/** The claim of a coupon by the signed-in member (the member code comes from the session). */
export function claimParamsOf(coupon: CouponModel): ClaimCouponParams {
  return {
    memberCode: sessionManagerProvider.get().getUser()?.code ?? '',
    couponCode: coupon.codes ?? '',
  };
}

export const channelCouponListKeys = Object.freeze({
  all: ['channelCouponList'] as const,
  distribute: ['channelCoupon', 'distribute'] as const,
});

/**
 * The coupons a channel or master member may hand out: one reply, as one page; another kind of
 * list asks nothing. None to hand out is an empty list (its empty page), not an endless load.
 */
export const channelCouponListProvider: PagedListDefinition<ChannelCouponModel, CouponListParams> =
  Object.freeze({
    key: channelCouponListKeys.all,
    pageSize: COUPON_PAGE_SIZE,
    async fetchPage(_page: number, params: CouponListParams) {
      return onePage(
        params.type === CouponType.toDistribute
          ? await couponRepositoryProvider.get().getChannelCouponList(params.memberCode)
          : null,
      );
    },
  });

/** The signed-in member's coupons to hand out. */
export function useChannelCouponList(): PagedList<ChannelCouponModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(channelCouponListProvider, {
    memberCode: member?.code ?? '',
    type: CouponType.toDistribute,
  });
}

export const channelCouponHistoryKeys = Object.freeze({
  all: ['channelCouponHistory'] as const,
});

/** The record of the coupons a member handed out: the first page of at most 100, no second. */
export const channelCouponHistoryProvider: PagedListDefinition<ChannelCouponHistoryModel, string> =
  Object.freeze({
    key: channelCouponHistoryKeys.all,
    pageSize: COUPON_PAGE_SIZE,
    async fetchPage(_page: number, memberCode: string) {
      return onePage(await couponRepositoryProvider.get().getChannelCouponHistory(memberCode));
    },
  });

export function useChannelCouponHistory(): PagedList<ChannelCouponHistoryModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(channelCouponHistoryProvider, member?.code ?? '');
}

export const channelPromoterListKeys = Object.freeze({
  all: ['channelPromoterList'] as const,
});

/** The members the member promoted, in one reply; nobody promoted is an empty list. */
export const channelPromoterListProvider: PagedListDefinition<ChannelPromoterModel, string> =
  Object.freeze({
    key: channelPromoterListKeys.all,
    pageSize: COUPON_PAGE_SIZE,
    async fetchPage(_page: number, memberCode: string) {
      return onePage(await couponRepositoryProvider.get().getChannelPromoterList(memberCode));
    },
  });

export function useChannelPromoterList(): PagedList<ChannelPromoterModel> {
  const member = useAtomValue(authProvider);
  return usePagedList(channelPromoterListProvider, member?.code ?? '');
}

/** The key of one hand-out: the coupon kind and the receivers, in the order they were ticked. */
export interface DistributeChannelCouponParams {
  readonly couponCode: string;
  readonly memberCodes: readonly string[];
}

/** Two rows name the same promoted member when code and nickname agree. */
export function samePromoter(a: ChannelPromoterModel, b: ChannelPromoterModel): boolean {
  return a.memberCode === b.memberCode && a.nickName === b.nickName;
}

/** The chosen list after a tick (appended at the end) or an untick (its first equal removed). */
export function tickPromoter(
  chosen: readonly ChannelPromoterModel[],
  member: ChannelPromoterModel,
  ticked: boolean,
): readonly ChannelPromoterModel[] {
  if (ticked) return [...chosen, member];
  const at = chosen.findIndex((c) => samePromoter(c, member));
  return at < 0 ? chosen : [...chosen.slice(0, at), ...chosen.slice(at + 1)];
}

/**
 * The hand-out of a coupon kind to the chosen members, in tick order; only members of the list
 * as it was just loaded receive it (a member gone from a reload is not sent).
 */
export function distributeParamsOf(
  couponCode: string,
  chosen: readonly ChannelPromoterModel[],
  loaded: readonly ChannelPromoterModel[],
): DistributeChannelCouponParams {
  return {
    couponCode,
    memberCodes: chosen
      .filter((c) => loaded.some((l) => samePromoter(l, c)))
      .map((c) => c.memberCode ?? ''),
  };
}

/**
 * A hand-out: its answer as a toast at the bottom (the same texts as a claim), the coupons left
 * and the record reloaded. A request that fails shows its error once the mask is down and keeps
 * the screen, by the write helper's rule; an answered one closes it.
 */
export const distributeChannelCouponProvider: WriteDefinition<
  DistributeChannelCouponParams,
  ClaimCouponResponseMode
> = Object.freeze({
  key: channelCouponListKeys.distribute,
  closesScreen: true,
  request: (params: DistributeChannelCouponParams) =>
    couponRepositoryProvider.get().distributeChannelCoupon(params.couponCode, params.memberCodes),
  refreshes: () => [channelCouponListKeys.all, channelCouponHistoryKeys.all],
  onDone: (reply: ClaimCouponResponseMode) =>
    WSToast.show(claimToastText(reply), ToastGravity.bottom),
});
