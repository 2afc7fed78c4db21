// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_CHANNEL_PHONE,
  DEMO_EXPERT_PHONE,
  DEMO_PHONE,
  MEMBER_CODE,
} from '../../../../../mock-server/seed/codes.ts';
import { getQueryClient } from '../../../../core/app_store.ts';
import { AppException } from '../../../../core/app_exception.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../test/shop_fixture.ts';
import { MemberAccelerationDataModel } from '../domain/member_acceleration_model.ts';
import { SigninResult } from '../domain/member_signin_model.ts';
import { memberRightRows } from '../presentation/member_center/member_right_rows.ts';
import { memberAccelerationProvider } from '../presentation/providers/member_acceleration_provider.ts';
import {
  memberSignProvider,
  signedWeekdays,
  tomorrowSigninPoints,
} from '../presentation/providers/member_sign_provider.ts';
import { memberAccelerationRepositoryProvider } from './member_acceleration_repository.ts';
import { MemberPath } from './member_path.ts';
import { recordToasts } from '../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
/**
 * One array for all tests here; requests are appended as they are sent, so each test must empty it
 * before it counts.
 */
const recorded = recordRequests(fx);
// Only the calls under test: a session ended by an earlier test may still be letting go of its chat.
const MEMBER_CENTRE_PATHS = /^\/(memberAcceleration|sign|weekSignList)\b/;
/**
 * `clear` empties the shared array in place, because a new array would no longer be the one the
 * recorder fills. `calls` is a getter, so it filters afresh at each read and sees requests sent
 * after `sent` was built.
 */
const sent = {
  clear: () => void (recorded.length = 0),
  get calls() {
    return recorded.filter((r) => MEMBER_CENTRE_PATHS.test(r.path));
  },
};
const toasts = recordToasts();

beforeEach(() => {});

/**
 * Signs in with the phone and gives the titles of the member's rows in display order. The type
 * name and shop discount come from the session, the switches from the service, so both must belong
 * to the same member.
 */
const memberCentreRows = async (phone: string) => {
  await signInMember(fx, phone);
  // Read after the sign-in, which puts the member into the session; the `!` relies on that order.
  const member = fx.session.getUser()!;
  const reply = await memberAccelerationRepositoryProvider.get().getMemberAcceleration();
  // The repository does not judge the code, so a refusal would otherwise go on as a reply and show
  // up only as wrong rows.
  expect(reply.code).toBe(1000);
  return memberRightRows(member.memberTypeName, reply.data, member.shopDiscount).map(
    (row) => row.title,
  );
};

