// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInDemoMember } from '../test/community_fixture.ts';
import { communityFailureText } from './community_reply.ts';
import {
  CommunityPath,
  communityBaseRepositoryProvider,
  NotSignedInError,
} from './community_base_repository.ts';

const fx = setupServiceFixture();
/**
 * Asks the provider at each call, so no repository is built while the file is still loading.
 */
const repo = () => communityBaseRepositoryProvider.get();

describe('CommunityPath', () => {
  it('builds the paths with every value percent-encoded', () => {
    expect(CommunityPath.activityOrders(2, 'M0001')).toBe(
      '/actMyPage?userCode=M0001&current=2&size=10',
    );
    // Unencoded, the `&x=2` inside the code would become a query parameter of its own.
    expect(CommunityPath.serviceOrders(1, 'M 1&x=2')).toBe(
      '/reservePage?userCode=M%201%26x%3D2&current=1&size=10',
    );
    // A bare `#` would start the URL's fragment and cut the code down to `S`.
    expect(CommunityPath.singleService('S#1')).toBe('/selectByCode?code=S%231');
  });
});

describe('communityFailureText', () => {
  // Each row gives the reply, the caller's fallback and the wanted text. An undefined fallback
  // brings in the parameter's default, and the first row shows that code 1000 wins over a `msg`
  // that is present.
  it.each([
    ['success', { code: 1000, msg: '错' }, undefined, null],
    ['refusal with msg', { code: 1001, msg: '已满员' }, undefined, '已满员'],
    ['refusal without msg: the read fallback', { code: 1001, msg: null }, undefined, '未知错误'],
    ['empty msg counts as none', { code: 500, msg: '' }, '取消失败', '取消失败'],
    ['no reply at all', null, '取消失败', '取消失败'],
    ['code absent', { code: null, msg: null }, undefined, '未知错误'],
  ])('%s', (_name, reply, fallback, want) => {
    expect(communityFailureText(reply, fallback)).toBe(want);
  });
});

describe('CommunityBaseRepository against the mock service', () => {
  it('lists every base for a guest in one page of up to 1000', async () => {
    const reply = await repo().getCommunityBaseList();
    expect(fx.requests).toEqual(['/basePage?current=1&size=1000']);
    expect(reply.code).toBe(1000);
    expect(reply.data?.records?.length).toBe(12);
    expect(reply.data?.records?.[0]?.code).toBe('B0001');
  });

  // One test covers both halves on purpose: the same calls' guard is seen first without a member,
  // then the requests after signing in.
  it("sends the session's member code, and nothing at all without a member", async () => {
    // The member code is read before the client is called, and because the methods are async the
    // throw arrives as a rejection.
    await expect(repo().fetchActivityOrders(1)).rejects.toBeInstanceOf(NotSignedInError);
    await expect(repo().cancelActivity('A0001')).rejects.toThrow('请先登录');
    expect(fx.requests).toEqual([]);

    await signInDemoMember(fx);
    const page = await repo().fetchServiceOrders(2);
    // The whole list is compared, so signing in must leave no entry of its own here.
    expect(fx.requests).toEqual([`/reservePage?userCode=${MEMBER_CODE}&current=2&size=10`]);
    expect(page.data?.records?.length).toBe(4);
    const cancel = await repo().cancelActivity('A0002');
    expect(cancel.code).toBe(1000);
    // Looks into the server's own state, since a reply of 1000 alone would not show that the
    // sign-up is gone.
    const signUps = fx.server.state.seed.community.activitySignUps;
    expect(signUps.some((s) => s.activityCode === 'A0002')).toBe(false);
  });

  // The repository catches nothing, so the client's error reaches the caller as a rejection, not
  // as an envelope to run through `communityFailureText`.
  it('passes a transport failure through', async () => {
    fx.server.faults.set('/basePage', { kind: 'status', status: 500 });
    await expect(repo().getCommunityBaseList()).rejects.toThrow('服务器故障，请联系管理员');
  });
});
