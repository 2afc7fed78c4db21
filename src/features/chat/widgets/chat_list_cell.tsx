import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { Endpoints } from '../../../constants/endpoints.ts';
import { Log } from '../../../core/log.ts';
import { DateType, DateUtil } from '../../../core/utils/date_util.ts';
import { CachedImage } from '../../../widgets/cached_image.tsx';
import type { ChatRecordModel } from '../domain/chat_record_model.ts';
import '../../community/presentation/widgets/shared_pages.css';
import './chat_list_cell.css';

/** The name a conversation shows, also the conversation screen's title. */
export function contactName(record: ChatRecordModel): string {
  return record.name ?? '匿名';
}

/**
 * The row's last message: a product card an expert recommended reads "【大师推荐】" and the
 * product's name; any other text shows itself.
 */
export function lastMessageText(lastContent: string | null): string {
  try {
    if (lastContent === null) throw new Error('no last message');
    const parsed: unknown = JSON.parse(lastContent);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error('not a JSON object');
    }
    const name = (parsed as Record<string, unknown>)['name'];
    return `【大师推荐】${typeof name === 'string' ? name : ''}`;
  } catch (error) {
    Log.d('ChatListell', error instanceof Error ? error.message : String(error));
    return lastContent ?? '暂无聊天记录';
  }
}

/** The row's time: the whole date and time, or "暂无时间" (also for a time that is no number). */
export function updateTimeText(updateTime: string | null): string {
  if (updateTime === null || !/^\d+$/.test(updateTime)) return '暂无时间';
  return DateUtil.getDateFormatTimeFromTimeStamp(Number(updateTime), DateType.YYYY_MM_DD_HHMM);
}

/** One conversation: picture with its unread dot, name and last message, time. */
export function ChatListell(props: {
  record: ChatRecordModel;
  unreadCount: number;
  onTap?: () => void;
}) {
  const { record, unreadCount } = props;
  const name = contactName(record);
  return (
    <button
      type="button"
      className="chat-list-cell"
      data-testid="chat-list-cell"
      data-contact-id={record.id ?? ''}
      onClick={props.onTap}
    >
      <span className="chat-list-cell__picture">
        {record.avatar === null ? (
          <IonIcon icon={personCircleOutline} className="chat-list-cell__icon" aria-hidden="true" />
        ) : (
          <CachedImage
            imageUrl={`${Endpoints.baseMediaUrl}/${record.avatar}`}
            width="100%"
            height="100%"
            fit="cover"
            className="chat-list-cell__avatar"
          />
        )}
        {unreadCount > 0 && (
          <span className="chat-list-cell__dot" data-testid="chat-unread-dot" aria-label="未读" />
        )}
      </span>
      <span className="chat-list-cell__texts">
        <span className="chat-list-cell__name">{name}</span>
        <span className="chat-list-cell__last">{lastMessageText(record.lastContent)}</span>
      </span>
      <span className="chat-list-cell__time">{updateTimeText(record.updateTime)}</span>
    </button>
  );
}

/** A row's shape in grey shimmer while the list loads. */
export function ChatListLoadingCell() {
  return (
    <div className="chat-list-cell chat-list-cell--loading" aria-busy="true" aria-label="加载中">
      <span className="chat-list-cell__picture loading-cell__shimmer" />
      <span className="chat-list-cell__texts">
        <span className="chat-list-cell__bar loading-cell__shimmer" />
        <span className="chat-list-cell__bar loading-cell__shimmer" />
        <span className="chat-list-cell__bar loading-cell__shimmer" />
      </span>
      <span className="chat-list-cell__time-bar loading-cell__shimmer" />
    </div>
  );
}