describe('the member centre against the service', () => {
  it('GET "/memberAcceleration" without query or body gives the 26 keys', async () => {
    await signInMember(fx);
    // Drops whatever the sign-in sent, so the list below holds this one call.
    sent.clear();
    const reply = await memberAccelerationRepositoryProvider.get().getMemberAcceleration();
    // `toEqual` treats an undefined property like an absent one, so this accepts a record with no
    // `body` key but not one with a body.
    expect(sent.calls).toEqual([{ method: 'GET', path: '/memberAcceleration', body: undefined }]);
    // Counts the keys the model writes back out, so a field dropped from the model fails here even
    // if the service still sends it.
    expect(Object.keys(MemberAccelerationDataModel.toJson(reply.data!))).toHaveLength(26);
    expect(reply.data).toMatchObject({ name: '2级', exp: 320, expRequired: 500 });
  });

  // Each case pairs a seeded phone with the exact titles in order; a row too many, a missing row
  // or a swapped pair fails.
  it.each([
    // Switches at 0 and at 2 leave out 定制礼品 and 升级渠道.
    [
      DEMO_PHONE,
      [
        '消费升级',
        '登录升级',
        '分享升级',
        '在线升级',
        '会员升级',
        '会员折扣',
        '优惠券权益',
        '活动推送',
        '大师折扣',
      ],
    ],
    // 大师折扣 at 0, 大会邀请 at 2.
    [
      DEMO_CHANNEL_PHONE,
      [
        '推广用户',
        '推广消费',
        '推广转化',
        '累计推广',
        '推广升级',
        '邀请优惠券',
        '提成权益',
        '其他权益',
      ],
    ],
    // 定向邀请 at 0, 发布权限 at 2.
    [
      DEMO_EXPERT_PHONE,
      ['举办活动', '活动热度', '推广升级', '活动分成', '门徒功能', '大师优惠券', '其他权益'],
    ],
  ])('%s sees the rows of the seeded switches', async (phone, rows) => {
    expect(await memberCentreRows(phone)).toEqual(rows);
  });

  // Each case gives the fault, the exception class and the text to show. A refusal with a code
  // ends as `AppException` with the service's message, or a general text when that is empty; a
  // broken transport, status or body ends as `GeneralException` with one fixed text.
  it.each([
    [
      'a refusal (1001)',
      { kind: 'code', code: 1001, msg: '会员信息异常' },
      AppException,
      '会员信息异常',
    ],
    [
      'a refusal without a message',
      { kind: 'code', code: 1002, msg: '' },
      AppException,
      '未知错误',
    ],
    ['a transport failure', { kind: 'abort' }, GeneralException, '服务器故障，请联系管理员'],
    [
      'a status of 500',
      { kind: 'status', status: 500 },
      GeneralException,
      '服务器故障，请联系管理员',
    ],
    ['an unreadable body', { kind: 'badJson' }, GeneralException, '服务器故障，请联系管理员'],
  ] as const)('%s fails the load with its text', async (_name, fault, type, text) => {
    await signInMember(fx);
    // Set after the sign-in, so the session is in place before the call is made to fail.
    fx.server.faults.set('/memberAcceleration', fault);
    // Goes through the query rather than the repository, which would hand a refusal back as an
    // ordinary reply.
    const load = getQueryClient().fetchQuery(memberAccelerationProvider(fx.session.getUser()));
    // Both expectations await the same promise, so the load runs once and its class and text are
    // checked on one failure.
    await expect(load).rejects.toBeInstanceOf(type);
    await expect(load).rejects.toThrow(text);
  });

  // Code 3110 is set apart from the other refusals: it surfaces as `GeneralException`, not
  // `AppException`, and the session token is gone by the time the rejection is seen.
  it('a 3110 reply fails the load and ends the session', async () => {
    await signInMember(fx);
    fx.server.faults.set('/memberAcceleration', { kind: 'code', code: 3110 });
    const load = getQueryClient().fetchQuery(memberAccelerationProvider(fx.session.getUser()));
    await expect(load).rejects.toBeInstanceOf(GeneralException);
    expect(fx.session.getToken()).toBe('');
  });
});

