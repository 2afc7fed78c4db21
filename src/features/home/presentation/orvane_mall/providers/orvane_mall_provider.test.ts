/*
 * Tests the paged product list hook against a service fixture that records requests and can be
 * told to fail or delay them. Each list is watched through a rendered hook, driven by its notifier
 * and polled until its state meets a condition. The cases cover paging to the end, sharing between
 * equal parameters, first-page and next-page failures, and late answers that must not reach a
 * newer list. Tests that expect exact request counts or faults depend on no request being left
 * over from an earlier step.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import type { ProductListDataModel } from '../../../domain/product/product_list_data_model.ts';
import { ProductModel } from '../../../domain/product/product_model.ts';
import { pointsMallCategory, ShopClassModel } from '../../../domain/product/shop_class_model.ts';
import type { OrvaneMallProductListState } from '../state/orvane_mall_product_list_state.ts';
import {
  isListComplete,
  useOrvaneMall,
  type OrvaneMallNotifier,
  type ProductQueryParams,
} from './orvane_mall_provider.ts';

const fx = setupServiceFixture();

const mall: ProductQueryParams = { category: null, shopType: 0 };
const craft: ProductQueryParams = {
  category: ShopClassModel.fromJson({ code: 'SC0003', name: '非遗手作' }),
  shopType: 0,
};
/**
 * The expected first part of a request, with %i standing for the page number.
 */
const listed = '/productPage?current=%i&size=100&status=1821017948803538946';

/** A watched list, as a screen holds it: its state as drawn, and its actions. */
function watch(params: ProductQueryParams) {
  // All watched lists use the app's one query client, which is what lets two separate hooks share
  // a query.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client: getQueryClient() }, children);
  const view = renderHook(() => useOrvaneMall(params), { wrapper });
  // Looked up at each call, since the hook returns a new notifier whenever the search changes; a
  // stored one would still compare against the old search.
  const current = () => view.result.current[1];
  const notifier: OrvaneMallNotifier = {
    // The act wrapper flushes the state change and its effects, so the new list is already the
    // rendered one when the call returns.
    refresh: () => act(() => current().refresh()),
    search: (text) => act(() => current().search(text)),
    loadMore: () => current().loadMore(),
    // Reads the state last rendered, not the hook's own getState, so the assertions see what a
    // screen would draw.
    getState: () => view.result.current[0],
  };
  return { notifier, unwatch: () => view.unmount(), state: () => view.result.current[0] };
}

/**
 * Polls the rendered state until the predicate holds and fails after 3 seconds. The state is read
 * again for the caller, who gets the whole object to check.
 */
async function until(
  notifier: OrvaneMallNotifier,
  test: (s: OrvaneMallProductListState) => boolean,
): Promise<OrvaneMallProductListState> {
  await vi.waitFor(() => expect(test(notifier.getState())).toBe(true), { timeout: 3000 });
  return notifier.getState();
}

/**
 * Means settled, not successful: a failed first page satisfies it too.
 */
const loaded = (s: OrvaneMallProductListState) => !s.isLoading && !s.isLoadingMore;
const names = (s: OrvaneMallProductListState) => (s.products ?? []).map((p) => p.name ?? '');

describe('the end of a list', () => {
  // Builds only the three fields the last-page rule is tested with, hence the cast. Records
  // default to one, so that an empty page has to be asked for.
  const page = (current: number | null, pages: number | null, records = 1) =>
    ({
      records: Array.from({ length: records }, () => ProductModel.fromJson({})),
      current,
      pages,
    }) as unknown as ProductListDataModel;

  it.each<[string, ProductListDataModel | null, boolean]>([
    ['page 1 of 1', page(1, 1), true],
    ['page 1 of 3', page(1, 3), false],
    ['page 3 of 3', page(3, 3), true],
    ['page 1 of 0 with no records', page(1, 0, 0), true],
    ['a page without records', page(1, 3, 0), true],
    ['neither current nor pages', page(null, null), true],
    ['no page at all', null, true],
  ])('%s: complete %s', (_name, p, complete) => {
    expect(isListComplete(p)).toBe(complete);
  });
});

