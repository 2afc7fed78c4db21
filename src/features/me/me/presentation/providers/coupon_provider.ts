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
      const records = couponsOfTab(params.type, await fetchCoupons(params));
      return { records, current: 1, pages: 1 };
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
    key: ['coupon', 'claim'],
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