describe('the daily sign-in against the service', () => {
  // Each test starts signed in with no calls counted; the number of calls matters below, because
  // it shows whether the week was asked for.
  beforeEach(async () => {
    await signInMember(fx);
    sent.clear();
  });

  it('signs in, then reads the week; a second tap the same day is already signed in over the same week', async () => {
    const { value: first, notice } = await memberSignProvider(MEMBER_CODE);
    expect(notice).toBeNull();
    // The order matters: the week is read after the day is recorded, so it already includes today.
    // The member code goes in the body of the first call and in the query of the second, which is
    // a POST without a body.
    expect(sent.calls.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/sign', { memberCode: MEMBER_CODE }],
      ['POST', `/weekSignList?memberCode=${MEMBER_CODE}`, undefined],
    ]);
    expect(first?.result).toBe(SigninResult.success);
    // Five days before today and today: tomorrow completes the run of 7.
    expect(first?.week?.continueSign).toBe(6);
    // The rule behind the next figure: 5 points a day, and 10 extra on day 7 of a run.
    expect(first?.week?.po).toMatchObject({ point: 5, signDay: 7, extraPoint: 10 });
    // The run stands at 6, so tomorrow is day 7 and earns 5 + 10 = 15.
    expect(tomorrowSigninPoints(first?.week)).toBe(15);
    // Counts the weekdays marked as signed against the days the service listed. Two listed days
    // falling on one weekday, or a day left unmarked, would make the counts differ, and a missing
    // list fails too.
    expect(signedWeekdays(first?.week).filter(Boolean).length).toBe(first?.week?.list?.length);

    const { value: second } = await memberSignProvider(MEMBER_CODE);
    expect(second?.result).toBe(SigninResult.alreadySignin);
    // The same week as before: the second tap neither lengthens the run nor adds a day.
    expect(second?.week).toEqual(first?.week);
    expect(toasts).toEqual([]);
  });

  // Faults hit one of the two calls. When `/sign` fails there is no outcome and one call; when
  // only `/weekSignList` fails the day is already recorded, so the outcome stays, with a null week
  // and two calls.
  it.each([
    {
      name: 'a refused sign-in: its message, no result, no week asked',
      faults: { '/sign': { kind: 'code', code: 1001, msg: '签到活动未开启' } },
      result: null,
      notice: ['签到活动未开启'],
      calls: 1,
    },
    {
      name: 'a refusal without a message',
      faults: { '/sign': { kind: 'code', code: 2000, msg: '' } },
      result: null,
      notice: ['未知错误'],
      calls: 1,
    },
    {
      name: 'a failed sign-in request',
      faults: { '/sign': { kind: 'abort' } },
      result: null,
      notice: ['服务器故障，请联系管理员'],
      calls: 1,
    },
    {
      name: 'a recorded day whose week is refused keeps its outcome over no week',
      faults: { '/weekSignList': { kind: 'code', code: 1001, msg: '查询失败' } },
      result: SigninResult.success,
      notice: ['查询失败'],
      calls: 2,
    },
    {
      name: 'a recorded day whose week request fails keeps its outcome over no week',
      faults: { '/weekSignList': { kind: 'status', status: 502 } },
      result: SigninResult.success,
      notice: ['服务器故障，请联系管理员'],
      calls: 2,
    },
  ] as const)('$name', async (c) => {
    for (const [path, fault] of Object.entries(c.faults)) fx.server.faults.set(path, fault);
    const { value, notice } = await memberSignProvider(MEMBER_CODE);
    // A missing outcome is turned into null here, so the refused cases compare with `result:
    // null`.
    expect(value?.result ?? null).toBe(c.result);
    // An outcome that is present must carry a null week, not an undefined one.
    if (value) expect(value.week).toBeNull();
    expect([notice]).toEqual(c.notice);
    // The sign-in's write tells it; the call itself shows nothing.
    expect(toasts).toEqual([]);
    expect(sent.calls).toHaveLength(c.calls);
  });

  // The first call runs without a fault and records the day. The second then gets the
  // already-signed result and a refused week, whose empty message becomes the general text in the
  // notice.
  it('a refused week after an earlier sign-in today reads already signed in', async () => {
    await memberSignProvider(MEMBER_CODE);
    fx.server.faults.set('/weekSignList', { kind: 'code', code: 1001, msg: '' });
    const outcome = await memberSignProvider(MEMBER_CODE);
    expect(outcome).toEqual({
      value: { result: SigninResult.alreadySignin, week: null },
      notice: '未知错误',
    });
  });

  it('the week of a member with no code goes with an empty code', async () => {
    expect(MemberPath.weeklySigninList('')).toBe('/weekSignList?memberCode=');
    // A space, `&` and `=` inside the code come out as `%20`, `%26` and `%3D`, so the code cannot
    // end its parameter early or add another.
    expect(MemberPath.weeklySigninList('M 1&x=2')).toBe('/weekSignList?memberCode=M%201%26x%3D2');
  });
});
