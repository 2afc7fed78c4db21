// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { ProductDetailsNotifier, productDetailsProvider } from './product_details_provider.ts';

/**
 * Checks against a simulated service that a prefetch and the screen after it share one request,
 * and that a held product is let go in time. Each case drives the notifier, watches through a
 * query observer as a screen would, then counts the recorded detail requests. The second group
 * covers failed reads and the reload that follows one.
 */
const fx = setupServiceFixture();
const CODE = 'P0001';
const asked = () => fx.requests.filter((p) => p === '/productDetail').length;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A screen showing the product: its state, and its closing. */
function watch(code = CODE) {
  const view = new QueryObserver(getQueryClient(), productDetailsProvider(code));
  const close = view.subscribe(() => {});
  const state = () => AsyncValue.fromQuery<ProductModel>(view.getCurrentResult());
  return { state, close };
}

describe('a product card prefetching the details', () => {
  it('the screen opened after the finger uses the request already answered', async () => {
    // The second call finds the first request still waiting to be taken and returns without
    // sending another.
    ProductDetailsNotifier.prefetch(CODE, getQueryClient(), 1000);
    ProductDetailsNotifier.prefetch(CODE, getQueryClient(), 1000);
    await expect
      .poll(() => getQueryClient().getQueryData(productDetailsProvider(CODE).queryKey))
      .toBeDefined();
    // Leaves time for a surplus request to show up in the count checked below.
    await wait(30);
    const screen = watch();
    expect(screen.state().status).toBe('data');
    await expect.poll(() => screen.state().status).toBe('data');
    expect(asked()).toBe(1);
    screen.close();
  });

  it.each([
    ['answered', undefined, 'data'],
    ['failed', { kind: 'status', status: 500 } as const, 'error'],
  ])(
    'a screen opened at once takes the request the finger sent (%s): one request',
    async (_name, fault, status) => {
      if (fault) fx.server.faults.set('/productDetail', fault, 1);
      ProductDetailsNotifier.prefetch(CODE, getQueryClient(), 1000);
      // Opened in the same task as the prefetch, before its zero-delay timer runs, so the screen's
      // own load takes the waiting promise, whether that succeeds or fails.
      const screen = watch();
      await expect.poll(() => screen.state().status).toBe(status);
      await wait(30);
      expect(asked()).toBe(1);
      screen.close();
    },
  );

  it.each([
    ['a finger that opened nothing leaves nothing after its time', false],
    ['a screen closed after the prefetch lets the product go', true],
  ])('%s: the next screen asks again', async (_name, opened) => {
    ProductDetailsNotifier.prefetch(CODE, getQueryClient(), 60);
    await expect.poll(asked).toBe(1);
    if (opened) {
      const screen = watch();
      await expect.poll(() => screen.state().status).toBe('data');
      screen.close();
    }
    // Outlasts the 60 ms hold. An unopened product is released by the timer, an opened one already
    // lost its last observer when the screen closed.
    await wait(120);
    const next = watch();
    await expect.poll(() => next.state().status).toBe('data');
    // One request from the prefetch and one from the new screen.
    expect(asked()).toBe(2);
    next.close();
  });
});

describe('the details read', () => {
  it.each([
    ['a reply without a product', 'NO-SUCH-PRODUCT', undefined, '商品不存在'],
    [
      'a failed request',
      CODE,
      { kind: 'status', status: 500 } as const,
      '服务器故障，请联系管理员',
    ],
  ])('%s is an error with its text; a reload shows loading, then the product', async (...row) => {
    const [, code, fault, text] = row;
    if (fault) fx.server.faults.set('/productDetail', fault, 1);
    const screen = watch(code);
    await expect.poll(() => screen.state().status).toBe('error');
    const state = screen.state();
    expect(state.status === 'error' && (state.error as Error).message).toBe(text);
    // An unknown code would fail again, so only the row with a passing fault goes on to reload.
    if (code !== CODE) return screen.close();
    const reload = ProductDetailsNotifier.load(code);
    // Read before awaiting the reload, while the error has already given way to loading.
    expect(screen.state().status).toBe('loading');
    expect((await reload).status).toBe('data');
    expect(screen.state()).toMatchObject({ status: 'data', value: { code } });
    screen.close();
  });
});
