// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SALES_NOTICE_TYPE_ID } from '../../../../../../mock-server/seed/notices.ts';
import { getAppStore } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInAndPublish } from '../../../../../test/shop_fixture.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { messagesRepositoryProvider } from '../../data/messages_repository.ts';
import {
  fetchUnreadMsgNum,
  initialUnReadMessageNumState,
  unReadMessageNumProvider,
} from './unread_msg_num_provider.ts';

const fx = setupServiceFixture();
let reply: string | undefined;
const sent = recordRequests(fx, (path) => (path === '/isNoReadNum' ? reply : undefined));
const asked = () => sent.filter((r) => r.path === '/isNoReadNum').length;
const numbers = () => getAppStore().get(unReadMessageNumProvider);
/** A view watching the counts; the returned function lets go of them. */
const watch = () => getAppStore().sub(unReadMessageNumProvider, () => {});

beforeEach(() => {
  reply = undefined;
});

describe('the unread notice counts', () => {
  it('load when first watched, and a tab tap reloads them', async () => {
    await signInAndPublish(fx);
    const leave = watch();
    await expect.poll(numbers).toEqual({
      actNum: 1,
      checkNum: 0,
      saleNum: 3,
      sysNum: 2,
      integralNum: 1,
    });
    await messagesRepositoryProvider.get().isRead(SALES_NOTICE_TYPE_ID);
    await fetchUnreadMsgNum();
    expect(numbers().saleNum).toBe(0);
    expect(asked()).toBe(2);
    leave();
  });

  it.each([
    [
      'only saleNum',
      '{"code":1000,"data":{"saleNum":4}}',
      { ...initialUnReadMessageNumState, saleNum: 4 },
    ],
    ['no data', '{"code":1000,"data":null}', initialUnReadMessageNumState],
    ['a refusal changes nothing', '{"code":1001,"msg":"x","data":{"saleNum":9}}', null],
    ['an unreadable reply changes nothing', '{"code":1000,"data":{"saleNum":"9"}}', null],
  ])('%s', async (_name, body, expected) => {
    await signInAndPublish(fx);
    const leave = watch();
    await expect.poll(() => numbers().sysNum).toBe(2);
    reply = body;
    await fetchUnreadMsgNum();
    expect(numbers()).toEqual(
      expected ?? { actNum: 1, checkNum: 0, saleNum: 3, sysNum: 2, integralNum: 1 },
    );
    leave();
  });

  it('a guest is never asked, and nothing is asked while no view watches', async () => {
    const leave = watch();
    await fetchUnreadMsgNum();
    leave();
    await signInAndPublish(fx);
    await fetchUnreadMsgNum();
    expect(asked()).toBe(0);
    expect(numbers()).toEqual(initialUnReadMessageNumState);
  });

  it('a reply after the last view left, or after the member left, is dropped', async () => {
    const member = await signInAndPublish(fx);
    fx.server.faults.set('/isNoReadNum', { kind: 'delay', ms: 150 }, 2);
    const leave = watch();
    leave();
    const again = watch();
    getAppStore().set(authProvider, { ...member, code: 'M9999' });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(asked()).toBe(2);
    expect(numbers()).toEqual(initialUnReadMessageNumState);
    // The holder of the member who left asks nothing more.
    await fetchUnreadMsgNum();
    expect(asked()).toBe(2);
    again();
  });
});
