import { isLastPage as isLastSharedPage } from '../../../../core/common/paging/paged_list.ts';
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { getQueryClient } from '../../../../core/app_store.ts';
import {
  reloadRead,
  resetFailedReads,
  useAppQueryClient,
} from '../../../../core/common/async_read.ts';
import { Log } from '../../../../core/log.ts';
import { apiClientHooks } from '../../../../core/network/api_client.ts';
import { QueryLife } from '../../../../core/query_life.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { SpUtil } from '../../../../core/utils/sp_util.ts';
import { healthTourismApiProvider } from '../../data/health_tourism_repository.ts';
import {
  HealthTourismRecommendModel,
  type HealthTourismRecommendDataModel,
} from '../../domain/home/health_tourism_recommend_model.ts';

export { HealthTourismRecommendModel };

const TAG = 'HealthTourismRecommends';

/** The recommended trips of one trip type. */
export interface HealthTourismRecommendState {
  /** The catalogue page shown; always the first. */
  readonly pageNo: number;
  /** The trips to show, the member's tagged trips first. */
  readonly recommends: readonly HealthTourismRecommendModel[] | null;
  /** The member's tagged trips as the service gave them (null when its reply had none). */
  readonly tagRecommends: readonly HealthTourismRecommendModel[] | null;
  readonly isLoading: boolean;
  /** Always false: no further page is ever loaded. */
  readonly isLoadingMore: boolean;
  /** The catalogue page said it was the last. */
  readonly isLoadMoreDone: boolean;
}

/**
 * The trips to show: the tagged trips in their order, then the catalogue trips left after each
 * tagged trip has taken away the first catalogue trip equal to it in every field.
 */
export function mergeRecommends(
  tagged: readonly HealthTourismRecommendModel[] | null,
  records: readonly HealthTourismRecommendModel[] | null,
): readonly HealthTourismRecommendModel[] {
  const remaining = records ? [...records] : [];
  for (const trip of tagged ?? []) {
    const index = remaining.findIndex((r) => HealthTourismRecommendModel.equals(r, trip));
    if (index >= 0) remaining.splice(index, 1);
  }
  return Object.freeze([...(tagged ?? []), ...remaining]);
}

/** The shared last-page rule; no page counts as the last. */
export function isLastPage(page: HealthTourismRecommendDataModel | null): boolean {
  return isLastSharedPage(page);
}

export const healthTourismRecommendKeys = Object.freeze({
  all: ['healthTourismRecommends'] as const,
  type: (klType: number) => [...healthTourismRecommendKeys.all, klType] as const,
});

/** What one load of a trip type brings. */
interface Recommends {
  readonly recommends: readonly HealthTourismRecommendModel[];
  readonly tagRecommends: readonly HealthTourismRecommendModel[] | null;
  readonly isLoadMoreDone: boolean;
}

/** The member's tagged trips: none for a guest, null for a member without a code. */
async function taggedTrips(klType: number): Promise<readonly HealthTourismRecommendModel[] | null> {
  // At start the stored session may still be on its way.
  await SpUtil.getInstance();
  const member = sessionManagerProvider.get().getUser();
  if (member === null) return [];
  return member.code
    ? healthTourismApiProvider.get().getTagRecommendList(member.code, klType)
    : null;
}

/**
 * One load: the member signed in now has their tagged trips first; a guest has none. The
 * catalogue needs no session, so it is asked at once, beside the tagged trips.
 */
async function loadRecommends(klType: number): Promise<Recommends> {
  try {
    const catalogue = healthTourismApiProvider.get().getList(klType);
    const [tagged, page] = await Promise.all([taggedTrips(klType), catalogue]);
    return {
      recommends: mergeRecommends(tagged, page?.records ?? null),
      tagRecommends: tagged,
      isLoadMoreDone: isLastPage(page),
    };
  } catch (error) {
    Log.w(TAG, `loading trip type ${klType} failed: ${String(error)}`);
    throw error;
  }
}

/**
 * The recommended trips of one trip type (2 on the home tab, 1 under "康养产品"), kept for the
 * run: the first view that watches a type (or the boot) starts its first load. A failed load
 * keeps the trips shown and ends the loading state, so the placeholders never stay for good.
 */
export function healthTourismRecommendsProvider(klType: number) {
  return queryOptions({
    queryKey: healthTourismRecommendKeys.type(klType),
    queryFn: () => loadRecommends(klType),
    ...QueryLife.forTheRun,
    retry: false,
    networkMode: 'always',
  });
}

function recommendState(
  data: Recommends | undefined,
  isFetching: boolean,
): HealthTourismRecommendState {
  return Object.freeze({
    pageNo: 1,
    recommends: data?.recommends ?? null,
    tagRecommends: data?.tagRecommends ?? null,
    isLoading: isFetching,
    isLoadingMore: false,
    isLoadMoreDone: data?.isLoadMoreDone ?? false,
  });
}

/** The loads of one trip type. */
export class HealthTourismRecommendsNotifier {
  readonly klType: number;
  private readonly client: QueryClient;

  constructor(klType: number, client: QueryClient = getQueryClient()) {
    this.klType = klType;
    this.client = client;
  }

  private get query() {
    return this.client.getQueryState<Recommends>(healthTourismRecommendKeys.type(this.klType));
  }

  get state(): HealthTourismRecommendState {
    const query = this.query;
    return recommendState(query?.data, query?.fetchStatus === 'fetching');
  }

  /** Whether a load was ever started: the type is live and reloads for a new member. */
  get isStarted(): boolean {
    return this.query !== undefined;
  }

  /** Whether the last load ended and failed (one still loading has not failed yet). */
  get hasFailed(): boolean {
    const query = this.query;
    return query?.status === 'error' && query.fetchStatus === 'idle';
  }

  /** The first load, unless one was started already. */
  start(): void {
    if (!this.isStarted) void this.initRecommends();
  }

  /** Starts a reload and completes at once; the load's own outcome shows in the state. */
  refresh(): Promise<void> {
    void this.initRecommends();
    return Promise.resolve();
  }

  /**
   * One load, completing with it. Only the load started last publishes: one still on its way is
   * dropped, so a late answer (a guest's load finishing after the member's) never replaces a
   * newer view. The trips stay shown meanwhile.
   */
  async initRecommends(): Promise<void> {
    await reloadRead(this.client, healthTourismRecommendsProvider(this.klType), {
      keepShown: true,
    });
  }
}

/** The loads of one trip type. */
export function healthTourismRecommendsNotifier(
  klType: number,
  client: QueryClient = getQueryClient(),
): HealthTourismRecommendsNotifier {
  return new HealthTourismRecommendsNotifier(klType, client);
}

/** The trips of a type for a view; watching it loads it unless it is there or on its way. */
export function useHealthTourismRecommends(klType: number): HealthTourismRecommendState {
  const { data, isFetching } = useQuery(
    healthTourismRecommendsProvider(klType),
    useAppQueryClient(),
  );
  return useMemo(() => recommendState(data, isFetching), [data, isFetching]);
}

/**
 * Every trip type whose last load failed starts over from nothing: at once where a view watches
 * it, else when one next does.
 */
export function reloadFailedHealthTourismRecommends(
  client: QueryClient = getQueryClient(),
): Promise<void> {
  return resetFailedReads(client, healthTourismRecommendKeys.all);
}

// The first usable network after start reloads the trip types that failed; one loaded or still
// loading is not asked again.
apiClientHooks.onFirstNetwork.push(() => reloadFailedHealthTourismRecommends());
