import { IonIcon } from '@ionic/react';
import { lazy, Suspense, useRef, useState } from 'react';
import { useIsTopRoute } from '../../../../../core/route/route_context.ts';
import { selectPhotoSource, type ImageAsset } from '../../../../../core/utils/image_util.ts';
import { LineIcons } from '../../../../../widgets/line_icons.ts';
import { HelpCenterType } from '../help_center_type.ts';
import { usePhotoThumbnail } from './photo_thumbnail.ts';
import './feedback_content_card.css';

/** Most photos a card holds, and most characters of its text. */
export const MAX_FEEDBACK_PHOTOS = 3;
export const MAX_FEEDBACK_LENGTH = 200;

/** The field's title and hint by kind of text. */
export const FEEDBACK_TEXTS: Readonly<Record<string, { title: string; hint: string }>> = {
  helpFeedback: { title: '问题描述', hint: '请描述您的问题或建议' },
  complaintFeedback: { title: '投诉描述', hint: '请输入您的投诉描述' },
  demandFeedback: { title: '需求描述', hint: '请输入您的需求描述' },
  addComment: { title: '评价', hint: '请输入您的服务体验' },
  afterSales: { title: '售后', hint: '请输入您的售后问题' },
};

export interface FeedbackContentCardProps {
  readonly helpCenterType: HelpCenterType;
  /** After every change of the photos or the text, with both as they stand. */
  readonly onContentChanged: (photos: readonly ImageAsset[], text: string) => void;
  /** Given: the switch "是否匿名" shows and reports each toggle. */
  readonly onAnonymousChanged?: (anonymous: boolean) => void;
  /** Each change of the rating (comments only), 1 to 5 stars. */
  readonly onRatingChanged?: (rating: number) => void;
}

// The full-screen preview of the chosen photos loads when a thumbnail is first tapped.
const ImageViewer = lazy(() => import('../../../../../widgets/image_viewer.tsx'));

function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Thumbnail(props: {
  readonly photo: ImageAsset;
  readonly index: number;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}) {
  const url = usePhotoThumbnail(props.photo);
  return (
    <span className="feedback-card__tile" data-testid="feedback-photo">
      <button
        type="button"
        className="feedback-card__thumb"
        aria-label={`查看照片${props.index + 1}`}
        onClick={props.onOpen}
      >
        {url && <img src={url} alt={`照片${props.index + 1}`} />}
      </button>
      <button
        type="button"
        className="feedback-card__remove"
        aria-label={`删除照片${props.index + 1}`}
        onClick={props.onRemove}
      >
        <IonIcon icon={LineIcons.close} aria-hidden="true" />
      </button>
    </span>
  );
}

/** Five stars, whole ones only; none lit until touched, and never fewer than one afterwards. */
function RatingBar(props: { readonly onChange: (rating: number) => void }) {
  const [rating, setRating] = useState(0);
  return (
    <span className="feedback-card__stars" role="radiogroup" aria-label="商品评分">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={rating === n}
          aria-label={`${n}星`}
          className={
            n <= rating ? 'feedback-card__star feedback-card__star--lit' : 'feedback-card__star'
          }
          onClick={() => {
            setRating(n);
            props.onChange(n);
          }}
        >
          <IonIcon icon={n <= rating ? LineIcons.starFilled : LineIcons.star} aria-hidden="true" />
        </button>
      ))}
    </span>
  );
}

/**
 * The input card of feedback, comments and after-sales requests: a text of up to 200
 * characters, up to three photos, for comments a five-star rating, and the anonymity switch when
 * the host asks for it. It keeps what the member enters and tells the host after each change.
 */
export function FeedbackContentCard(props: FeedbackContentCardProps) {
  const { helpCenterType, onContentChanged, onAnonymousChanged, onRatingChanged } = props;
  const isShown = useIsTopRoute();
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<readonly ImageAsset[]>([]);
  const [anonymous, setAnonymous] = useState(false);
  // The photo shown full screen; the viewer stays once loaded, so its closing runs to its end.
  const [previewed, setPreviewed] = useState<string | null>(null);
  const [viewerUsed, setViewerUsed] = useState(false);
  // The latest text and photos, set by each change, for callbacks that end after a redraw (a
  // picker's answer).
  const latest = useRef<{ text: string; photos: readonly ImageAsset[] }>({ text: '', photos: [] });
  const texts = FEEDBACK_TEXTS[helpCenterType.name] ?? FEEDBACK_TEXTS.helpFeedback!;

  const changePhotos = (next: readonly ImageAsset[]) => {
    const kept = next.slice(0, MAX_FEEDBACK_PHOTOS);
    latest.current = { ...latest.current, photos: kept };
    setPhotos(kept);
    onContentChanged(kept, latest.current.text);
  };

  return (
    <section className="feedback-card" data-testid="feedback-content-card">
      {helpCenterType === HelpCenterType.addComment && (
        <div className="feedback-card__rating">
          <p className="feedback-card__heading">
            <span className="feedback-card__required">＊</span>评星
          </p>
          <div className="feedback-card__rating-row">
            <span>商品评分：</span>
            <RatingBar onChange={(n) => onRatingChanged?.(n)} />
          </div>
        </div>
      )}
      <p className="feedback-card__heading">
        <span className="feedback-card__required">＊</span>
        {texts.title}
      </p>
      <div className="feedback-card__field">
        <textarea
          className="feedback-card__text"
          rows={6}
          maxLength={MAX_FEEDBACK_LENGTH}
          value={text}
          placeholder={texts.hint}
          aria-label={texts.title}
          onChange={(event) => {
            const next = event.target.value.slice(0, MAX_FEEDBACK_LENGTH);
            latest.current = { ...latest.current, text: next };
            setText(next);
            onContentChanged(latest.current.photos, next);
          }}
        />
        <span className="feedback-card__counter">
          {text.length}/{MAX_FEEDBACK_LENGTH}
        </span>
      </div>
      <p className="feedback-card__label">上传照片(最多三张)</p>
      <div className="feedback-card__photos">
        {photos.map((photo, index) => (
          <Thumbnail
            key={`${photo.webPath}#${index}`}
            photo={photo}
            index={index}
            onOpen={() => {
              hideKeyboard();
              setViewerUsed(true);
              setPreviewed(photos[index]?.webPath ?? null);
            }}
            onRemove={() => {
              hideKeyboard();
              changePhotos(photos.filter((_, i) => i !== index));
            }}
          />
        ))}
        {photos.length < MAX_FEEDBACK_PHOTOS && (
          <button
            type="button"
            className="feedback-card__add"
            aria-label="添加照片"
            onClick={() =>
              void selectPhotoSource({
                isShown,
                photos: latest.current.photos,
                onChange: changePhotos,
                maxAssets: MAX_FEEDBACK_PHOTOS,
              })
            }
          >
            <IonIcon icon={LineIcons.addPhoto} aria-hidden="true" />
          </button>
        )}
      </div>
      {viewerUsed && (
        <Suspense fallback={null}>
          <ImageViewer
            src={previewed}
            pictures={photos.map((photo) => photo.webPath)}
            onClose={() => setPreviewed(null)}
          />
        </Suspense>
      )}
      {onAnonymousChanged && (
        <div className="feedback-card__anonymous">
          <span>是否匿名</span>
          <button
            type="button"
            role="switch"
            aria-checked={anonymous}
            aria-label="是否匿名"
            className="app-switch feedback-card__switch"
            onClick={() => {
              const next = !anonymous;
              setAnonymous(next);
              onAnonymousChanged(next);
            }}
          />
        </div>
      )}
    </section>
  );
}
