import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { lazy, Suspense, useState } from 'react';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { DateType, DateUtil } from '../../../../../core/utils/date_util.ts';
import { isNotEmpty } from '../../../../../core/utils/string_util.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { FeedbackHistoryModel } from '../../domain/feedback_history_model.ts';
import { HelpCenterType } from '../help_center_type.ts';
import './feedback_history_item_card.css';

// The viewer loads when a photo is first opened.
const ImageViewer = lazy(() => import('../../../../../widgets/image_viewer.tsx'));

/** Statuses shown green; "已结束" also ends the exchange. */
export const REPLIED_STATUS = '已回复';
export const CLOSED_STATUS = '已结束';

/** Which reply button the member pressed: the item's own, or the one under its last reply. */
export interface FeedbackReplyTarget {
  readonly helpCode: string;
  /** The item's own button: an empty reply is answered with "请输入回复内容". */
  readonly fromItem: boolean;
}

/** A time of epoch milliseconds as decimal text; an absent one counts as the epoch's start. */
export function feedbackTimeText(time: string | null): string {
  const millis = time !== null && /^-?\d+$/.test(time) ? Number(time) : 0;
  return DateUtil.getDateFormatTimeFromTimeStamp(millis, DateType.YYYY_MM_DD_HHMM);
}

/** Where the card's reply buttons show: beside the item's time, or beside its last reply's. */
export function replyButtons(
  item: Pick<FeedbackHistoryModel, 'status' | 'detail'>,
  type: HelpCenterType,
): { onItem: boolean; onLastReply: boolean } {
  const open = type === HelpCenterType.demandFeedback && item.status !== CLOSED_STATUS;
  const replied = (item.detail?.length ?? 0) > 0;
  return { onItem: open && !replied, onLastReply: open && replied };
}

function ReplyButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <button type="button" className="feedback-item__reply" onClick={onPress}>
      回复
    </button>
  );
}

/** A picture of the item: a ring while it loads, an error icon when it cannot. */
function FeedbackPhoto(props: { readonly url: string; readonly index: number; onOpen(): void }) {
  return (
    <button
      type="button"
      className="feedback-item__photo"
      aria-label={`查看图片${props.index + 1}`}
      onClick={props.onOpen}
    >
      <CachedImage
        imageUrl={props.url}
        fit="cover"
        shimmer={false}
        alt=""
        errorWidget={
          <IonIcon className="feedback-item__photo-error" icon={alertCircleOutline} aria-hidden />
        }
      />
      <IonSpinner name="circular" className="feedback-item__photo-ring" aria-hidden="true" />
    </button>
  );
}

/**
 * One item the member sent: type and status, time, photos, text, the service's answer and the
 * replies that followed. Requirements still open carry "回复", beside the time until a reply
 * exists, then beside the last reply's time only.
 */
export function FeedbackHistoryItemCard(props: {
  readonly item: FeedbackHistoryModel;
  readonly helpCenterType: HelpCenterType;
  readonly onReply: (target: FeedbackReplyTarget) => void;
}) {
  const { item, helpCenterType, onReply } = props;
  const [viewing, setViewing] = useState<string | null>(null);
  const photos = isNotEmpty(item.helpImg)
    ? item.helpImg.split(',').map((path) => buildImageUrl(path))
    : [];
  const buttons = replyButtons(item, helpCenterType);
  const replies = item.detail ?? [];
  const helpCode = item.helpCode ?? '';
  const green = item.status === REPLIED_STATUS || item.status === CLOSED_STATUS;
  return (
    <article className="feedback-item" data-testid="feedback-item">
      <header className="feedback-item__row">
        <strong className="feedback-item__type">{item.requestTypeName ?? ''}</strong>
        <strong
          className={
            green ? 'feedback-item__status feedback-item__status--green' : 'feedback-item__status'
          }
        >
          {item.status ?? ''}
        </strong>
      </header>
      <div className="feedback-item__row">
        <time className="feedback-item__time">{feedbackTimeText(item.upTime)}</time>
        {buttons.onItem && <ReplyButton onPress={() => onReply({ helpCode, fromItem: true })} />}
      </div>
      {photos.length > 0 && (
        <div className="feedback-item__photos">
          {photos.map((url, index) => (
            <FeedbackPhoto
              key={`${url}#${index}`}
              url={url}
              index={index}
              onOpen={() => setViewing(url)}
            />
          ))}
        </div>
      )}
      <p className="feedback-item__content">{item.content ?? ''}</p>
      {isNotEmpty(item.result) && (
        <section className="feedback-item__exchange">
          <span className="feedback-item__label">反馈内容：</span>
          <p className="feedback-item__content">{item.result}</p>
        </section>
      )}
      {replies.map((reply, index) => (
        <section key={`${reply.code ?? ''}#${index}`} className="feedback-item__exchange">
          <span className="feedback-item__label">
            {isNotEmpty(reply.userCode) ? '我的回复' : '反馈内容'}
          </span>
          <div className="feedback-item__row">
            <time className="feedback-item__time">{feedbackTimeText(reply.createTime)}</time>
            {buttons.onLastReply && index === replies.length - 1 && (
              <ReplyButton onPress={() => onReply({ helpCode, fromItem: false })} />
            )}
          </div>
          <p className="feedback-item__content">{reply.reContent ?? ''}</p>
        </section>
      ))}
      {viewing !== null && (
        <Suspense fallback={null}>
          <ImageViewer src={viewing} onClose={() => setViewing(null)} />
        </Suspense>
      )}
    </article>
  );
}
