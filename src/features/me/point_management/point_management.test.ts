// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE, MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';
import { QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { getQueryClient } from '../../../core/app_store.ts';
import { AsyncValue } from '../../../core/common/async_value.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInMember } from '../../../test/shop_fixture.ts';
import { pointManagementRepositoryProvider } from './data/point_management_repository.ts';
import { PointRuleListModel, POINTS_FOR_CASH_RULE_TYPE } from './domain/point_rule_list_model.ts';
import {
  PointDetailsNotifier,
  pointDetailsProvider,
} from './presentation/providers/point_details_provider.ts';
import { pointRuleProvider } from './presentation/providers/point_rule_provider.ts';
import { pointRuleRow } from './presentation/widgets/point_rule_item.tsx';

/**
 * The guest and rules tests compare or count the whole request log without clearing it first, so
 * they count on each test starting with an empty one.
 */
const fx = setupServiceFixture();

/**
 * Reads the cached query state directly, so looking at the balance does not itself start a
 * request. Before the query has an entry in the cache, the fallback object stands in as a pending
 * query without data.
 */
const balance = (memberCode: string) =>
  AsyncValue.fromQuery(
    getQueryClient().getQueryState(pointDetailsProvider(memberCode).queryKey) ?? {
      status: 'pending',
      data: undefined,
      error: null,
    },
  );
/**
 * Looks the member up in the mock server's own state and returns the live object, so setting
 * `integral` on it changes what the next balance request answers.
 */
const member = () =>
  [...fx.server.state.seed.members.values()].find((m) => m.phone === DEMO_PHONE)!;

/** A view watching the query: what it shows, until `stop`. */
function watch<T>(options: QueryObserverOptions<T, Error, T, T, readonly unknown[]>) {
  const observer = new QueryObserver(getQueryClient(), options);
  // Subscribing is what makes the query count as watched and starts its first load; the listener
  // has nothing to do. Until `stop` runs, an invalidation refetches this query, so a test has to
  // call it when done.
  const stop = observer.subscribe(() => {});
  return { observer, stop };
}

describe('the points balance', () => {
  it('a guest sends nothing and the state stays loading', async () => {
    const view = watch(pointDetailsProvider(null));
    // A request that should not happen gives nothing to wait for, so a short fixed pause gives a
    // wrong one time to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fx.requests).toEqual([]);
    expect(AsyncValue.fromQuery(view.observer.getCurrentResult()).status).toBe('loading');
    view.stop();
  });

  it('asks with no query; the balance is the whole part, taken whatever the code', async () => {
    await signInMember(fx);
    const code = MEMBER_CODE;
    // Drops whatever the sign-in sent, because the log is compared exactly below.
    fx.requests.length = 0;
    // A fraction above one half tells cutting from rounding: 12.7 has to come out as 12, where
    // rounding would give 13.
    member().integral = 12.7;
    // A `staleTime` of 0 makes each call send a request even when a balance is cached. The
    // rejection is swallowed because the tests judge a failure by the state left in the cache, not
    // by the promise.
    const load = () =>
      getQueryClient()
        .fetchQuery({ ...pointDetailsProvider(code), staleTime: 0 })
        .catch(() => undefined);
    await load();
    expect(fx.requests).toEqual(['/getPointByMemberCode']);
    expect(balance(code)).toMatchObject({ status: 'data', value: { point: 12 } });

    // The last argument limits the fault to one request. A reply without data replaces the earlier
    // 12 with null, and the state is still `data`, not an error.
    fx.server.faults.set('/getPointByMemberCode', { kind: 'code', code: 1000 }, 1);
    await load();
    expect(balance(code)).toEqual({ status: 'data', value: null });

    // A failing HTTP status makes the query reject, and the state turns to `error` although the
    // load before it succeeded.
    fx.server.faults.set('/getPointByMemberCode', { kind: 'status', status: 500 }, 1);
    await load();
    expect(balance(code).status).toBe('error');
  });

  it('a reload while a slower load runs shows the newer balance', async () => {
    await signInMember(fx);
    const code = MEMBER_CODE;
    member().integral = 100;
    // Only the first balance request is held for 250 ms; the count of 1 lets later ones through
    // without delay.
    fx.server.faults.set('/getPointByMemberCode', { kind: 'delay', ms: 250 }, 1);
    const view = watch(pointDetailsProvider(code));
    // The first load has to be under way before the balance changes, or the reload would have
    // nothing to overlap with.
    await vi.waitFor(() => expect(fx.requests).toContain('/getPointByMemberCode'));
    member().integral = 40;
    // The reload matches by the key prefix `pointDetails`, so it needs no member code.
    // Invalidation refetches only watched queries, which is why the view above must still be open.
    PointDetailsNotifier.reload();
    await vi.waitFor(() => expect(balance(code)).toMatchObject({ value: { point: 40 } }));
    // 300 ms outlasts the 250 ms delay, so a held answer has had time to arrive before the balance
    // is checked a second time.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(balance(code)).toMatchObject({ value: { point: 40 } });
    view.stop();
  });
});

describe('the points rules', () => {
  // The `!` holds only once the rules query has an entry in the cache, so call this after a load
  // or a `watch` has begun.
  const rules = (): AsyncValue<readonly PointRuleListModel[] | null> =>
    AsyncValue.fromQuery(getQueryClient().getQueryState(pointRuleProvider.queryKey)!);
  // The provider's own `staleTime` would let `fetchQuery` hand back cached rules without a
  // request; 0 overrides it.
  const getPointRuleList = () =>
    getQueryClient()
      .fetchQuery({ ...pointRuleProvider, staleTime: 0 })
      .catch(() => undefined);

  it('sends GET with no query and returns the envelope whatever its code', async () => {
    // The repository hands a refusal back as a plain reply. Turning a code other than 1000 into an
    // error is the work of `pointRuleProvider`, which this test bypasses.
    fx.server.faults.set('/getPointRuleList', { kind: 'code', code: 1001, msg: '暂无规则' }, 1);
    const reply = await pointManagementRepositoryProvider.get().getPointRuleList();
    expect(reply).toMatchObject({ code: 1001, msg: '暂无规则', data: null });
    const ok = await pointManagementRepositoryProvider.get().getPointRuleList();
    expect(fx.requests).toEqual(['/getPointRuleList', '/getPointRuleList']);
    expect(ok.data?.find((r) => r.type === POINTS_FOR_CASH_RULE_TYPE)?.exchangeRatio).toBe(100);
  });

  it('a refusal is an error with its msg, loaded again by the next opening; loaded rules stay', async () => {
    fx.server.faults.set('/getPointRuleList', { kind: 'code', code: 1001, msg: '规则维护中' }, 1);
    await getPointRuleList();
    // Taken before the next opening, whose load replaces the error in the cache.
    const refused = rules();
    // The `&&` narrows the type so that `error` can be read, and gives `false` for any other
    // status, which then fails the comparison.
    expect(refused.status === 'error' && String(refused.error)).toBe('规则维护中');
    // On mount the provider refetches only a query in error, so this opening sends the second
    // request.
    const opening = watch(pointRuleProvider);
    await vi.waitFor(() => expect(rules().status).toBe('data'));
    const loaded = rules();
    expect(loaded.status === 'data' && loaded.value?.length).toBe(6);
    opening.stop();
    // Kept for the run: another opening asks nothing.
    const again = watch(pointRuleProvider);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Two requests in all: the refused one and the one that loaded. The second opening finds rules
    // that do not go stale and adds none.
    expect(fx.requests.filter((p) => p === '/getPointRuleList')).toHaveLength(2);
    again.stop();
  });

  it('code 1000 without data gives no list', async () => {
    // Success without data has to stay distinct from a refusal: the value is null, and the rules
    // screen draws it as an empty list.
    fx.server.faults.set('/getPointRuleList', { kind: 'code', code: 1000 }, 1);
    await getPointRuleList();
    expect(rules()).toEqual({ status: 'data', value: null });
  });

  const rule = (fields: Record<string, unknown>) => PointRuleListModel.fromJson(fields);

  // The same frequency "0" reads differently by kind: "每日" for sign-in, a blank for registration,
  // "不限次数" for invitation and points for cash. Each case lists only the properties it is about,
  // since the match is partial.
  it.each([
    [
      'sign-in: its run and bonus, daily',
      { typeName: '签到积分', signDay: 7, extraPoint: 20, point: 5, frequency: '0' },
      {
        description: '每日签到，连续签到7天可以额外获得20积分',
        frequency: '每日',
        points: '+5积分',
      },
    ],
    [
      'registration: a blank frequency even for "0"',
      { typeName: '注册积分', frequency: '0', point: 100 },
      {
        description: '首次注册',
        frequency: ' ',
        icon: 'assets/images/icon_register_for_point.png',
      },
    ],
    [
      'invitation: "0" is any number of times',
      { typeName: '邀请积分', frequency: '0', point: 50 },
      { frequency: '不限次数', description: '邀请好友进入平台注册' },
    ],
    [
      'consumption: a lone "%" stays',
      { typeName: '消费积分', pointRatio: 10, frequency: '1' },
      { description: '通过自己邀请进入的新人，首次消费可得（积分比例：10%）', frequency: ' ' },
    ],
    ['sharing: times a day', { typeName: '分享积分', number: 3 }, { frequency: '3次/每日' }],
    [
      'points for cash: the ratio after 1',
      { typeName: '积分抵扣现金', exchangeRatio: 100, frequency: '0' },
      { description: '用户可以在商城使用积分抵扣现金（兑换比例1 ：100）', frequency: '不限次数' },
    ],
    [
      'an unknown kind: the frequency as description',
      { typeName: '活动积分', frequency: '3' },
      { icon: 'assets/images/icon_point.png', description: '3', frequency: ' ' },
    ],
    [
      'an absent value prints "null"',
      { typeName: '签到积分', signDay: 7 },
      { description: '每日签到，连续签到7天可以额外获得null积分' },
    ],
  ])('row of %s', (_name, fields, expected) => {
    expect(pointRuleRow(rule(fields))).toMatchObject(expected);
  });
});
