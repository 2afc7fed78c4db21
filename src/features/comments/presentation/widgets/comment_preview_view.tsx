/*
 * Turns one product code into a short comment preview with a single load behind it. The list state
 * coming back from `useCommentList` picks one of four bodies, tested in order: loading, failed,
 * empty, filled. The retry button runs that same list again, while the button under the cards
 * leaves for the full list with the code as the route's argument.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { LineIcons } from '../../../../widgets/line_icons.ts';
import { COMMENT_PREVIEW_PAGE_SIZE, useCommentList } from '../providers/comment_list_provider.ts';
import { CommentCard } from './comment_card.tsx';
import './comment_widgets.css';

interface CommentPreviewProps {
  /** The product, trip or service code. */
  readonly code: string;
}

/**
 * A detail screen's comment preview: the first three comments and "查看更多评论", or
 * "暂无评论！". It loads one page and has no pull of its own; a failed load offers a retry.
 */
export default function CommentPreviewView({ code }: CommentPreviewProps) {
  const list = useCommentList({ productCode: code, pageSize: COMMENT_PREVIEW_PAGE_SIZE });
  const { state } = list;
  if (state.isLoading) {
    return (
      <div className="comment-preview comment-preview--centre" data-testid="comment-preview">
        <IonSpinner name="circular" aria-label="加载中" />
      </div>
    );
  }
  // Tested before the empty case, so that a failed load is not told as an item without comments.
  if (state.failed !== null) {
    return (
      <div className="comment-preview comment-preview--empty" data-testid="comment-preview">
        <span>评论加载失败</span>
        <button type="button" className="comment-preview__retry" onClick={() => void list.retry()}>
          重新加载
        </button>
      </div>
    );
  }
  // Caps the cards at the preview's size even if more records arrive; a shorter list is shown
  // whole.
  const comments = state.records.slice(0, COMMENT_PREVIEW_PAGE_SIZE);
  if (comments.length === 0) {
    return (
      <div className="comment-preview comment-preview--empty" data-testid="comment-preview">
        暂无评论！
      </div>
    );
  }
  return (
    <div className="comment-preview" data-testid="comment-preview">
      {comments.map((comment, index) => (
        <CommentCard key={comment.code ?? comment.id ?? index} comment={comment} />
      ))}
      <button
        type="button"
        className="comment-preview__more"
        onClick={() => void appRouterProvider.get().push('/commentList', code)}
      >
        查看更多评论
        <IonIcon icon={LineIcons.chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
