/*
 * Draws one comment and opens its photos in a viewer. The card and the viewer both get their paths
 * from commentImages, so the index of a tapped thumbnail points at the same photo in the viewer.
 * Missing values fall back to an empty text, a person icon or no photo row.
 */
import { IonIcon } from '@ionic/react';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { DateType, DateUtil } from '../../../../core/utils/date_util.ts';
import { isNotEmpty } from '../../../../core/utils/string_util.ts';
import { showCustomSizeDialog } from '../../../../widgets/app_dialog.tsx';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import type { CommentModel } from '../../domain/comment_model.ts';
import { AppCarouselSliderView } from './app_carousel_slider_view.tsx';
import { PERSON_ICON } from './comment_icons.ts';
import { StarRow } from './star_row.tsx';
import './comment_widgets.css';

/** The comment's photos, in order. */
export function commentImages(comment: CommentModel): string[] {
  // The check comes first because splitting an empty text gives one empty path, which would show
  // as a photo. "a.jpg,b.jpg" gives two.
  return isNotEmpty(comment.img) ? comment.img.split(',') : [];
}

/** The comment's time as "yyyy-MM-dd HH:mm:ss"; "" when it is missing or not a whole number. */
export function commentDateText(createTime: string | null): string {
  // Only digits pass, so Number cannot give NaN below; "", "-5" and "12.5" all end as an empty
  // text.
  if (createTime === null || !/^\d+$/.test(createTime)) return '';
  return DateUtil.getDateFormatTimeFromTimeStamp(Number(createTime), DateType.YYYY_MM_DD_HHMMSS);
}

/** Opens the photo viewer on photo `index` of the comment. */
export function showCommentImagesDialog(comment: CommentModel, index: number): Promise<unknown> {
  // The paths are taken from the comment again, so index must be a position in the list
  // commentImages returns.
  return showCustomSizeDialog(
    <AppCarouselSliderView images={commentImages(comment)} index={index} />,
  );
}

/** One comment: author (or "匿名用户"), date, stars, text and photos. */
export function CommentCard({ comment }: { readonly comment: CommentModel }) {
  // Only the value 1 hides the author; any other value shows the nickname.
  const anonymous = comment.anonymous === 1;
  const images = commentImages(comment);
  // An anonymous comment may still carry an avatar, which would reveal its author, so the flag is
  // tested before the path. null leads to the person icon.
  const avatar = !anonymous && isNotEmpty(comment.avatar) ? comment.avatar : null;
  return (
    <article className="comment-card" data-testid="comment-card">
      <header className="comment-card__top">
        {avatar !== null ? (
          <CachedImage
            className="comment-card__avatar"
            imageUrl={buildImageUrl(avatar)}
            fit="cover"
            alt=""
          />
        ) : (
          <span className="comment-card__avatar comment-card__avatar--none" aria-hidden="true">
            <IonIcon icon={PERSON_ICON} />
          </span>
        )}
        <strong className="comment-card__author">
          {anonymous ? '匿名用户' : (comment.nickName ?? '')}
        </strong>
        <time className="comment-card__date">{commentDateText(comment.createTime)}</time>
      </header>
      <StarRow value={comment.starRating} />
      <p className="comment-card__content">{comment.content ?? ''}</p>
      {images.length > 0 && (
        <div className="comment-card__photos">
          {images.map((path, index) => (
            <button
              key={`${path}#${index}`}
              type="button"
              className="comment-card__photo"
              aria-label={`查看图片${index + 1}`}
              onClick={() => void showCommentImagesDialog(comment, index)}
            >
              <CachedImage imageUrl={buildImageUrl(path)} fit="cover" alt="" />
            </button>
          ))}
        </div>
      )}
    </article>
  );
}
