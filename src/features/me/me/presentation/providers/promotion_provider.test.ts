// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  DEMO_EXPERT_CODE,
  DEMO_EXPERT_PHONE,
} from '../../../../../../mock-server/seed/codes.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { myDiscipleProvider } from './disciple_provider.ts';
import { figuresStateOf, type figuresQueryOptions } from './figures_read.ts';
import { myPromotionProvider, promotionProvider } from './promotion_provider.ts';
import { recordToastsWithGravity } from '../../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
const toasts = recordToastsWithGravity();
let close: (() => void) | null = null;

beforeEach(() => {});
afterEach(() => close?.());

/** Watches a read as its screen does, until the test ends. */
function watch<T>(options: ReturnType<typeof figuresQueryOptions<T>>) {
  const observer = new QueryObserver<T, Error, T, T, readonly unknown[]>(getQueryClient(), options);
  close = observer.subscribe(() => undefined);
  const state = () => figuresStateOf<T>(observer.getCurrentResult());
  return { state, settled: () => expect.poll(() => state().status).not.toBe('loading') };
}

describe('the promotion figures', () => {
  it('sends the member code as promotionUserCode and reads the 3,000 promoted members', async () => {
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    sent.length = 0;
    const read = watch(myPromotionProvider(CHANNEL_MEMBER_CODE));
    await read.settled();
    expect(sent).toEqual([
      { method: 'POST', path: '/myPromote', body: { promotionUserCode: CHANNEL_MEMBER_CODE } },
    ]);
    const state = read.state();
    expect(state.status).toBe('data');
    const data = state.status === 'data' ? state.value : null;
    expect(data?.countMember).toBe(3000);
    expect(data?.promotedLogMyMemberList).toHaveLength(3000);
  });

  it.each([
    { name: 'a status 500', fault: { kind: 'status', status: 500 } as const, status: 'error' },
    { name: 'an unreadable reply', fault: { kind: 'badJson' } as const, status: 'error' },
    // A refusal carries no data: the screen shows empty figures, not an error.
    {
      name: 'a refusal',
      fault: { kind: 'code', code: 1001, msg: '无权限' } as const,
      status: 'data',
    },
  ])('$name ends the load as $status', async ({ fault, status }) => {
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    fx.server.faults.set('/myPromote', fault, 1);
    const read = watch(myPromotionProvider(CHANNEL_MEMBER_CODE));
    await read.settled();
    expect(read.state()).toMatchObject({ status, ...(status === 'data' ? { value: null } : {}) });
    expect(toasts).toEqual([]);
  });

  it('reads the master\'s disciples from "/myDisciple"', async () => {
    await signInMember(fx, DEMO_EXPERT_PHONE);
    sent.length = 0;
    const read = watch(myDiscipleProvider(DEMO_EXPERT_CODE));
    await read.settled();
    expect(sent.map((s) => s.path)).toEqual([`/myDisciple?memberCode=${DEMO_EXPERT_CODE}`]);
    expect(read.state()).toMatchObject({
      status: 'data',
      value: { promoteNum: 3, promotePrice: 1234.56 },
    });
  });
});

describe('the promotion code', () => {
  beforeEach(async () => {
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    sent.length = 0;
  });

  it('asks the service each time and gives the code and the picture', async () => {
    expect(await promotionProvider(CHANNEL_MEMBER_CODE)).toEqual({
      promoteCode: `TG${CHANNEL_MEMBER_CODE}`,
      imgUrl: `promote/${CHANNEL_MEMBER_CODE}.png`,
    });
    await promotionProvider(CHANNEL_MEMBER_CODE);
    expect(sent.map((s) => s.path)).toEqual([
      `/makePromoted?memberCode=${CHANNEL_MEMBER_CODE}`,
      `/makePromoted?memberCode=${CHANNEL_MEMBER_CODE}`,
    ]);
    expect(toasts).toEqual([]);
  });

  it.each([
    {
      name: 'a refusal fails with its msg',
      fault: { kind: 'code', code: 1001, msg: '暂无推广资格' } as const,
      refusal: '暂无推广资格',
    },
    {
      name: 'a refusal without msg fails with 未知错误',
      fault: { kind: 'code', code: 1001, msg: '' } as const,
      refusal: '未知错误',
    },
    {
      name: 'a failed request gives none, silently',
      fault: { kind: 'status', status: 500 } as const,
      refusal: null,
    },
    {
      name: 'an unreadable reply gives none, silently',
      fault: { kind: 'badJson' } as const,
      refusal: null,
    },
  ])('$name', async ({ fault, refusal }) => {
    fx.server.faults.set('/makePromoted', fault, 1);
    const code = promotionProvider(CHANNEL_MEMBER_CODE);
    if (refusal === null) await expect(code).resolves.toBeNull();
    else await expect(code).rejects.toThrow(refusal);
    // The dialog's opening tells the refusal; the call shows nothing itself.
    expect(toasts).toEqual([]);
  });
});
