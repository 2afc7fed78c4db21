/*
 * Runs one conversation: it loads history page by page, adds messages pushed over the event bus,
 * and sends text, emoji and pictures. Messages live in the history notifier for the conversation's
 * id, while the screen keeps just the input, the panel, the viewer and its timers. Sending writes
 * nothing into the list; a message appears when its push event arrives and passes the contact
 * check. One effect ties the screen to its conversation: it marks it as open, listens, loads the
 * first page and undoes all of this on leaving. Scrolling to the bottom runs through delayed
 * timers, which that cleanup clears.
 */
import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type FormEvent,
} from 'react';
import { Endpoints } from '../../constants/endpoints.ts';
import {
  eventBus,
  MarkMessageReadEvent,
  NewMessageEvent,
} from '../../core/events/custom_events.ts';
import { errorText } from '../../core/general_exception.ts';
import { Log } from '../../core/log.ts';
import type { ChatPageArgs } from '../../core/route/message_route.ts';
import { useIsTopRoute } from '../../core/route/route_context.ts';
import type { ScreenProps } from '../../core/route/route_types.ts';
import { TimelineUtil } from '../../core/utils/date_util.ts';
import { ImageUtil, type ImageAsset } from '../../core/utils/image_util.ts';
import { AppLoadingOverlay } from '../../widgets/loading_overlay/app_loading_overlay.ts';
import { CommonNetErrorPage } from '../community/presentation/widgets/common_net_error_page.tsx';
import { PushToRefresh } from '../../widgets/push_to_refresh/push_to_refresh_widget.tsx';
import { VirtualList } from '../../widgets/virtual_list.tsx';
import { RefreshController } from '../../widgets/push_to_refresh/refresh_controller.ts';
import { TitleBar } from '../../widgets/title_bar.tsx';
import { useIonScrollParent } from '../../widgets/ion_scroll_parent.ts';
import { authProvider } from '../login/presentation/providers/auth_provider.ts';
import { ChatHistoryMessageModel } from './domain/chat_history_message_model.ts';
import {
  historyChatMessageNotifier,
  historyChatMessageProvider,
} from './provider/history_chat_message_provider.ts';
import { sendImageBatch } from './utils/chat_image_batch.ts';
import { openChatContactId } from './utils/open_chat_contact_id.ts';
import { heldChatSocket } from './utils/message_service.ts';
import { ChatContentBubble } from './widgets/chat_content_bubble.tsx';
import { ChatIcons } from './widgets/chat_icons.ts';
import { CHAT_EMOJIS, messageLook, timeLabelInstant } from './widgets/chat_message_view.ts';
import './widgets/chat_detail.css';

/** Far above any history, so older pages can be put in front with keys of their own. */
const FIRST_INDEX_BASE = 1_000_000_000;
/**
 * Gives new rows, or a panel that opens or closes, time to be laid out before the list moves.
 */
const SCROLL_DELAY_MS = 300;
const ImageViewer = lazy(() => import('../../widgets/image_viewer.tsx'));
/** After a batch of pictures went out, the list follows it this much later. */
const AFTER_IMAGES_MS = 1000;
/** At most this many album photos go in one batch. */
const MAX_ALBUM_PHOTOS = 3;

function Avatar({ path }: { path: string | null }) {
  return path === null ? (
    <IonIcon icon={personCircleOutline} className="chat-row__avatar-icon" aria-hidden="true" />
  ) : (
    <img className="chat-row__avatar" src={`${Endpoints.baseMediaUrl}/${path}`} alt="" />
  );
}

/**
 * The member's code is passed down because `messageLook` needs it to place the message. A null
 * label instant leaves out the time line, and system messages have no avatar.
 */
function ChatRow(props: {
  message: ChatHistoryMessageModel;
  memberCode: string | null;
  onOpenImage: (url: string) => void;
}) {
  const { message } = props;
  const look = messageLook(message, props.memberCode);
  const labelAt = timeLabelInstant(message.createTime);
  return (
    <div className="chat-row" data-testid="chat-row" data-message-id={message.id ?? ''}>
      {labelAt !== null && (
        <div className="chat-row__time" data-testid="chat-time-label">
          {TimelineUtil.format(labelAt)}
        </div>
      )}
      <div
        className={`chat-row__line chat-row__line--${look.side} chat-row__line--${look.senderType}`}
        data-sender-type={look.senderType}
      >
        {look.senderType !== 'SYSTEM' && <Avatar path={message.fromDetail?.avatar ?? null} />}
        <ChatContentBubble
          message={message}
          isTextMsg={look.isTextMsg}
          senderType={look.senderType}
          recommendGoods={look.recommendGoods}
          onOpenImage={props.onOpenImage}
        />
      </div>
    </div>
  );
}

/**
 * "/chatPage": one conversation, its newest message at the bottom, older pages on a pull at the
 * top. What the member sends shows only once the service pushes it back.
 */
