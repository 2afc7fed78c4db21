// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getAppStore } from '../../../core/app_store.ts';
import { errorText } from '../../../core/general_exception.ts';
import { chatTraffic } from '../../../test/chat_fixture.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInAndPublish } from '../../../test/shop_fixture.ts';
import { messageRepositoryProvider } from '../data/message_repository.ts';
import { ChatRecordModel } from '../domain/chat_record_model.ts';
import { chatRecordsNotifier, chatRecordsProvider } from './chat_records_provider.ts';

const fx = setupServiceFixture();
const traffic = chatTraffic(fx);

const list = () => getAppStore().get(chatRecordsProvider);

describe('the conversation list', () => {
  it('a guest gets an empty list and sends nothing', async () => {
    await chatRecordsNotifier().build();
    expect(list()).toEqual({ status: 'data', value: [] });
    expect(traffic.sent).toEqual([]);
  });

  describe('signed in', () => {
    beforeEach(async () => {
      await signInAndPublish(fx);
      traffic.sent.length = 0;
    });

    it('posts with no body and lists the conversations in the service order', async () => {
      await chatRecordsNotifier().build();
      expect(traffic.sent).toEqual([
        { method: 'POST', path: '/myChatRecordList', body: undefined },
      ]);
      const state = list();
      const rows = state.status === 'data' ? state.value : [];
      expect(rows.map((r) => r.name)).toEqual(['客服', '王明远', null]);
      expect(rows[2]).toMatchObject({ lastContent: null, updateTime: null });
      // Building once: a second build asks nothing.
      await chatRecordsNotifier().build();
      expect(traffic.sent).toHaveLength(1);
    });

    it.each([
      ['a refusal without a message', { code: 1001 }, { error: '未知错误' }],
      ['a refusal with one', { code: 1001, msg: '系统繁忙' }, { error: '系统繁忙' }],
      ['no data', { code: 1000, data: null }, { value: [] }],
    ])('%s', async (_n, reply, outcome) => {
      traffic.answer('/myChatRecordList', reply);
      await chatRecordsNotifier().reload();
      const state = list();
      if ('error' in outcome) {
        expect(state.status).toBe('error');
        expect(state.status === 'error' && errorText(state.error)).toBe(outcome.error);
      } else {
        expect(state).toEqual({ status: 'data', value: [] });
      }
    });

    it('a reload shows loading first, then the list again', async () => {
      await chatRecordsNotifier().build();
      const reload = chatRecordsNotifier().reload();
      expect(list().status).toBe('loading');
      await reload;
      expect(list().status).toBe('data');
    });
  });
});

describe('the chat calls', () => {
  it('"/chatUnreadCount" is a GET without a query; a conversation of absent keys reads as nulls', async () => {
    await signInAndPublish(fx);
    traffic.sent.length = 0;
    const reply = await messageRepositoryProvider.get().fetchUnreadMsgCountInfo();
    expect(traffic.sent).toEqual([{ method: 'GET', path: '/chatUnreadCount', body: undefined }]);
    expect(reply.data).toMatchObject({ total: 2 });
    expect(Object.values(ChatRecordModel.fromJson({})).every((v) => v === null)).toBe(true);
  });
});