describe('a product list against the service', () => {
  it('loads the first page on watching, and pages one at a time to the end', async () => {
    // The copy is a different object with equal values, which the hook must treat as the same
    // parameters.
    const list = watch({ ...craft });
    expect(list.state().isLoading).toBe(true);
    list.notifier.search('竹编'); // 300 products: three pages
    let s = await until(list.notifier, loaded);
    expect(s).toMatchObject({ pageNo: 1, searchText: '竹编', isLoadMoreDone: false });
    expect(s.products).toHaveLength(100);

    list.notifier.loadMore();
    // Were this second call not ignored, page 2 would be asked for twice and the page numbers
    // checked below would differ.
    list.notifier.loadMore(); // ignored: one load-more at a time
    await until(list.notifier, (x) => loaded(x) && x.products?.length === 200);
    list.notifier.loadMore();
    s = await until(list.notifier, (x) => loaded(x) && x.isLoadMoreDone);
    expect(s.products).toHaveLength(300);
    expect(s.pageNo).toBe(2); // the page that completes the list is not counted
    // 300 distinct codes show that no page was added twice and none replaced another.
    expect(new Set(s.products!.map((p) => p.code)).size).toBe(300);
    // Only searched requests carry a name, so the first page loaded before the search is left out
    // of the count.
    const asked = fx.requests.filter((r) => r.includes('name='));
    expect(asked.map((r) => /current=(\d+)/.exec(r)?.[1])).toEqual(['1', '2', '3']);

    list.notifier.loadMore(); // complete: nothing more is asked
    await Promise.resolve();
    expect(fx.requests.filter((r) => r.includes('name='))).toHaveLength(3);
    list.unwatch();
  });

  it('lists the points mall by shop type, complete after its second page', async () => {
    const list = watch({ category: pointsMallCategory, shopType: 1 });
    await until(list.notifier, loaded);
    expect(fx.requests[0]).toBe(`${listed.replace('%i', '1')}&shopType=1`);
    list.notifier.loadMore();
    const s = await until(list.notifier, (x) => loaded(x) && x.isLoadMoreDone);
    expect(s.products!.every((p) => p.shopType === 1)).toBe(true);
    list.unwatch();
  });

  it('shares one list between equal parameters and drops it when nobody watches', async () => {
    const first = () => fx.requests.filter((r) => r.includes('current=1'));
    // Two separately built category objects: the query key holds the category's plain values, so
    // both hooks meet on one query and one request.
    const a = watch({ category: ShopClassModel.fromJson({ code: 'SC0001' }), shopType: 0 });
    const b = watch({ category: ShopClassModel.fromJson({ code: 'SC0001' }), shopType: 0 });
    await until(a.notifier, loaded);
    await until(b.notifier, loaded);
    expect(b.state().products).toEqual(a.state().products);
    expect(first()).toHaveLength(1);
    a.unwatch();
    b.unwatch();
    // Gives the unwatched query a moment to be dropped before the list is watched again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const again = watch({ category: ShopClassModel.fromJson({ code: 'SC0001' }), shopType: 0 });
    // Loading at once shows that no earlier pages were kept; the second page 1 request below
    // confirms it.
    expect(again.state().isLoading).toBe(true);
    await until(again.notifier, loaded); // nothing left in flight for the next test
    expect(first()).toHaveLength(2);
    again.unwatch();
  });

  it('ends a failed first page with an error, and a refresh loads it again', async () => {
    // The fault hits one request only, so the refresh later in this test gets a normal answer.
    fx.server.faults.set('/productPage', { kind: 'status', status: 500 }, 1);
    const list = watch(mall);
    let s = await until(list.notifier, loaded);
    expect(s).toMatchObject({ loadFailed: true, products: null, isLoadMoreDone: false });
    // Has no first page to follow, so it must send nothing; the empty list of page 2 requests
    // below checks this.
    list.notifier.loadMore(); // nothing to add to
    list.notifier.refresh();
    s = await until(list.notifier, (x) => loaded(x) && !x.loadFailed);
    expect(s.loadFailed).toBe(false);
    expect(s.products).toHaveLength(100);
    expect(fx.requests.filter((r) => r.includes('current=2'))).toEqual([]);
    list.unwatch();
  });

  it('ends a failed next page with an error and keeps the page to ask again', async () => {
    const list = watch(mall);
    await until(list.notifier, loaded);
    fx.server.faults.set('/productPage', { kind: 'abort' }, 1);
    list.notifier.loadMore();
    let s = await until(list.notifier, (x) => x.loadMoreFailed);
    // The page number stays at 1 and the 100 products remain, so the next loadMore asks for page 2
    // again and brings the list to 200.
    expect(s).toMatchObject({ isLoadingMore: false, pageNo: 1, loadFailed: false });
    expect(s.products).toHaveLength(100);
    list.notifier.loadMore();
    s = await until(list.notifier, (x) => loaded(x) && x.products?.length === 200);
    expect(s).toMatchObject({ pageNo: 2, loadMoreFailed: false });
    list.unwatch();
  });

  it('reads a first page without data as an empty, complete list', async () => {
    // An answer with an error code yields no page rather than a failed request: products stay
    // null, and a missing page counts as the last one.
    fx.server.faults.set('/productPage', { kind: 'code', code: 1001, msg: '系统繁忙' }, 1);
    const list = watch(mall);
    const s = await until(list.notifier, loaded);
    expect(s).toMatchObject({ products: null, isLoadMoreDone: true, loadFailed: false });
    list.unwatch();
  });

  it('never adds a late next page to the first page of a newer search', async () => {
    const list = watch(craft);
    await until(list.notifier, loaded);
    fx.server.faults.set('/productPage', { kind: 'delay', ms: 300 }, 1);
    list.notifier.loadMore();
    // Waits until page 2 is under way, so the delay is spent on it and not on the search that
    // follows.
    await until(list.notifier, (x) => x.isLoadingMore);
    list.notifier.search('竹编');
    const s = await until(list.notifier, loaded);
    expect(s.searchText).toBe('竹编');
    // The delayed page 2 of the whole category has arrived by now and was not added.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Exactly 100 products, all matching the search, show that page 2 of the old list went
    // nowhere: it belongs to another query key. The 400 ms wait above outlasts the 300 ms delay.
    expect(list.state().products).toHaveLength(100);
    expect(names(list.state()).every((n) => n.includes('竹编'))).toBe(true);
    list.unwatch();
  });

  it('shows the search started last when two overlap', async () => {
    const list = watch(craft);
    await until(list.notifier, loaded);
    fx.server.faults.set('/productPage', { kind: 'delay', ms: 300 }, 1);
    // Takes the single delayed answer, so the search started after it finishes first.
    list.notifier.search('苏绣'); // answers late
    list.notifier.search('竹编');
    await until(list.notifier, (x) => loaded(x) && x.searchText === '竹编');
    await new Promise((resolve) => setTimeout(resolve, 400));
    const s = list.state();
    expect(s.searchText).toBe('竹编');
    expect(names(s).every((n) => n.includes('竹编'))).toBe(true);

    list.notifier.refresh(); // clears the search: the whole category again
    const all = await until(list.notifier, (x) => loaded(x) && x.searchText === null);
    // At least one name without the search word proves that the refresh really asked for the whole
    // category.
    expect(names(all).some((n) => !n.includes('竹编'))).toBe(true);
    list.unwatch();
  });
});
