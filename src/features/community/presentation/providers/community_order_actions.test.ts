// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInDemoMember } from '../../test/community_fixture.ts';
import { runWrite } from '../../../../core/common/write/app_write.tsx';
import { communityOrderWrite, type CommunityOrderAction } from './community_order_actions.ts';
import { recordToasts } from '../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const toasts = recordToasts();
const community = () => fx.server.state.seed.community;
/**
 * Looks the booking up at each call, so its status is the one after the writes; undefined for an
 * unknown code.
 */
const booking = (code: string) => community().serviceBookings.find((b) => b.code === code);

/** Runs an action's write on an order, without its confirmation: whether it was done. */
async function run(action: CommunityOrderAction, code: string): Promise<boolean> {
  const then = vi.fn();
  const outcome = await runWrite(communityOrderWrite(action, { then }), code);
  // `then` is called from the write's `onDone`, so it has to run exactly once after a success and
  // not at all after a refusal or failure.
  expect(then).toHaveBeenCalledTimes(outcome.status === 'done' ? 1 : 0);
  return outcome.status === 'done';
}

// Cancelling a sign-up needs a signed-in member; without one it fails before any request is sent.
beforeEach(async () => {
  await signInDemoMember(fx);
});

describe('the community order actions', () => {
  it('cancelling a sign-up cancels every sign-up of the activity: "取消成功" and true', async () => {
    // Makes sure there are several sign-ups to begin with, so that finding none afterwards shows
    // that one call removed all three.
    expect(community().activitySignUps.filter((s) => s.activityCode === 'A0002')).toHaveLength(3);
    expect(await run('cancelActivity', 'A0002')).toBe(true);
    expect(toasts).toEqual(['取消成功']);
    expect(community().activitySignUps.some((s) => s.activityCode === 'A0002')).toBe(false);
  });

  it('cancelling and completing a booking send the fixed statuses 3 and 2', async () => {
    expect(await run('cancelService', 'R0001')).toBe(true);
    expect(await run('completeService', 'R0003')).toBe(true);
    expect(toasts).toEqual(['取消成功', '完成操作成功']);
    // R0001 was cancelled and R0003 completed, so the statuses read 3 and 2 in that order.
    expect([booking('R0001')?.status, booking('R0003')?.status]).toEqual([3, 2]);
  });

  it.each([
    ['a refusal shows msg', 'cancelService', 'R0002', null, '该预约已完成，无法操作'],
    ['an unknown sign-up', 'cancelActivity', 'A9999', null, '未找到报名记录'],
    [
      'a cancel refusal without msg',
      'cancelActivity',
      'A0001',
      { path: '/actCancel', msg: '' },
      '取消失败',
    ],
    [
      'a booking cancel refusal without msg',
      'cancelService',
      'R0001',
      { path: '/applyHandle', msg: '' },
      '取消失败',
    ],
    [
      'a completion refusal without msg',
      'completeService',
      'R0001',
      { path: '/applyHandle', msg: '' },
      '完成操作失败',
    ],
  ] as const)('%s: its toast, and not done', async (_name, action, code, fault, text) => {
    // Rows without a fault are refused by the service's own rules and show its text. In the others
    // the empty `msg` forces the action's own text, which differs between cancelling and
    // completing although both bookings' actions use the same path.
    if (fault) fx.server.faults.set(fault.path, { kind: 'code', code: 1001, msg: fault.msg }, 1);
    expect(await run(action, code)).toBe(false);
    expect(toasts).toEqual([text]);
  });

  it('a failed request toasts its text; with nobody signed in no cancel of a sign-up is sent', async () => {
    fx.server.faults.set('/applyHandle', { kind: 'status', status: 500 }, 1);
    expect(await run('completeService', 'R0001')).toBe(false);
    expect(toasts).toEqual(['服务器故障，请联系管理员']);

    await fx.session.logout();
    // Drops what was recorded so far, the failed completion included, so the last check covers the
    // cancel alone.
    fx.requests.length = 0;
    expect(await run('cancelActivity', 'A0001')).toBe(false);
    // The toast of the failed completion is still first in the list, so only the last one is
    // compared.
    expect(toasts.at(-1)).toBe('请先登录');
    expect(fx.requests).toEqual([]);
  });
});
