import { withQuery } from '../../../core/utils/query.ts';

/** The member's trip bookings come five to a page. */
export const MY_HEALTH_TOURISM_PAGE_SIZE = 5;

/** Relative paths of the trip calls that carry values in their query. */
export const HealthTourismPath = {
  /** One page of up to 100 trips, optionally of one type and matching a search text. */
  list(page: number, type?: number | null, search?: string | null): string {
    return withQuery('/kl/page', {
      current: page,
      size: 100,
      type: type ?? undefined,
      search: search ? search : undefined,
    });
  },
  memberTagRecommendList(memberCode: string, type: number): string {
    return withQuery('/kl/memberTagRecommend', { memberCode, type });
  },
  detail(code: string): string {
    return withQuery('/kl/detail', { code });
  },
  myHealthTourismList(memberCode: string, current: number): string {
    return withQuery('/kl/myDetails', {
      memberCode,
      current,
      size: MY_HEALTH_TOURISM_PAGE_SIZE,
    });
  },
  cancelBook(code: string): string {
    return withQuery('/klCancel', { code });
  },
} as const;
