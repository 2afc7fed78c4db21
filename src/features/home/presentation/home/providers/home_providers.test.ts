// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BANNER_CODES, MASTER_COUNT } from '../../../../../../mock-server/seed/home.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import {
  CarouselResponseModel,
  PublishPosition,
  type CarouselModel,
} from '../../../domain/home/carousel_model.ts';
import { CarouselNotifier, carouselProvider } from './carousel_provider.ts';
import { InheritNotifier } from './inherit_provider.ts';

/**
 * Runs the masters' and the banners' notifiers against the fixture's mock service and reads the
 * outcome from the query cache, with no view mounted. The masters' part covers paging, refresh, an
 * empty list and failed pages; the banners' part covers the request, the order and how faults end
 * as data or error. Faults and seed changes are set before the load they are meant for. The last
 * cases decode replies directly, without a request.
 */
const fx = setupServiceFixture();
const masters = () => InheritNotifier.get();
/**
 * Gives the value a view would get, or loading when the position has no query in the cache yet.
 */
const banners = (): AsyncValue<readonly CarouselModel[]> => {
  const key = carouselProvider(PublishPosition.home).queryKey;
  const query = getQueryClient().getQueryState<readonly CarouselModel[]>(key);
  return query ? AsyncValue.fromQuery(query) : AsyncValue.loading();
};

describe('the heritage masters', () => {
  it('pages by 10: a full page counts, a short one ends the list, a further load asks nothing', async () => {
    await InheritNotifier.build();
    expect(masters()).toMatchObject({
      status: 'data',
      value: { pageNo: 1, isLoadMoreDone: false },
    });
    // The second page comes back short: pageNo counts only full pages and so stays at 1, while
    // isLoadMoreDone turns true.
    await InheritNotifier.loadMore();
    const state = masters();
    expect(state).toMatchObject({ status: 'data', value: { pageNo: 1, isLoadMoreDone: true } });
    if (state.status !== 'data') throw new Error('no data');
    expect(state.value.records).toHaveLength(MASTER_COUNT);
    // As many distinct codes as records: no master came twice across the two pages.
    expect(new Set(state.value.records.map((m) => m.code)).size).toBe(MASTER_COUNT);

    // loadMore returns before fetching once the list is complete, so the total must not move; the
    // two requests counted below are pages 1 and 2.
    const asked = fx.requests.length;
    await InheritNotifier.loadMore();
    expect(fx.requests.length).toBe(asked);
    expect(fx.requests.filter((p) => p === '/inheritPage')).toHaveLength(2);
  });

  it('a refresh after every page starts again at page 1 and holds only that page', async () => {
    await InheritNotifier.build();
    await InheritNotifier.loadMore();
    const refreshing = InheritNotifier.refresh();
    // Read before awaiting: refresh resets the query before its first await, so the old list is
    // already gone here.
    expect(masters().status).toBe('loading');
    await refreshing;
    const state = masters();
    expect(state).toMatchObject({ status: 'data', value: { pageNo: 1, isLoadMoreDone: false } });
    expect(state.status === 'data' && state.value.records.length).toBe(10);
  });

  it('no masters: an empty list that is complete', async () => {
    // An empty page is shorter than 10, so no page counts as full and the list is complete at
    // once.
    fx.server.state.seed.home.masters.length = 0;
    await InheritNotifier.build();
    expect(masters()).toEqual({
      status: 'data',
      value: { records: [], pageNo: 0, isLoadMoreDone: true },
    });
  });

  it('a failed page is an error; more cannot follow an error; a pull loads from page 1', async () => {
    fx.server.faults.set('/inheritPage', { kind: 'status', status: 500 }, 1);
    await InheritNotifier.build();
    expect(masters().status).toBe('error');
    // loadMore acts only on a loaded list, so the error stays and the request count remains 1. The
    // fault was set for one request, which lets the refresh succeed.
    await InheritNotifier.loadMore();
    expect(masters().status).toBe('error');
    expect(fx.requests.filter((p) => p === '/inheritPage')).toHaveLength(1);
    await InheritNotifier.refresh();
    expect(masters()).toMatchObject({ status: 'data', value: { pageNo: 1 } });
  });

  it('a failed load-more replaces the list with the error', async () => {
    await InheritNotifier.build();
    // The query still holds page 1 after this failure, but its status becomes error, and that is
    // what the views get.
    fx.server.faults.set('/inheritPage', { kind: 'badJson' }, 1);
    await InheritNotifier.loadMore();
    expect(masters().status).toBe('error');
  });
});

describe('the banners', () => {
  it('ask position 0 with an empty body and keep the service order', async () => {
    await CarouselNotifier.refresh(PublishPosition.home);
    expect(fx.requests).toContain('/pageCarousel?publishPosition=0');
    const state = banners();
    expect(state.status).toBe('data');
    if (state.status === 'data') {
      expect(state.value.map((b) => b.code)).toEqual(Object.values(BANNER_CODES));
      // The third banner carries a master of its own, which must be decoded along with it.
      expect(state.value[2]?.inherit?.code).toBe(fx.server.state.seed.home.masters[0]?.code);
    }
  });

  it.each([
    ['a reply without data gives no banners', { kind: 'code', code: 1001 } as const, 'data'],
    ['an undecodable reply is an error', { kind: 'badJson' } as const, 'error'],
    ['a 500 is an error', { kind: 'status', status: 500 } as const, 'error'],
  ])('%s', async (_name, fault, status) => {
    fx.server.faults.set('/pageCarousel', fault, 1);
    await CarouselNotifier.refresh(PublishPosition.home);
    expect(banners().status).toBe(status);
    // Having no page is not a failure: the query function falls back to an empty list.
    if (status === 'data') expect(banners()).toEqual({ status: 'data', value: [] });
  });

  it.each([
    ['msg null', { code: 1000, msg: null, data: null }, false],
    ['data null', { code: 1000, msg: 'ok', data: null }, true],
    [
      'a banner without its picture',
      {
        code: 1000,
        msg: 'ok',
        data: { records: [{ code: 'b' }], total: 1, size: 10, current: 1, pages: 1 },
      },
      false,
    ],
    [
      'a page without its total',
      { code: 1000, msg: 'ok', data: { records: [], size: 10, current: 1, pages: 1 } },
      false,
    ],
  ])('the reply with %s reads: %s', (_name, json, readable) => {
    // Wrapped in a function so that expect can catch the throw. A null data is accepted, while a
    // null msg or a missing field is not.
    const read = () => CarouselResponseModel.fromJson(json);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});