export function ChatDetailScreen({ args }: ScreenProps<ChatPageArgs>) {
  const { id, title } = args;
  const member = useAtomValue(authProvider);
  const memberCode = member?.code ?? null;
  const state = useAtomValue(historyChatMessageProvider(id));
  const [controller] = useState(() => new RefreshController());
  const [text, setText] = useState('');
  const [emojiShown, setEmojiShown] = useState(false);
  const [viewing, setViewing] = useState<string | null>(null);
  // Kept once loaded, so that its closing runs to its end.
  const [viewerUsed, setViewerUsed] = useState(false);
  // `viewerUsed` only ever turns true. Closing sets `viewing` to null while the viewer stays
  // mounted, and its code is not fetched before the first picture is opened.
  const openImage = useCallback((url: string) => {
    setViewerUsed(true);
    setViewing(url);
  }, []);
  const input = useRef<HTMLInputElement>(null);
  // Holds the timers that have not fired yet. A ref keeps the same set across renders, so the
  // cleanup can reach every one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isShown = useIsTopRoute();
  // One picker at a time: a second tap while the album or camera is open does nothing.
  const picking = useRef(false);
  // Pushed messages go below the history, so only the pages loaded move the first index.
  const [pushed, setPushed] = useState(0);
  const [listRef, scrollParent] = useIonScrollParent<HTMLDivElement>();

  // A timer removes itself from the set before its step runs, so the set lists only what can still
  // be cancelled.
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  }, []);

  // The timers below read the scrolling area when they fire: it is found after the first render.
  const scroller = useRef<HTMLElement | null>(null);
  // There is no dependency list on purpose: the copy is refreshed after every render, and a timer
  // set before the area was found still gets it when it fires.
  useEffect(() => {
    scroller.current = scrollParent ?? null;
  });
  // Its identity must stay stable, as the effect below depends on it; a new function on each
  // render would tear the conversation down and load again.
  const scrollListViewToBottom = useCallback(
    (isFirst = false) => {
      later(SCROLL_DELAY_MS, () => {
        // The height is read when the timer fires, so rows added during the delay count. The first
        // load jumps straight down; later moves glide.
        const area = scroller.current;
        area?.scrollTo({ top: area.scrollHeight, behavior: isFirst ? 'auto' : 'smooth' });
      });
    },
    [later],
  );

  useEffect(() => {
    const notifier = historyChatMessageNotifier(id);
    const pending = timers.current;
    // Tells the rest of the chat code which conversation is on screen.
    openChatContactId.current = id;
    const off = eventBus.on(NewMessageEvent, (event) => {
      let message: ChatHistoryMessageModel;
      try {
        // A message that cannot be parsed is logged and dropped alone; the listener stays on for
        // the next one.
        message = ChatHistoryMessageModel.fromJson(event.message);
      } catch (error) {
        Log.w('ChatDetailScreen', `pushed message dropped: ${errorText(error)}`);
        return;
      }
      // Every open conversation hears every push: each takes its own.
      if (message.contactId !== id) return;
      // Counted together with the append below, because the first index further down relies on
      // knowing how many messages were pushed and not loaded.
      setPushed((n) => n + 1);
      notifier.appendNewMessages([message]);
      scrollListViewToBottom();
    });
    // The load starts a frame after the listener is in place, so a message pushed during the first
    // load is not missed. A screen left within that frame never starts it.
    const frame = requestAnimationFrame(() => {
      void notifier.loadMoreItems().then(() => scrollListViewToBottom(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      // Another conversation may have taken the mark since: if this one is A and the mark now says
      // B, it must stay B.
      if (openChatContactId.current === id) openChatContactId.current = null;
      off();
      // A scroll still waiting would otherwise fire for a screen already left.
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      controller.dispose();
      // Fired last, on leaving, so that messages which arrived while the conversation was open are
      // covered as well.
      eventBus.fire(new MarkMessageReadEvent(id));
    };
  }, [id, controller, scrollListViewToBottom]);

  // The state holds the newest message first and the list draws the oldest first. `reverse` works
  // in place, so it is given a copy and the shared state stays untouched.
  const ordered = useMemo(() => [...state.messages].reverse(), [state.messages]);
  // Keeps a row's key steady while the list grows at both ends. With 20 loaded messages the oldest
  // is 999,999,980. Loading 20 more moves the first index to 999,999,960, and the same message,
  // now at position 20, is still 999,999,980. A push makes it 41 messages with 1 pushed: the first
  // index does not move and the new row gets 1,000,000,000.
  const firstItemIndex = FIRST_INDEX_BASE - (state.messages.length - pushed);

  const hideEmojPanel = () => setEmojiShown(false);

  const appendEmojiToInput = (emoji: string) => {
    const next = text + emoji;
    setText(next);
    // The caret can go behind the emoji only after the new value has reached the input, hence the
    // wait for the next frame.
    requestAnimationFrame(() => input.current?.setSelectionRange(next.length, next.length));
  };

  const sendTextMessage = (event?: FormEvent) => {
    event?.preventDefault();
    // Text of nothing but spaces is not sent, and outer spaces are cut from what is.
    const content = text.trim();
    if (content === '') return;
    const manager = heldChatSocket();
    if (manager) {
      try {
        manager.sendMessage(content, id);
      } catch (error) {
        // Refused (no connection): the member is told and the text stays for another try.
        AppLoadingOverlay.showError(errorText(error));
        return;
      }
    }
    setText('');
    hideEmojPanel();
    scrollListViewToBottom();
  };

  const sendImageMessage = async (photos: readonly ImageAsset[]) => {
    // The delays add up: the scroll is asked for 1000 ms after a batch that went out and itself
    // waits 300 ms, so the list moves after about 1300 ms.
    if (await sendImageBatch(id, photos)) later(AFTER_IMAGES_MS, () => scrollListViewToBottom());
  };

  const pick = async (choose: () => Promise<void>) => {
    // A ref and not state, because it changes at once; a second tap before the next render would
    // still see the old state.
    if (picking.current) return;
    picking.current = true;
    try {
      await choose();
    } finally {
      // Released even when the picker throws, or no picture could be chosen again. In that case
      // the two steps below are skipped and the error goes on to the caller.
      picking.current = false;
    }
    hideEmojPanel();
    scrollListViewToBottom();
  };

  const selectAblumn = () =>
    pick(() =>
      ImageUtil.pickFromAlbum(isShown, MAX_ALBUM_PHOTOS, (photos) => {
        // Not awaited, so a slow upload does not keep the picker locked.
        void sendImageMessage(photos);
      }),
    );

  const capturePhoto = () =>
    pick(() =>
      ImageUtil.pickFromCamera(isShown, (photo) => {
        // No photo means nothing is sent; a single one goes the same way as an album batch.
        if (photo) void sendImageMessage([photo]);
      }),
    );

  const onRefresh = async () => {
    // Unlike the first load, an older page is not followed by a scroll to the bottom, which would
    // take the member away from what they pulled for.
    await historyChatMessageNotifier(id).loadMoreItems();
    controller.refreshCompleted();
  };

  // Pulling works only while older pages remain. The error page needs both a failed first load and
  // an empty list, so one pushed message is enough to replace it; its retry ends at the bottom, as
  // the first load does.
  return (
    <>
      <TitleBar title={title} />
      <PushToRefresh
        className="chat-detail"
        enablePullDown={state.hasMore}
        enablePullUp={false}
        controller={controller}
        onRefresh={() => void onRefresh()}
        child={
          <>
            {state.failed === 'first' && state.messages.length === 0 && (
              <CommonNetErrorPage
                onRetry={() =>
                  void historyChatMessageNotifier(id)
                    .loadMoreItems()
                    .then(() => scrollListViewToBottom(true))
                }
              />
            )}
            <div
              ref={listRef}
              className="chat-detail__list"
              data-testid="chat-messages"
              data-count={state.messages.length}
            >
              {scrollParent && (
                <VirtualList
                  scrollParent={scrollParent}
                  records={ordered}
                  rowKey={(message, index) => `${message.id ?? ''}@${firstItemIndex + index}`}
                  renderRow={(message) => (
                    <ChatRow message={message} memberCode={memberCode} onOpenImage={openImage} />
                  )}
                />
              )}
            </div>
          </>
        }
      />
      <form
        className={`chat-input-bar${emojiShown ? ' chat-input-bar--emoji' : ''}`}
        onSubmit={sendTextMessage}
      >
        <button
          type="button"
          className="chat-input-bar__button"
          aria-label="相册"
          onClick={() => void selectAblumn()}
        >
          <IonIcon icon={ChatIcons.image} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="chat-input-bar__button"
          aria-label="拍照"
          onClick={() => void capturePhoto()}
        >
          <IonIcon icon={ChatIcons.camera} aria-hidden="true" />
        </button>
        <button
          type="button"
          className="chat-input-bar__button"
          aria-label="表情"
          aria-pressed={emojiShown}
          onClick={() => {
            setEmojiShown((shown) => !shown);
            // Taking the focus away lets the on-screen keyboard close and leaves its room to the
            // emoji panel.
            input.current?.blur();
            scrollListViewToBottom();
          }}
        >
          <span aria-hidden="true">{CHAT_EMOJIS[0]}</span>
        </button>
        <input
          ref={input}
          className="chat-input-bar__input"
          value={text}
          placeholder="输入消息..."
          enterKeyHint="send"
          aria-label="输入消息"
          onChange={(e) => setText(e.target.value)}
          onFocus={() => {
            // The other half of that exchange: focusing the input closes the panel, so the
            // keyboard and the panel do not share the screen.
            hideEmojPanel();
            scrollListViewToBottom();
          }}
        />
      </form>
      {emojiShown && (
        <div className="chat-emoji-panel" data-testid="chat-emoji-panel">
          {CHAT_EMOJIS.map((emoji) => (
            <button
              key={emoji}
              type="button"
              className="chat-emoji-panel__emoji"
              onClick={() => appendEmojiToInput(emoji)}
            >
              {emoji}
            </button>
          ))}
        </div>
      )}
      {viewerUsed && (
        <Suspense fallback={null}>
          <ImageViewer src={viewing} onClose={() => setViewing(null)} />
        </Suspense>
      )}
    </>
  );
}
