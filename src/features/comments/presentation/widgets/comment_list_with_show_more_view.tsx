export interface CommentListWithShowMoreViewProps {
  /** The product, trip or service code. */
  readonly code: string;
}

/** The first comments of an item inside a scrolling page; the comment list comes with comments. */
export function CommentListWithShowMoreView(_props: CommentListWithShowMoreViewProps) {
  return (
    <div className="app-card" data-testid="comment-preview">
      暂无评论！
    </div>
  );
}
