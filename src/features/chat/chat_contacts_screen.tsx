/*
 * Shows the conversation list kept by the chat state, joined with the unread counts kept beside
 * it. The screen picks one body from the list's status: placeholders, an error page, an empty page
 * or the rows. A pull asks the notifier to reload, and the new list comes back through the atom,
 * not through the callback. The tab component owns the refresh controller and hands it down.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { appRouterProvider } from '../../core/route/app_router.ts';
import { PushToRefresh } from '../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { RefreshController } from '../../widgets/push_to_refresh/refresh_controller.ts';
import { VirtualList } from '../../widgets/virtual_list.tsx';
import { CommonEmptyDataPage } from '../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../community/presentation/widgets/common_net_error_page.tsx';
import { useIonScrollParent } from '../../widgets/ion_scroll_parent.ts';
import type { ChatRecordModel } from './domain/chat_record_model.ts';
import { chatRecordsNotifier, chatRecordsProvider } from './provider/chat_records_provider.ts';
import {
  unReadMsgCountProvider,
  type UnReadMsgCountState,
} from './provider/un_read_msg_count_provider.ts';
import { ChatListell, ChatListLoadingCell, contactName } from './widgets/chat_list_cell.tsx';
import './widgets/chat_list_cell.css';

/** The unread count of one conversation; 0 without an entry. */
export function unreadCountOf(unread: UnReadMsgCountState, id: string | null): number {
  // No id or no counts gives 0. With contacts { A: 3, B: 0 }, 'A' gives 3, and both 'B' and an
  // unknown 'C' give 0.
  if (id === null || unread.contacts === null) return 0;
  return unread.contacts[id] ?? 0;
}

function openConversation(record: ChatRecordModel): void {
  // The title comes from `contactName`, as the row's name does, so an unnamed conversation opens
  // under the name it was listed with.
  void appRouterProvider.get().push('/chatPage', {
    id: record.id ?? '',
    title: contactName(record),
  });
}

function ChatRows(props: { records: readonly ChatRecordModel[]; unread: UnReadMsgCountState }) {
  // The scrolling area is known only once the div is in the page, so the first render draws the
  // div empty and the list follows. Row keys include the position: two records without an id
  // become "#0" and "#1" and do not clash.
  const [ref, scrollParent] = useIonScrollParent<HTMLDivElement>();
  return (
    <div ref={ref} className="chat-contacts__rows" data-testid="chat-contacts-rows">
      {scrollParent && (
        <VirtualList
          scrollParent={scrollParent}
          records={props.records}
          rowKey={(record, index) => `${record.id ?? ''}#${index}`}
          renderRow={(record) => (
            <ChatListell
              record={record}
              unreadCount={unreadCountOf(props.unread, record.id)}
              onTap={() => openConversation(record)}
            />
          )}
        />
      )}
    </div>
  );
}

/**
 * The "消息" tab: the member's conversations with their unread dots. It only shows the list and
 * the counts kept by the chat state; pulling down reloads the list.
 */
export function ChatContactsScreen(props: { refreshController: RefreshController }) {
  const { refreshController } = props;
  const state = useAtomValue(chatRecordsProvider);
  const unread = useAtomValue(unReadMsgCountProvider);

  const onRefresh = async () => {
    await chatRecordsNotifier().reload();
    // Called after the reload has resolved, since this is what ends the pull indicator.
    refreshController.refreshCompleted();
  };

  const wrapPushToRefresh = (child: ReactNode) => (
    <PushToRefresh
      className="chat-contacts"
      enablePullDown
      enablePullUp={false}
      controller={refreshController}
      onRefresh={() => void onRefresh()}
      child={child}
    />
  );

  // The status is tested before `state.value` is touched, because only a loaded state has a value.
  // Loading and empty bodies bring their own `IonContent` and cannot be pulled; the error page and
  // the rows get theirs from the refresh wrapper.
  let body: ReactNode;
  if (state.status === 'loading') {
    body = (
      <IonContent className="chat-contacts">
        <div className="chat-contacts__loading" data-testid="chat-contacts-loading">
          <ChatListLoadingCell />
          <ChatListLoadingCell />
        </div>
      </IonContent>
    );
  } else if (state.status === 'error') {
    body = wrapPushToRefresh(<CommonNetErrorPage />);
  } else if (state.value.length === 0) {
    body = (
      <IonContent className="chat-contacts">
        <CommonEmptyDataPage />
      </IonContent>
    );
  } else {
    body = wrapPushToRefresh(<ChatRows records={state.value} unread={unread} />);
  }

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>会话列表</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="chat-contacts__body" data-testid="message-page" data-state={state.status}>
        {body}
      </div>
    </>
  );
}

/**
 * The message tab's page as the main screen builds it: the tab page stays mounted with the main
 * screen, and so does its pull-to-refresh controller (made here, so the entry carries none of it).
 */
export function ChatContactsTab() {
  // The initializer function makes one controller per mount; a plain `new` here would build
  // another on each render.
  const [controller] = useState(() => new RefreshController());
  // The effect has no work on mount, only the cleanup that disposes the controller when the tab
  // goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return <ChatContactsScreen refreshController={controller} />;
}
