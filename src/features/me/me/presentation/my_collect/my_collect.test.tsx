/*
 * Tests the favourites state and its card against a fake product service and a recording router.
 * Each test starts from a reset app store with a signed-in member, and the fake service notes
 * every requested kind in `asked` before it plays the next entry of `answers`. The state is
 * checked first as a plain function and then through the hook with real query handling; the card
 * is checked by the routes it pushes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CollectType } from '../../../../../constants/enum.ts';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import type { ImageCache } from '../../../../../platform/image_cache/image_cache.ts';
import { setImageCacheForTests } from '../../../../../platform/image_cache/default_image_cache.ts';
import { productApiProvider, type ProductApi } from '../../../../home/data/product_repository.ts';
import { CollectDetailsModel } from '../../../../home/domain/product/collect_details_model.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { myCollectListState, useMyCollectList } from '../providers/my_collect_list_provider.ts';
import { MyCollectCard } from './widget/my_collect_card.tsx';

const collect = (json: Record<string, unknown>) => CollectDetailsModel.fromJson(json);
/**
 * Codes run C0, C1 and so on, so that the records of a list stay distinct.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => collect({ code: `C${i}` }));

let router: RecordingRouter;
let asked: number[];
/**
 * Replies are used up in order, one per request, so a test has to queue as many as it expects; a
 * request beyond them finds nothing to call and throws.
 */
let answers: Array<() => Promise<readonly CollectDetailsModel[] | null>>;

beforeEach(() => {
  resetAppState();
  router = new RecordingRouter();
  appRouterProvider.set(router);
  asked = [];
  getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M1' }));
  productApiProvider.override({
    getCollectList(type: number) {
      asked.push(type);
      return answers.shift()!();
    },
  } as unknown as ProductApi);
  // A promise that never settles keeps every cover pending, so no image result can change a card
  // in the middle of a test.
  setImageCacheForTests({ getImageSrc: () => new Promise(() => {}) } as unknown as ImageCache);
});
afterEach(() => {
  productApiProvider.reset();
  setImageCacheForTests(undefined);
});

describe('a favourites tab’s state', () => {
  // The page size of 100 decides the end: 100 records leave `isLoadMoreDone` false, 99 make it
  // true. A null reply counts as an answer and ends the list, whereas undefined means that nothing
  // has arrived yet.
  it.each<[string, readonly CollectDetailsModel[] | null | undefined, boolean]>([
    ['a full page of 100 may have more', many(100), false],
    ['99 are all', many(99), true],
    ['a reply without records is done, with none', null, true],
    ['before any reply nothing is done', undefined, false],
  ])('%s', (_name, data, done) => {
    const state = myCollectListState({ data, isFetching: false, isError: false });
    expect(state).toMatchObject({ pageNo: 1, isLoading: false, isLoadMoreDone: done });
    // `toBe` asks for the very same array, not a copy, and for null where there is no data yet.
    expect(state.collects).toBe(data ?? null);
  });

  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>
    </Provider>
  );

  it('asks for its kind; a failure is an error until a refresh, which loads while the list stays', async () => {
    // The first request fails and the second, made by the refresh, brings two records.
    answers = [() => Promise.reject(new Error('网络错误')), () => Promise.resolve(many(2))];
    const { result } = renderHook(() => useMyCollectList(CollectType.pointsMall), { wrapper });
    expect(result.current.state.isLoading).toBe(true);
    await waitFor(() => expect(result.current.state.loadFailed).toBe(true));
    expect(result.current.state.isLoading).toBe(false);
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.state.collects).toHaveLength(2));
    expect(result.current.state.loadFailed).toBe(false);
    // Exactly two requests, both for the same kind: the failure was not retried by itself, and
    // only the refresh asked again.
    expect(asked).toEqual([CollectType.pointsMall.value, CollectType.pointsMall.value]);
  });
});

describe('a favourite’s card', () => {
  it('shows its name and description, and opens the product by a tap or "查看详情"', () => {
    render(
      <MyCollectCard
        collect={collect({
          name: '养生保温杯',
          description: '十二小时保温',
          img: 'product/a.png,product/b.png',
          collectCode: 'PP0001',
        })}
      />,
    );
    expect(screen.getByTestId('my-collect-card')).toHaveTextContent(
      '养生保温杯十二小时保温查看详情',
    );
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // This click lands on the card itself, the one before it on the button inside. Two pushes in
    // total, not three, show that the button's click does not also reach the card.
    fireEvent.click(screen.getByText('养生保温杯'));
    expect(router.pushed).toEqual([
      { path: '/productDetails', extra: 'PP0001' },
      { path: '/productDetails', extra: 'PP0001' },
    ]);
  });

  it('one without its product code opens nothing', () => {
    render(<MyCollectCard collect={collect({ name: '已下架' })} />);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    fireEvent.click(screen.getByText('已下架'));
    expect(router.pushed).toEqual([]);
  });
});
