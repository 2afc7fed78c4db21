// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADDRESS_CODES, MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { getQueryClient } from '../../../../core/app_store.ts';
import { apiClientProvider } from '../../../../core/network/api_client.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInDemoMember } from '../../test/community_fixture.ts';
import {
  applyActivityProvider,
  applyServiceProvider,
  getSingleActivityProvider,
  getSingleServicesProvider,
} from './community_detail_provider.ts';
import { recordToasts } from '../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const toasts = recordToasts();
/**
 * Read anew at each call, so a check made after a write sees what the service holds by then.
 */
const community = () => fx.server.state.seed.community;
/**
 * With no stale time, each of these fetches sends a request instead of answering from the cache.
 */
const fetchService = (code: string) => getQueryClient().fetchQuery(getSingleServicesProvider(code));
const fetchActivity = (code: string) =>
  getQueryClient().fetchQuery(getSingleActivityProvider(code));

beforeEach(() => {});
// The calls tell nothing themselves: the screens' writes do.
afterEach(() => expect(toasts).toEqual([]));

describe('reading one service or activity', () => {
  it('yields the service by its code and the activity by a POST of its code', async () => {
    const service = await fetchService('S0003');
    expect(service).toMatchObject({ code: 'S0003', name: '中医调理', actualPrice: 120 });
    // `img` holds several pictures in one string, joined by commas.
    expect(service.img?.split(',')).toHaveLength(3);
    const activity = await fetchActivity('A0002');
    expect(activity).toMatchObject({ code: 'A0002', memberNum: 3 });
    // Null stands for an activity without a limit, as opposed to the 3 of A0002.
    expect((await fetchActivity('A0003')).memberNum).toBeNull();
    // The activity's code travels in the POST body, so two different activities leave the same
    // path here, while the service's code shows in its query string.
    expect(fx.requests).toEqual(['/selectByCode?code=S0003', '/activityDetail', '/activityDetail']);
  });

  it.each([
    ['an unknown code: msg', null, '服务不存在'],
    ['a refusal without msg', { kind: 'code', code: 1001, msg: '' }, '未知错误'],
    ['a reply of 1000 without data', { kind: 'code', code: 1000, msg: '' }, '未知错误'],
    ['a failed request: its text', { kind: 'status', status: 500 }, '服务器故障，请联系管理员'],
  ] as const)('%s fails the read', async (_name, fault, text) => {
    // A row without a fault gets its refusal from the service itself, through the unknown code
    // S9999, and checks the service read alone. The other rows put the same fault on both paths,
    // as both reads share one reply rule.
    if (fault) {
      fx.server.faults.set('/selectByCode', fault, 1);
      fx.server.faults.set('/activityDetail', fault, 1);
    }
    const code = fault ? 'S0001' : 'S9999';
    // `readOne` turns each kind of failure into an Error whose message is the text to show, which
    // is what `toThrow` compares.
    await expect(fetchService(code)).rejects.toThrow(text);
    if (fault) await expect(fetchActivity('A0001')).rejects.toThrow(text);
  });
});

describe('booking a service', () => {
  // Carries no `userCode`: the member is added on the way to the service, so the posted body has
  // one field more than this. The month index counts from zero, so 4 is May.
  const request = {
    addressCode: ADDRESS_CODES.home,
    reserveTime: new Date(2024, 4, 1, 9, 30).getTime(),
    serviceCode: 'S0003',
  };

  it("sends the time as a JSON number of milliseconds, the address and the session's member", async () => {
    await signInDemoMember(fx);
    // The spy still calls the real `post`, so the booking reaches the service and can be looked up
    // there afterwards.
    const post = vi.spyOn(apiClientProvider.get(), 'post');
    const code = await applyServiceProvider(request);
    expect(post).toHaveBeenCalledWith('/apply', { ...request, userCode: MEMBER_CODE });
    expect(Number.isInteger(request.reserveTime)).toBe(true);
    // The newest booking stands first in the service's list.
    const booked = community().serviceBookings[0];
    expect(booked).toMatchObject({ code, serviceCode: 'S0003', memberCode: MEMBER_CODE });
    // The service stores the time as text although it was sent as a number, hence the conversion
    // before comparing.
    expect(booked?.reserveTime).toBe(String(request.reserveTime));

    // The same slot again: the service refuses, and the booking fails with the refusal's text.
    await expect(applyServiceProvider(request)).rejects.toThrow('该时段已被预约，请选择其他时间');
  });

  it.each([
    ['a refusal without msg', { kind: 'code', code: 1001, msg: '' }, '预定失败'],
    ['a failed request', { kind: 'status', status: 500 }, '服务器故障，请联系管理员'],
  ] as const)('%s: fails with its text', async (_name, fault, text) => {
    await signInDemoMember(fx);
    fx.server.faults.set('/apply', fault, 1);
    await expect(applyServiceProvider(request)).rejects.toThrow(text);
  });

  it('sends nothing with nobody signed in', async () => {
    // No test member is signed in here: both calls must fail before anything is sent, which the
    // empty request list confirms.
    await expect(applyServiceProvider(request)).rejects.toThrow('请先登录');
    await expect(applyActivityProvider({ activityCode: 'A0001', userList: [] })).rejects.toThrow(
      '请先登录',
    );
    expect(fx.requests).toEqual([]);
  });
});

describe('signing up for an activity', () => {
  const userList = [
    { name: '王五', phone: '13700137000' },
    { name: '晓晓', phone: '13800138000' },
  ];

  it("joins the member's sign-ups with the applicants", async () => {
    await signInDemoMember(fx);
    const post = vi.spyOn(apiClientProvider.get(), 'post');
    // A0003 has no member limit, so two applicants are accepted; the same list is too long for
    // A0001 below.
    expect(await applyActivityProvider({ activityCode: 'A0003', userList })).toBe(true);
    expect(post).toHaveBeenCalledWith('/entry', {
      activityCode: 'A0003',
      userCode: MEMBER_CODE,
      userList,
    });
    // Both applicants share one sign-up record, whose `orderNum` is 2.
    expect(community().activitySignUps[0]).toMatchObject({ activityCode: 'A0003', orderNum: 2 });
  });

  it.each([
    [
      'a reply of 1000 without data still succeeds',
      { kind: 'code', code: 1000, msg: '' },
      true,
      '报名成功',
    ],
    ['a refusal with msg', null, false, '报名人数超过限额'],
    ['a refusal without msg', { kind: 'code', code: 1001, msg: '' }, false, '报名失败'],
    ['a failed request', { kind: 'status', status: 500 }, false, '服务器故障，请联系管理员'],
  ] as const)('%s', async (_name, fault, ok, text) => {
    await signInDemoMember(fx);
    // The fault answers in place of the service's own check, so the 1000 row succeeds even though
    // two applicants exceed the limit of A0001. Only the row without a fault meets the real
    // refusal.
    if (fault) fx.server.faults.set('/entry', fault, 1);
    // A0001 takes one applicant: two are refused.
    const signUp = applyActivityProvider({ activityCode: 'A0001', userList });
    if (ok) await expect(signUp).resolves.toBe(true);
    else await expect(signUp).rejects.toThrow(text);
  });
});
