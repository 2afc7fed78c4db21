/*
 * Checks the conversation list at two levels: the pure functions that turn a last message and a
 * time into row text, and the screen drawn in each state of its list. The screen tests do no
 * loading. Each starts from a fresh store, puts the list in a fixed state with `hold`, and only
 * then renders against that same store.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppState, type AppStore } from '../../core/app_store.ts';
import { AsyncValue } from '../../core/common/async_value.ts';
import { appRouterProvider } from '../../core/route/app_router.ts';
import { stubResizeObserver } from '../../test/resize_observer_stub.ts';
import { RefreshController } from '../../widgets/push_to_refresh/refresh_controller.ts';
import { ChatContactsScreen } from './chat_contacts_screen.tsx';
import { ChatRecordModel } from './domain/chat_record_model.ts';
import { chatRecordsNotifier, chatRecordsProvider } from './provider/chat_records_provider.ts';
import { unReadMsgCountProvider } from './provider/un_read_msg_count_provider.ts';
import { lastMessageText, updateTimeText } from './widgets/chat_list_cell.tsx';

stubResizeObserver();

/**
 * Replaced before each screen test. `hold` and `renderList` read it when called, so both work on
 * the current one.
 */
let store: AppStore;
const record = (json: Record<string, unknown>) => ChatRecordModel.fromJson(json);

function renderList() {
  render(
    <Provider store={store}>
      <ChatContactsScreen refreshController={new RefreshController()} />
    </Provider>,
  );
}

/** Holds the list in a state of the test's choosing (no load of its own). */
function hold(state: AsyncValue<readonly ChatRecordModel[]>) {
  // The notifier's `build` is silenced before the state is set; a real load could otherwise
  // replace the held state once the screen subscribes.
  vi.spyOn(chatRecordsNotifier(store), 'build').mockResolvedValue();
  store.set(chatRecordsProvider, state);
}

describe('conversation rows', () => {
  // Only content that parses to a JSON object is read as a recommended product, with or without a
  // name. Arrays, numbers, `null` and broken JSON are ordinary text and stay as typed.
  it.each([
    [null, '暂无聊天记录'],
    ['您好', '您好'],
    ['{"name":"玉石手镯","code":"P0001"}', '【大师推荐】玉石手镯'],
    ['{"code":"P0001"}', '【大师推荐】'],
    ['[1,2]', '[1,2]'],
    ['42', '42'],
    ['null', 'null'],
    ['{broken', '{broken'],
  ])('last message %j reads %j', (content, text) => {
    expect(lastMessageText(content)).toBe(text);
  });

  // The time is built from local date parts, so the expected text holds in any time zone. The 59
  // seconds are cut off, not rounded up to 03:05.
  it.each([
    [null, '暂无时间'],
    ['abc', '暂无时间'],
    ['', '暂无时间'],
    [String(new Date(2026, 0, 2, 3, 4, 59).getTime()), '2026-01-02 03:04'],
  ])('update time %j reads %j', (time, text) => {
    expect(updateTimeText(time)).toBe(text);
  });
});

describe('ChatContactsScreen', () => {
  beforeEach(() => {
    store = resetAppState().store;
  });

  it('shows two placeholder rows while loading', () => {
    hold(AsyncValue.loading());
    renderList();
    expect(screen.getAllByLabelText('加载中')).toHaveLength(2);
    expect(screen.getByText('会话列表')).toBeTruthy();
  });

  it('draws a dot only on the conversation with unread messages, and opens a row by name', async () => {
    hold(
      AsyncValue.data([
        record({ id: 'A', name: '客服', lastContent: '您好', updateTime: '1' }),
        record({ id: 'B', lastContent: null }),
      ]),
    );
    // B has an entry of 0, which must draw no dot even though the total is 3.
    store.set(unReadMsgCountProvider, { total: 3, contacts: { A: 3, B: 0 } });
    const push = vi.spyOn(appRouterProvider.get(), 'push').mockResolvedValue(undefined);
    renderList();
    const rows = await screen.findAllByTestId('chat-list-cell');
    expect(rows.map((r) => r.querySelector('[data-testid="chat-unread-dot"]') !== null)).toEqual([
      true,
      false,
    ]);
    expect(rows[1]!.textContent).toContain('匿名');
    fireEvent.click(rows[1]!);
    expect(push).toHaveBeenCalledWith('/chatPage', { id: 'B', title: '匿名' });
  });

  it('no counts at all draw no dot', async () => {
    hold(AsyncValue.data([record({ id: 'A', name: '客服' })]));
    renderList();
    // The rows must be on screen first; otherwise the missing dot would prove nothing.
    await screen.findAllByTestId('chat-list-cell');
    expect(screen.queryByTestId('chat-unread-dot')).toBeNull();
  });

  it.each([
    ['an empty list', AsyncValue.data([]), '暂无数据', false],
    ['a failed load', AsyncValue.error(new Error('x')), '出错了', true],
  ])('%s shows its page, pullable only after a failure', (_n, state, text, pullable) => {
    hold(state as AsyncValue<readonly ChatRecordModel[]>);
    renderList();
    expect(screen.getByText(text)).toBeTruthy();
    expect(document.querySelector('ion-refresher') !== null).toBe(pullable);
  });
});
