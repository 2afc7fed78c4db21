// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MODULE_IDS, UNLISTED_PRODUCT_CODE } from '../../../../../../mock-server/seed/codes.ts';
import { ProductModule } from '../../../../../constants/enum.ts';
import { getAppStore, getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { RecordingRouter, appRouterProvider } from '../../../../../core/route/app_router.ts';
import { createDirectTransport } from '../../../../../core/network/transport.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInAndPublish } from '../../../../../test/shop_fixture.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import {
  CollectKind,
  CollectNotifier,
  collectProvider,
  type CollectDetailsParam,
} from './collect_provider.ts';
import { recordToasts } from '../../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
/**
 * Raw request texts are kept because parsing them would round the 19-digit module id and hide a
 * wrong digit.
 */
const bodies: string[] = [];
const toasts = recordToasts();
let router: RecordingRouter;

/**
 * `star` and `heart` name the same item and differ only in `type`, which gives each its own cache
 * entry.
 */
const star: CollectDetailsParam = { collectCode: 'P0001', type: CollectKind.favourite };
const heart: CollectDetailsParam = { collectCode: 'P0001', type: CollectKind.like };
const mall = BigInt(ProductModule.mallProduct.id);
/**
 * Reads the cached mark without starting a request. The key takes the member's code at the moment
 * of the call, so the same parameter points to another entry after sign-in. An entry that does not
 * exist reads as pending.
 */
const stateOf = (param: CollectDetailsParam) => {
  const { queryKey } = collectProvider(param, getAppStore().get(authProvider)?.code ?? null);
  const query = getQueryClient().getQueryState(queryKey);
  return AsyncValue.fromQuery(query ?? { status: 'pending', data: undefined, error: null });
};

beforeEach(() => {
  // Emptied in place, since `bodies` is a constant that the transport below keeps writing to.
  bodies.length = 0;
  const direct = createDirectTransport();
  fx.useTransport({
    send(request) {
      // Recorded before sending, so the body of a request that then fails is kept too.
      if (typeof request.body === 'string') bodies.push(request.body);
      return direct.send(request);
    },
  });
  router = new RecordingRouter();
  appRouterProvider.set(router);
});

function signIn() {
  return signInAndPublish(fx);
}

describe('favourites and likes', () => {
  it('a guest asks nothing, and a tap sends the guest to sign-in without a toast', async () => {
    // The guest's read still runs through the query and stores null, which is why the state is
    // data and not pending.
    await CollectNotifier.getCollectDetails(star);
    expect(stateOf(star)).toEqual({ status: 'data', value: null });
    expect(await CollectNotifier.collect(star, mall)).toBe(false);
    expect(await CollectNotifier.cancelCollect(star, 'C0001')).toBe(false);
    // One push comes from `collect` and one from `cancelCollect`: both pass the same member check
    // before they write.
    expect(router.pushed.map((p) => p.path)).toEqual(['/loginOrRegister', '/loginOrRegister']);
    expect(fx.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('the star then the heart: two adds with the same item and the exact module id, type 1 then 0', async () => {
    await signIn();
    expect(await CollectNotifier.collect(star, mall)).toBe(true);
    expect(await CollectNotifier.collect(heart, mall)).toBe(true);
    // Keeps only the adds, dropping any recorded body that does not name `collectType`.
    const adds = bodies.filter((b) => b.includes('"collectType"'));
    expect(adds).toEqual([
      `{"collectCode":"P0001","collectType":${MODULE_IDS.mallProduct},"type":1}`,
      `{"collectCode":"P0001","collectType":${MODULE_IDS.mallProduct},"type":0}`,
    ]);
    // No read is asked for here: each accepted write loads the mark again and puts it into the
    // cache itself.
    expect(stateOf(star)).toMatchObject({ status: 'data', value: { type: 1 } });
    expect(stateOf(heart)).toMatchObject({ status: 'data', value: { type: 0 } });

    // Removal needs the code of the mark's own record, not the item's code, so it is taken from
    // the published star.
    const record = stateOf(star);
    const code = record.status === 'data' ? record.value?.code : null;
    expect(await CollectNotifier.cancelCollect(star, code!)).toBe(true);
    expect(stateOf(star)).toEqual({ status: 'data', value: null });
    // Removing the star leaves the heart of the same item in place.
    expect(stateOf(heart)).toMatchObject({ status: 'data', value: { type: 0 } });
  });

  // The refusal needs no arranging, as the item's code alone brings it about; the failure comes
  // from a fault set on the add's path.
  it.each([
    [
      'a refusal shows its message',
      () => undefined,
      '该商品已下架，无法收藏',
      UNLISTED_PRODUCT_CODE,
    ],
    [
      'a failure shows its text',
      () => fx.server.faults.set('/collectAdd', { kind: 'status', status: 500 }, 1),
      '服务器故障，请联系管理员',
      'P0001',
    ],
  ])(
    '%s: the add fails with it, and the mark stays as it was',
    async (_name, arrange, text, code) => {
      await signIn();
      const param = { collectCode: code, type: CollectKind.favourite };
      // This first read settles the mark before `arrange` runs, so the test starts from a known
      // state.
      await CollectNotifier.getCollectDetails(param);
      arrange();
      // Both cases reject before `writeMark` reaches its cache update: a refusal throws on the
      // reply's code, and a failure rejects the write itself.
      await expect(CollectNotifier.collect(param, mall)).rejects.toThrow(text);
      // The mark's write tells it; the call shows nothing itself.
      expect(toasts).toEqual([]);
      // This loads afresh, so null here is the service's answer and not a cached value.
      expect(await CollectNotifier.getCollectDetails(param)).toBeNull();
    },
  );

  // Nothing in this test adds a mark, so the member's record on this item is already held by the
  // service. The guest's null lives under a key without a member code and cannot hide it.
  it('the marks follow the signed-in member: a guest who signs in gets the member’s own', async () => {
    const favourite = { collectCode: 'P0002', type: CollectKind.favourite };
    await CollectNotifier.getCollectDetails(favourite);
    expect(stateOf(favourite)).toEqual({ status: 'data', value: null });
    await signIn();
    await CollectNotifier.getCollectDetails(favourite);
    expect(stateOf(favourite)).toMatchObject({ status: 'data', value: { collectCode: 'P0002' } });
  });
});
