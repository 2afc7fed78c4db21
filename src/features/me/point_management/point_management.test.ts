// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PHONE } from '../../../../mock-server/seed/codes.ts';
import { getAppStore } from '../../../core/app_store.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInMember } from '../../../test/shop_fixture.ts';
import { pointManagementRepositoryProvider } from './data/point_management_repository.ts';
import { PointRuleListModel, POINTS_FOR_CASH_RULE_TYPE } from './domain/point_rule_list_model.ts';
import {
  PointDetailsNotifier,
  pointDetailsProvider,
} from './presentation/providers/point_details_provider.ts';
import {
  PointRuleProvider,
  pointRuleProvider,
} from './presentation/providers/point_rule_provider.ts';
import { pointRuleRow } from './presentation/widgets/point_rule_item.tsx';

const fx = setupServiceFixture();

const balance = () => pointDetailsProvider.get(getAppStore());
const member = () =>
  [...fx.server.state.seed.members.values()].find((m) => m.phone === DEMO_PHONE)!;

describe('the points balance', () => {
  it('a guest sends nothing and the state stays loading', async () => {
    await PointDetailsNotifier.load();
    expect(fx.requests).toEqual([]);
    expect(balance().status).toBe('loading');
  });

  it('asks with no query; the balance is the whole part, taken whatever the code', async () => {
    await signInMember(fx);
    fx.requests.length = 0;
    member().integral = 12.7;
    await PointDetailsNotifier.load();
    expect(fx.requests).toEqual(['/getPointByMemberCode']);
    expect(balance()).toMatchObject({ status: 'data', value: { point: 12 } });

    fx.server.faults.set('/getPointByMemberCode', { kind: 'code', code: 1000 }, 1);
    await PointDetailsNotifier.load();
    expect(balance()).toEqual({ status: 'data', value: null });

    fx.server.faults.set('/getPointByMemberCode', { kind: 'status', status: 500 }, 1);
    await PointDetailsNotifier.load();
    expect(balance().status).toBe('error');
  });

  it('a reload passes through loading; the one started last wins over a slower earlier reply', async () => {
    await signInMember(fx);
    member().integral = 100;
    fx.server.faults.set('/getPointByMemberCode', { kind: 'delay', ms: 250 }, 1);
    const slow = PointDetailsNotifier.load();
    member().integral = 40;
    PointDetailsNotifier.reload();
    expect(balance().status).toBe('loading');
    await slow;
    await vi.waitFor(() => expect(balance()).toMatchObject({ value: { point: 40 } }));
  });
});

describe('the points rules', () => {
  beforeEach(() => pointRuleProvider.reset());

  it('sends GET with no query and returns the envelope whatever its code', async () => {
    fx.server.faults.set('/getPointRuleList', { kind: 'code', code: 1001, msg: '暂无规则' }, 1);
    const reply = await pointManagementRepositoryProvider.get().getPointRuleList();
    expect(reply).toMatchObject({ code: 1001, msg: '暂无规则', data: null });
    const ok = await pointManagementRepositoryProvider.get().getPointRuleList();
    expect(fx.requests).toEqual(['/getPointRuleList', '/getPointRuleList']);
    expect(ok.data?.find((r) => r.type === POINTS_FOR_CASH_RULE_TYPE)?.exchangeRatio).toBe(100);
  });

  it('a refusal is an error with its msg; a retry loads the rules', async () => {
    fx.server.faults.set('/getPointRuleList', { kind: 'code', code: 1001, msg: '规则维护中' }, 1);
    await PointRuleProvider.getPointRuleList();
    const refused = pointRuleProvider.get(getAppStore());
    expect(refused.status === 'error' && String(refused.error)).toBe('规则维护中');
    await PointRuleProvider.getPointRuleList();
    const loaded = pointRuleProvider.get(getAppStore());
    expect(loaded.status === 'data' && loaded.value?.length).toBe(6);
  });

  it('code 1000 without data gives no list', async () => {
    fx.server.faults.set('/getPointRuleList', { kind: 'code', code: 1000 }, 1);
    await PointRuleProvider.getPointRuleList();
    expect(pointRuleProvider.get(getAppStore())).toEqual({ status: 'data', value: null });
  });

  const rule = (fields: Record<string, unknown>) => PointRuleListModel.fromJson(fields);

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
