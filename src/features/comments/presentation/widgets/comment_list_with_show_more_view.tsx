import { IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';

// The preview's code loads with the first detail screen that shows it, after the screen itself.
const CommentPreviewView = lazy(() => import('./comment_preview_view.tsx'));

export interface CommentListWithShowMoreViewProps {
  /** The product, trip or service code. */
  readonly code: string;
}

/**
 * A detail screen's comment preview: the first three comments and "查看更多评论", or
 * "暂无评论！".
 */
export function CommentListWithShowMoreView({ code }: CommentListWithShowMoreViewProps) {
  return (
    <Suspense
      fallback={
        <div className="comment-preview comment-preview--centre" data-testid="comment-preview">
          <IonSpinner name="circular" aria-label="加载中" />
        </div>
      }
    >
      <CommentPreviewView code={code} />
    </Suspense>
  );
}
