import { withQuery } from '../../../core/utils/query.ts';

/** Relative paths of the trip catalogue. */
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
} as const;
